// The bid confirmation and the result dialogs (placed, refused, no answer). None of them closes on a tap outside.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import { showDialog } from '../../core/dialogs';
import { parseWholeNumber } from '../../core/numbers';
import { PALETTE } from '../../core/theme';

/** A row as the confirmation lists it; other keys (pana, jodi, ...) ride along unshown. */
export type ConfirmRow = Readonly<Record<string, string>>;

/**
 * Everything the confirmation shows, fixed for as long as the dialog is open. The count and the
 * total are printed as given and are not worked out from `rows`, so a caller must keep the three
 * in step.
 */
export interface BidConfirmData {
  title: string;
  dateText: string;
  rows: readonly ConfirmRow[];
  bidCount: number;
  totalAmount: number;
  walletBefore: number;
  /**
   * Text, unlike `walletBefore`, so it may fail to parse; it is read only through
   * `walletAfterValue`.
   */
  walletAfter: string;
}

interface BidConfirmDialogProps extends BidConfirmData {
  onCancel: () => void;
  onSubmit: () => void;
}

/** The wallet-after text as a whole number, or before minus total when it is not one. */
export function walletAfterValue(d: Pick<BidConfirmData, 'walletAfter' | 'walletBefore' | 'totalAmount'>): number {
  // `??` rather than `||` keeps a parsed 0 as a real balance of 0. With text that does not parse,
  // a `walletBefore` of 500 and a `totalAmount` of 620 give -120; the result is not clamped at
  // zero.
  return parseWholeNumber(d.walletAfter) ?? d.walletBefore - d.totalAmount;
}

/**
 * Shared by the header row and the body rows: each row is a grid of its own, so the columns line
 * up only while all of them use the same template.
 */
const COLS = { display: 'grid', gridTemplateColumns: '2fr 2fr 1fr', gap: 1, px: 1 } as const;

