// What the user must hear about a deposit that was settled away from the add-fund screen (a
// refusal of a retry, a payment answered after Android closed the app): kept in the store until
// the app is in front, then shown once, one after another.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { log } from '../core/log';
import { showDialog } from '../core/dialogs';
import { errorMessage } from '../core/api';
import { appStorage, Keys } from '../core/storage';
import { platform } from '../platform';

const TITLE = 'Your deposit';

function stored(): string[] {
  const v = appStorage.read(Keys.depositNotices);
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

function save(list: string[]): Promise<void> {
  return appStorage.write(Keys.depositNotices, list).catch((e: unknown) => log('DepositNotices', `keeping a notice failed: ${errorMessage(e)}`));
}

let inFront = true;
let showing = false;

/** Shows the kept notices while the app is in front; each leaves the store as it is shown. */
async function showDepositNotices(): Promise<void> {
  if (showing) return;
  showing = true;
  try {
    for (let next = stored()[0]; next !== undefined && inFront; next = stored()[0]) {
      const text = next;
      await save(stored().slice(1));
      await showDialog(
        (close) => (
          <>
            <DialogTitle>{TITLE}</DialogTitle>
            <DialogContent>
              <Typography>{text}</Typography>
            </DialogContent>
            <DialogActions>
              <Button onClick={() => close()}>OK</Button>
            </DialogActions>
          </>
        ),
        { label: TITLE, dismissable: false },
      );
    }
  } finally {
    showing = false;
  }
}

/** Keeps a notice for the user and shows it as soon as the app is in front. */
export function tellUserOnce(text: string): void {
  log('DepositNotices', text);
  void save([...stored(), text]).then(() => showDepositNotices());
}

let watching = false;

/** At start: what an earlier run could not show, now and whenever the app comes back to the front. */
export function watchDepositNotices(): void {
  if (watching) return;
  watching = true;
  platform().app.onLifecycle((e) => {
    inFront = e === 'resume';
    if (inFront) void showDepositNotices();
  });
  void showDepositNotices();
}

export function resetDepositNoticesForTests(): void {
  inFront = true;
  showing = false;
  watching = false;
}
