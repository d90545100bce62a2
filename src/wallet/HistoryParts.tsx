// What the two fund history screens share: the page around the list, the card lines and the
// status badge.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HelpOutlinedIcon from '@mui/icons-material/HelpOutlined';
import type { HistoryState } from './useFundHistory';
import { historyDate, statusLook, type StatusLook } from './historyLooks';
import { WalletBar } from './WalletBar';
import { PALETTE } from '../core/theme';
import { LoadFailed } from '../ui/LoadFailed';

// the shades that read on the white card; only a completed request wears the green of a success
const LOOKS: Record<StatusLook, { Icon: typeof CheckCircleIcon; colour: string }> = {
  done: { Icon: CheckCircleIcon, colour: PALETTE.status.greenInk },
  waiting: { Icon: AccessTimeIcon, colour: PALETTE.brand.orangeInk },
  refused: { Icon: CancelIcon, colour: PALETTE.status.redInk },
  unknown: { Icon: HelpOutlinedIcon, colour: PALETTE.neutral.inactive },
};

/**
 * Text and look travel separately: the text is shown as given, while the look selects the icon and
 * colour from LOOKS. The icon is hidden from assistive technology because the text beside it
 * already names the status. The data-look attribute makes the chosen look readable in the DOM,
 * where a colour would be hard to query.
 */
function StatusBadge({ text, look }: { text: string; look: StatusLook }) {
  const { Icon, colour } = LOOKS[look];
  return (
    <Box data-look={look} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: colour }}>
      <Icon aria-hidden sx={{ fontSize: 16 }} />
      <Typography sx={{ fontSize: 14, fontWeight: 600, color: colour }}>{text}</Typography>
    </Box>
  );
}

/**
 * A label on the left and its value on the right. valueSx is spread last, so it overrides the
 * defaults: amountSx raises the font size from 14 to 16 and sets a colour. Long unbroken values,
 * such as an account number, may break inside a word so they can't widen the card.
 */
export function CardLine({ label, value, valueSx, labelGrey }: { label: string; value: ReactNode; valueSx?: object; labelGrey?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2, py: 0.5 }}>
      <Typography sx={{ fontSize: 14, color: labelGrey ? 'text.secondary' : 'text.primary' }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, textAlign: 'right', wordBreak: 'break-word', ...valueSx }}>{value}</Typography>
    </Box>
  );
}

/** A request's amount, in its status's colour. */
export const amountSx = (statusText: string) => ({ fontSize: 16, fontWeight: 700, color: LOOKS[statusLook(statusText)].colour });

/** One request: its date in the lists' one format, its status badge, then the screen's lines. */
export function HistoryCard({ date, statusText, children, gap, label }: { date: string; statusText: string; children: ReactNode; gap: number; label: string }) {
  // The badge takes its look from statusLook(statusText), the same call amountSx makes, so badge
  // and amount agree in colour as long as both get the same text. The gap is a plain number of
  // pixels for the top and bottom margins: 8 becomes "8px". The label names the article for
  // assistive technology and isn't drawn.
  return (
    <Paper component="article" aria-label={label} elevation={2} sx={{ borderRadius: '12px', my: `${gap}px`, p: '12px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 14, color: 'neutral.secondary' }}>{historyDate(date)}</Typography>
        <StatusBadge text={statusText} look={statusLook(statusText)} />
      </Box>
      <Divider sx={{ my: 1 }} />
      {children}
    </Paper>
  );
}

/**
 * Shows exactly one of four bodies under the bar: spinner, failure with retry, empty text or the
 * list. The order matters: entries is read after loading and failed are ruled out, so emptyText
 * appears for a finished load with no entries and never for a failed one. The page never looks
 * inside an entry; T passes straight through to renderCard.
 */
export function HistoryPage<T>({
  title,
  state,
  emptyText,
  renderCard,
}: {
  title: string;
  state: HistoryState<T>;
  emptyText: string;
  /**
   * Its results go directly into the list, so the element it returns must carry its own key.
   */
  renderCard: (entry: T, index: number) => ReactNode;
}) {
  // Shared by the spinner and the empty text. The const assertion keeps values such as 'center' as
  // literal types; widened to string, they would not fit the style types that sx expects.
  const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', bgcolor: 'neutral.page' }}>
      <WalletBar title={title} />
      {state.kind === 'loading' ? (
        <Box sx={centred}>
          <CircularProgress aria-label="Loading" sx={{ color: 'brand.orange' }} />
        </Box>
      ) : state.kind === 'failed' ? (
        <LoadFailed text={state.message} onRetry={state.retry} />
      ) : state.entries.length === 0 ? (
        <Box sx={centred}>
          <Typography>{emptyText}</Typography>
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px' }}>{state.entries.map(renderCard)}</Box>
      )}
    </Box>
  );
}
