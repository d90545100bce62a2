// The app bar of the wallet's record pages: a back arrow, a black title and optional actions on
// a light ground.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useScreen } from '../core/navigation';
import { PALETTE } from '../core/theme';

export function WalletBar({
  title,
  background = PALETTE.neutral.white,
  onBack,
  actions,
}: {
  title: string;
  /**
   * Applies to the bar's ground alone; the title and the arrow stay black, so a dark value would
   * make them hard to read.
   */
  background?: string;
  /**
   * Replaces the default close and does not run before it, so a caller that passes onBack has to
   * leave the screen itself. The default is wrapped in an arrow function so that the click event
   * is not handed to close as an argument.
   */
  onBack?: () => void;
  actions?: ReactNode;
}) {
  const { close } = useScreen();
  return (
    <AppBar position="static" elevation={1} sx={{ bgcolor: background, color: 'neutral.black' }}>
      <Toolbar sx={{ gap: 1, minHeight: 56 }}>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack ?? (() => close())}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" variant="h6" sx={{ flex: 1, fontSize: 18 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
