// The common frame of a pushed screen: an app bar with a back arrow and a title, and a body.
import { memo, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useScreen } from './navigation';
import { useStableHandler } from './useStableHandler';

export interface ScreenFrameProps {
  title: ReactNode;
  /** Back arrow action; closes this screen when not given. False hides the arrow. */
  onBack?: (() => void) | false;
  /** The back arrow shows greyed and does nothing (while a screen must not be left). */
  backDisabled?: boolean;
  actions?: ReactNode;
  children: ReactNode;
  /** Overlay above the body (e.g. a message banner). */
  overlay?: ReactNode;
  bottom?: ReactNode;
  bodySx?: object;
  /** Colours of the app bar where a page does not wear the app's primary colour. */
  appBar?: { bg: string; fg: string; shadow?: boolean };
}

export function ScreenFrame({ title, onBack, backDisabled, actions, children, overlay, bottom, bodySx, appBar }: ScreenFrameProps) {
  const { close } = useScreen();
  const back = useStableHandler(onBack === false ? undefined : (onBack ?? (() => close())));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <ScreenAppBar title={title} onBack={back} backDisabled={backDisabled} actions={actions} appBar={appBar} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {overlay && <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 5 }}>{overlay}</Box>}
        <Box sx={{ flex: 1, overflowY: 'auto', ...bodySx }}>{children}</Box>
      </Box>
      {bottom}
    </Box>
  );
}

type ScreenAppBarProps = Pick<ScreenFrameProps, 'title' | 'backDisabled' | 'actions' | 'appBar'> & { onBack: (() => void) | undefined };

/** The app bar; drawn again only when its own texts, actions or colours change, not with the body. */
const ScreenAppBar = memo(
  function ScreenAppBar({ title, onBack, backDisabled, actions, appBar }: ScreenAppBarProps) {
    return (
      <AppBar position="static" color="primary" elevation={appBar?.shadow ? 2 : undefined} sx={appBar ? { bgcolor: appBar.bg, color: appBar.fg } : undefined}>
        <Toolbar sx={{ gap: 1, minHeight: 56 }}>
          {onBack && (
            <IconButton edge="start" color="inherit" aria-label="Back" disabled={backDisabled} onClick={() => onBack()}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography component="h1" variant="h6" sx={{ flex: 1, fontSize: 18, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
    );
  },
  (a, b) =>
    a.title === b.title &&
    a.onBack === b.onBack &&
    a.backDisabled === b.backDisabled &&
    a.actions === b.actions &&
    a.appBar?.bg === b.appBar?.bg &&
    a.appBar?.fg === b.appBar?.fg &&
    a.appBar?.shadow === b.appBar?.shadow,
);
