// A confirm prompt of the payment page, shown to the user as the page wrote it (plain text).
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { showDialog } from '../core/dialogs';

/** Resolves true only when the user chose OK; closing the dialog any other way is a no. */
export async function confirmOnPage(message: string): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <>
        <DialogContent>
          <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{message}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>Cancel</Button>
          <Button onClick={() => close(true)}>OK</Button>
        </DialogActions>
      </>
    ),
    { label: 'Payment page' },
  );
  return answer === true;
}
