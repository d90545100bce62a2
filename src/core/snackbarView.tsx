// The snackbar showing (loaded on first use).
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Slide from '@mui/material/Slide';
import Box from '@mui/material/Box';
import type { Shown } from './snackbar';

/** `inset`: the height of the top screen's bottom bar, which stays usable while the message shows. */
export function SnackbarView({ shown, onClose, inset }: { shown: Shown; onClose: (id: number) => void; inset: number }) {
  return (
    <Snackbar
      open
      autoHideDuration={shown.durationMs ?? 4000}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') onClose(shown.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: Slide }}
      slotProps={{ transition: { direction: 'up', timeout: shown.transitionMs ?? 225 } as object }}
      sx={{ left: 8, right: 8, bottom: inset + 8 }}
    >
      <SnackbarContent
        role="alert"
        sx={{ bgcolor: shown.background ?? '#323232', color: shown.color ?? '#fff', width: '100%', p: 2, fontWeight: shown.bold ? 700 : 400, fontSize: 14 }}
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
