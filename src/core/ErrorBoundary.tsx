// Error boundaries: one around every screen of the stack and one at the root, so a screen that
// throws while rendering, or whose code cannot be loaded, shows a plain notice with Back and Retry
// instead of unmounting the whole app. The error goes to the log.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { log } from './log';
import { reloadFailedScreens } from './screens';

const SOMETHING_WENT_WRONG = 'Something went wrong';

interface Props {
  /** Tag of the log line. */
  name: string;
  /** What Back does (the system back on the stack). */
  onBack: () => void;
  children: ReactNode;
}

interface State {
  error: unknown;
  /** Bumped by Retry, so the children mount afresh. */
  attempt: number;
}

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('unknown error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    log(this.props.name, `💥 ${text}${info.componentStack ? `\n${info.componentStack.trim()}` : ''}`);
  }

  private readonly retry = (): void => {
    // code that failed to load is fetched again on the next render
    reloadFailedScreens();
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.error === null) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <Box
        role="alert"
        sx={{
          flex: 1,
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          textAlign: 'center',
          bgcolor: 'background.default',
        }}
      >
        <Typography component="h1" variant="h6">
          {SOMETHING_WENT_WRONG}
        </Typography>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button variant="outlined" onClick={this.props.onBack}>
            Back
          </Button>
          <Button variant="contained" onClick={this.retry}>
            Retry
          </Button>
        </Box>
      </Box>
    );
  }
}
