// The common frame of a pushed screen: an app bar with a back arrow and a title, and a body.
import { memo, useRef, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useBottomBar } from './bottomBar';
import { useScreen } from './navigation';
import { PALETTE } from './theme';
import { useStableHandler } from './useStableHandler';

export interface ScreenFrameProps {
  title: ReactNode;
  /** Back arrow action; closes this screen when not given. False hides the arrow. */
  onBack?: (() => void) | false;
  /** The back arrow shows greyed and does nothing (while a screen must not be left). */
  backDisabled?: boolean;
  actions?: ReactNode;
  children: ReactNode;
  /** Drawn between the app bar and the body (a message banner, which takes no room and lies over the bar). */
  banner?: ReactNode;
  bottom?: ReactNode;
  bodySx?: object;
  /** Colours of the app bar where a page does not wear the app's primary colour. */
  appBar?: { bg: string; fg: string; shadow?: boolean };
}

/** App bars of the pages that do not wear the app's purple. */
export const GREY_APP_BAR = { bg: PALETTE.neutral.panel, fg: PALETTE.neutral.black };
export const WHITE_APP_BAR = { bg: PALETTE.neutral.white, fg: PALETTE.neutral.black, shadow: true };

/** Titles longer than this take a smaller size, so a market and game name fit in two lines. */
const LONG_TITLE = 22;

/**
 * A title of the form "market, game": each name moves to the next line as a whole rather than being
 * broken in its middle ("Sunrise Day," over "SP DP TP").
 */
function TitleText({ title }: { title: ReactNode }) {
  if (typeof title !== 'string') return <>{title}</>;
  const cut = title.indexOf(', ');
  if (cut < 0) return <>{title}</>;
  const part = { display: 'inline-block' } as const;
  return (
    <>
      <Box component="span" sx={part}>
        {title.slice(0, cut + 1)}
      </Box>{' '}
      <Box component="span" sx={part}>
        {title.slice(cut + 2)}
      </Box>
    </>
  );
}

export function ScreenFrame({ title, onBack, backDisabled, actions, children, banner, bottom, bodySx, appBar }: ScreenFrameProps) {
  const { close } = useScreen();
  const bar = useRef<HTMLDivElement>(null);
  useBottomBar(bar);
  const back = useStableHandler(onBack === false ? undefined : (onBack ?? (() => close())));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <ScreenAppBar title={title} onBack={back} backDisabled={backDisabled} actions={actions} appBar={appBar} />
      {banner}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', ...bodySx }}>{children}</Box>
      <Box ref={bar} sx={{ flex: 'none' }}>
        {bottom}
      </Box>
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
          <Typography
            component="h1"
            variant="h6"
            // two lines rather than a name cut in the middle
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: typeof title === 'string' && title.length > LONG_TITLE ? 15 : 18,
              lineHeight: 1.25,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflowWrap: 'break-word',
            }}
          >
            <TitleText title={title} />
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
