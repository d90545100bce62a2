// Views both side dashboards share: the market timing dialog, the rate cells and the clock picture.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { showDialog } from '../core/dialogs';
import { toText, type JsonObject } from '../core/api';

/**
 * The paths have no leading slash, so they resolve against the page's base address and not the
 * server root.
 */
export const sideImages = {
  clockActive: 'assets/images/ic_clock_active.png',
  clockClosed: 'assets/images/ic_clock_closed.png',
  wallet: 'assets/images/ic_wallet.png',
} as const;

/** The clock picture, tinted: orange for a playable game or slot, grey otherwise. */
export function SlotClock({ open, size = 28 }: { open: boolean; size?: number }) {
  const src = open ? sideImages.clockActive : sideImages.clockClosed;
  // The picture serves as a mask: its opaque parts let the box's background colour through, so the
  // tint comes from the theme and the image's own colours are not seen. The same value is also set
  // under the WebKit-prefixed property for browsers that need it.
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <Box
      aria-hidden
      data-src={src}
      sx={{ width: size, height: size, flex: 'none', bgcolor: open ? 'brand.orange' : 'neutral.disabled', mask, WebkitMask: mask }}
    />
  );
}

/**
 * The times are ready-made texts, shown as they come; nothing here parses or formats them.
 */
interface MarketTiming {
  title: string;
  openResultTime: string;
  openBidLastTime: string;
}

function TimingLine({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', gap: 1 }}>
      <Typography sx={{ color: 'text.secondary', fontSize: 15 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{value}</Typography>
    </Box>
  );
}

/** For a game or slot that cannot be played now; a tap outside closes it too. */
export function showMarketTimingDialog(t: MarketTiming): Promise<unknown> {
  // `showDialog` hands the content a `close` function. The OK button calls it without a value, so
  // closing carries no answer and callers have nothing to read from the promise.
  return showDialog(
    (close) => (
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
        <Box sx={{ width: 64, height: 64, borderRadius: '50%', bgcolor: 'status.alertTint', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AccessTimeIcon sx={{ color: 'status.alert', fontSize: 36 }} />
        </Box>
        <Typography sx={{ color: 'status.alert', fontWeight: 700, fontSize: 17 }}>Bidding Is Closed For Today</Typography>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 22, maxWidth: '100%', overflowWrap: 'anywhere' }}>
          {t.title}
        </Typography>
        <TimingLine label="Open Result Time :" value={t.openResultTime} />
        <TimingLine label="Open Bid Last Time :" value={t.openBidLastTime} />
        <Button fullWidth variant="contained" onClick={() => close()} sx={{ mt: 1, bgcolor: 'status.alert', '&:hover': { bgcolor: 'status.redHover' } }}>
          OK
        </Button>
      </Box>
    ),
    { dismissable: true, label: 'Market timing', paperSx: { borderRadius: 4, width: '100%', maxWidth: 360 } },
  );
}

/**
 * A cell with both texts empty is a filler: it takes up space in the grid but is not drawn as a
 * rate.
 */
export interface RateCell {
  label: string;
  value: string;
}

/** The first four entries of a rate table, in the server's order, with their labels; the rest empty. */
export function rateCells(table: JsonObject, labelOf: (key: string) => string): RateCell[] {
  // Relies on the key order of `Object.entries`, which is the order of the JSON text except that
  // integer-like keys come first. With six entries the last two are dropped.
  const cells = Object.entries(table)
    .slice(0, 4)
    .map(([k, v]) => ({ label: labelOf(k), value: toText(v) }));
  // Pads to exactly four, so a table with three entries gets one filler and an empty table gets
  // four.
  while (cells.length < 4) cells.push({ label: '', value: '' });
  return cells;
}

function RateCellView({ cell }: { cell: RateCell }) {
  // The filler keeps `flex: 1`, so a lone rate beside it stays half a row wide instead of
  // stretching across. Both texts must be empty: a rate whose label is empty is still shown.
  if (cell.label === '' && cell.value === '') return <Box aria-hidden sx={{ flex: 1, minWidth: 0 }} />;
  return (
    <Box
      role="group"
      aria-label={`${cell.label} ${cell.value}`}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 0.75,
        bgcolor: 'neutral.white',
        borderRadius: 999,
        px: 1.25,
        py: 0.75,
        boxShadow: 1,
      }}
    >
      <Typography noWrap sx={{ color: 'text.secondary', fontSize: 13, minWidth: 0 }}>
        {cell.label}
      </Typography>
      {/* the rate is the point of the cell: the label gives way to it */}
      <Typography noWrap sx={{ color: 'brand.orangeInk', fontWeight: 700, fontSize: 13, flexShrink: 0 }}>
        {cell.value}
      </Typography>
    </Box>
  );
}

/** Two rows of two cells. */
export function RateRows({ cells }: { cells: RateCell[] }) {
  // Either cell may be undefined, since indexing a list shorter than four gives undefined; it is
  // then replaced by a filler and the row keeps its two columns.
  const row = (a: RateCell | undefined, b: RateCell | undefined) => (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <RateCellView cell={a ?? { label: '', value: '' }} />
      <RateCellView cell={b ?? { label: '', value: '' }} />
    </Box>
  );
  // The cells fill the rows left to right, then downwards, so the order from `rateCells` is the
  // reading order. Cells beyond the fourth are not shown.
  return (
    <Box aria-label="Rates" role="region" sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 1.5, py: 1 }}>
      {row(cells[0], cells[1])}
      {row(cells[2], cells[3])}
    </Box>
  );
}
