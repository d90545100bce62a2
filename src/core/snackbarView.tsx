// The snackbar showing (loaded on first use).
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Slide from '@mui/material/Slide';
import Box from '@mui/material/Box';
import { snackbarPlace, type SnackbarViewProps } from './snackbar';
import { PALETTE } from './theme';

/**
 * Stays open for as long as it is mounted: it goes away when onClose clears the store and the host
 * stops rendering it, so there is no slide out. The id passed back matters, because closeSnackbar
 * ignores one that no longer matches the snackbar showing.
 */
export function SnackbarView({ shown, onClose, inset, atTop }: SnackbarViewProps) {
  return (
    <Snackbar
      open
      autoHideDuration={shown.durationMs ?? 4000}
      onClose={(_e, reason) => {
        // MUI also reports a click anywhere outside as a close; ignoring it keeps the message up
        // until its time runs out or Escape is pressed.
        if (reason !== 'clickaway') onClose(shown.id);
      }}
      anchorOrigin={{ vertical: atTop ? 'top' : 'bottom', horizontal: 'center' }}
      slots={{ transition: Slide }}
      slotProps={{ transition: { direction: atTop ? 'down' : 'up', timeout: shown.transitionMs ?? 225 } as object }}
      sx={{ left: 8, right: 8, ...snackbarPlace(inset, atTop) }}
    >
      <SnackbarContent
        role="alert"
        sx={{
          bgcolor: shown.background ?? PALETTE.neutral.snackbar,
          color: shown.color ?? PALETTE.neutral.white,
          width: '100%',
          p: 2,
          fontWeight: shown.bold ? 700 : 400,
          fontSize: 14,
        }}
        message={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            {shown.icon}
            <span>{shown.message}</span>
          </Box>
        }
        action={shown.action}
      />
    </Snackbar>
  );
}