function SummaryLine({ label, value, warn }: { label: string; value: number; warn?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
      <Typography sx={{ fontSize: 14, color: 'neutral.label' }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: warn ? 'brand.orangeInk' : 'neutral.black' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Holds no state and reports the choice through its two callbacks. A row's points cell falls back
 * to `amount` only when `points` is absent; an empty `points` text stays empty. Index keys are
 * enough because the rows do not change while the dialog is shown.
 */
function BidConfirmDialog(p: BidConfirmDialogProps) {
  // Below zero this only turns the last summary value to the warning colour; Submit stays enabled.
  const after = walletAfterValue(p);
  const buttonSx = { flex: 1, borderRadius: '8px', py: 1.5, fontSize: 16, color: 'neutral.black' };
  // The row list scrolls by itself within 30vh, so many rows do not push the totals and buttons
  // far down, and the whole box scrolls beyond 85vh. On a 320px wide screen the width works out at
  // 288px and `minWidth` raises it to 300px; `border-box` counts the padding within these widths.
  return (
    <Box sx={{ p: 2, width: 'min(360px, calc(100vw - 32px))', minWidth: 300, boxSizing: 'border-box', maxHeight: '85vh', overflowY: 'auto' }}>
      <Box sx={{ bgcolor: 'brand.orange', borderRadius: '8px', py: 1.5, px: 1, mb: 1.5 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: 'neutral.black', textAlign: 'center' }}>
          {`${p.title} - ${p.dateText}`}
        </Typography>
      </Box>
      <Box role="table" aria-label="Bids to confirm" sx={{ mb: 1, borderBottom: `1px solid ${PALETTE.neutral.lineLight}` }}>
        <Box role="row" sx={{ ...COLS, fontWeight: 700, fontSize: 14, py: 0.5, borderBottom: `1px solid ${PALETTE.neutral.lineLight}` }}>
          <span role="columnheader">Digits</span>
          <span role="columnheader">Points</span>
          <span role="columnheader">Type</span>
        </Box>
        <Box role="rowgroup" sx={{ maxHeight: '30vh', overflowY: 'auto', bgcolor: 'neutral.page' }}>
          {p.rows.map((r, i) => (
            <Box key={i} role="row" sx={{ ...COLS, py: 0.75, fontSize: 14, color: 'status.greenDeep' }}>
              <span role="cell">{r.digit ?? ''}</span>
              <span role="cell">{r.points ?? r.amount ?? ''}</span>
              <span role="cell">{r.type ?? ''}</span>
            </Box>
          ))}
        </Box>
      </Box>
      <SummaryLine label="Total Bids" value={p.bidCount} />
      <SummaryLine label="Total Bids Amount" value={p.totalAmount} />
      <SummaryLine label="Wallet Balance Before Deduction" value={p.walletBefore} />
      <SummaryLine label="Wallet Balance After Deduction" value={after} warn={after < 0} />
      <Typography sx={{ fontSize: 12, fontWeight: 500, color: 'brand.orangeInk', textAlign: 'center', my: 1.5 }}>
        Note: Bid Once Played Can Not Be Cancelled
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 2 }}>
        <Button variant="contained" onClick={p.onCancel} sx={{ ...buttonSx, bgcolor: 'neutral.disabled', '&:hover': { bgcolor: 'neutral.disabledHover' } }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={p.onSubmit} sx={{ ...buttonSx, bgcolor: 'brand.orange', '&:hover': { bgcolor: 'brand.orangeHover' } }}>
          Submit
        </Button>
      </Box>
    </Box>
  );
}

/** The title of the dialog for a bid request that got no answer in time. */
const UNANSWERED_TITLE = 'No Answer from Server';

/**
 * The keys are also the allowed values of `kind`, so a new outcome starts with an entry here. The
 * success and failure titles are repeated as the `label` of their show functions and must be
 * changed in both places.
 */
const RESULT_LOOKS = {
  success: { colour: PALETTE.status.greenInk, Icon: CheckIcon, title: 'Bid Placed Successfully!', button: 'OK' },
  failure: { colour: PALETTE.status.redInk, Icon: CloseIcon, title: 'Bid Placement Failed!', button: 'Dismiss' },
  unanswered: { colour: PALETTE.brand.orange, Icon: HourglassEmptyIcon, title: UNANSWERED_TITLE, button: 'OK' },
} as const;

interface ResultProps {
  kind: keyof typeof RESULT_LOOKS;
  /**
   * Shown with its line breaks kept, and long unbroken words wrap instead of widening the dialog.
   */
  message: string;
  onClose: () => void;
}

/**
 * One layout for the three outcomes. The same colour fills the icon's disc, the title and the
 * button, and the hover rule repeats it so that the button does not change shade under the
 * pointer.
 */
function ResultDialog({ kind, message, onClose }: ResultProps) {
  const { colour, Icon, title, button } = RESULT_LOOKS[kind];
  return (
    <Box sx={{ px: 1.5, py: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', minWidth: 260 }}>
      <Box sx={{ width: 60, height: 60, borderRadius: '50%', bgcolor: colour, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ color: 'neutral.white', fontSize: 40 }} />
      </Box>
      <Typography component="h2" sx={{ mt: 2.5, fontWeight: 700, fontSize: 18, color: colour }}>
        {title}
      </Typography>
      <Typography sx={{ mt: 1.25, fontSize: 14, color: 'neutral.muted', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{message}</Typography>
      <Button
        variant="contained"
        onClick={onClose}
        sx={{ mt: 2.5, bgcolor: colour, color: 'neutral.white', fontSize: 16, px: 5, py: 1.5, '&:hover': { bgcolor: colour } }}
      >
        {button}
      </Button>
    </Box>
  );
}

function BidSuccessDialog({ onClose }: { onClose: () => void }) {
  return <ResultDialog kind="success" message="Your bid has been submitted." onClose={onClose} />;
}

function BidFailureDialog({ message, onClose }: { message: string; onClose: () => void }) {
  return <ResultDialog kind="failure" message={message} onClose={onClose} />;
}

/**
 * For the dialogs that ask a question: they need an explicit choice, while the result dialogs take
 * `dismissable` from their caller.
 */
const MODAL = { dismissable: false } as const;

/**
 * Resolves true once Submit has closed the dialog (then runs `onConfirm`), false on Cancel.
 * A second tap on Submit finds the dialog closed and does nothing.
 */
export async function showBidConfirmDialog(data: BidConfirmData & { onConfirm?: () => void }): Promise<boolean> {
  // `onConfirm` is split off so that the dialog receives only what it shows and cannot call it.
  const { onConfirm, ...shown } = data;
  // Both buttons only close the dialog with a value, and that value is what the await yields.
  // Nothing is submitted from within the click handler.
  const r = await showDialog<boolean>((close) => <BidConfirmDialog {...shown} onCancel={() => close(false)} onSubmit={() => close(true)} />, {
    ...MODAL,
    label: 'Confirm bids',
    paperSx: { borderRadius: '12px', m: 2, maxWidth: 360 },
  });
  // Comparing with `true` makes any other result count as a cancel. The callback is not awaited,
  // so the returned promise does not wait for work it starts, but an error it throws at once
  // rejects that promise.
  if (r === true) onConfirm?.();
  return r === true;
}

/** `dismissable`: a tap beside the dialog closes it too (off by default). */
export async function showBidSuccessDialog(o: { dismissable?: boolean } = {}): Promise<void> {
  // Closes without a value, since there is no choice to report; awaiting callers simply continue
  // after the dialog.
  await showDialog((close) => <BidSuccessDialog onClose={() => close()} />, { dismissable: o.dismissable === true, label: 'Bid Placed Successfully!' });
}

export async function showBidFailureDialog(message: string, o: { dismissable?: boolean } = {}): Promise<void> {
  await showDialog((close) => <BidFailureDialog message={message} onClose={() => close()} />, {
    dismissable: o.dismissable === true,
    label: 'Bid Placement Failed!',
  });
}

/** A bid request got no answer in time: the bids may or may not have been placed. */
export async function showBidUnansweredDialog(message: string, o: { dismissable?: boolean } = {}): Promise<void> {
  // Has a `kind` of its own because the failure look would tell the user that nothing was placed.
  await showDialog((close) => <ResultDialog kind="unanswered" message={message} onClose={() => close()} />, {
    dismissable: o.dismissable === true,
    label: UNANSWERED_TITLE,
  });
}

/**
 * Rows whose earlier placement has no known outcome: they go out again only on an explicit
 * "Place again". Resolves true for that choice.
 */
export async function showPlaceAgainDialog(count: number): Promise<boolean> {
  const r = await showDialog<boolean>(
    (close) => (
      <Box sx={{ px: 2, py: 2.5, maxWidth: 340 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, color: PALETTE.brand.orange }}>
          {PLACE_AGAIN_TITLE}
        </Typography>
        <Typography sx={{ mt: 1.25, fontSize: 14, color: 'neutral.muted' }}>{placeAgainText(count)}</Typography>
        <Box sx={{ mt: 2.5, display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button onClick={() => close(false)}>Cancel</Button>
          <Button variant="contained" onClick={() => close(true)}>
            Place again
          </Button>
        </Box>
      </Box>
    ),
    { ...MODAL, label: PLACE_AGAIN_TITLE },
  );
  return r === true;
}

/**
 * Declared below the function that reads it, which works because the read happens when the dialog
 * is opened, after the module has loaded.
 */
const PLACE_AGAIN_TITLE = 'Place these bids again?';

/**
 * Picks singular or plural in three spots: 1 gives "One bid in this list was ... placed it", 3
 * gives "3 bids in this list were ... placed them". The wording expects a count of at least 1.
 */
function placeAgainText(count: number): string {
  const what = count === 1 ? 'One bid in this list was' : `${count} bids in this list were`;
  return `${what} sent before and the answer is unknown: the panel may already have placed ${count === 1 ? 'it' : 'them'}. Check your bid history first. Placing again can place ${count === 1 ? 'it' : 'them'} twice.`;
}
