// Bid histories of the three products: one screen shape, with each product's reply rules and card.
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { format } from 'date-fns';
import { ScreenFrame } from '../core/ScreenFrame';
import {
  fetchBetHistory,
  formatBidAmount,
  isMainWinStatus,
  isSideWinStatus,
  parseBidHistoryEntry,
  parseSideBidHistoryEntry,
  type BetHistoryLogs,
  type BidHistoryEntry,
  type PlaceType,
} from './bidHistoryApi';
import { usePickedDay } from './pickDate';
import { CentredProgress, CentredText, dayFailedText, useGrowingCount, useLatestFetch } from './recordsKit';
import { LoadFailed } from '../ui/LoadFailed';
import { PALETTE } from '../core/theme';

/**
 * What differs between the products. useBidHistory hands the reply rules to the fetch, while
 * BidHistory and BidCard use the title, amount and win test for display.
 */
interface HistoryVariant {
  placeType: PlaceType;
  title: string;
  /**
   * Passed to the fetch as it is; start and countPrefix may be null, as they are for jackpot.
   */
  logs: BetHistoryLogs;
  /**
   * May throw on a row it refuses. For the side products one such row fails the whole day, so no
   * partial list is shown.
   */
  parse: (o: unknown) => BidHistoryEntry;
  /** Main market: a body that is not JSON is an empty list. */
  lenientJson: boolean;
  /**
   * Gets the amount as the parsed text: '1500' becomes '1,500' for game and stays '1500' for the
   * other two.
   */
  amount: (text: string) => string;
  /**
   * Affects only the colour of the status text, not which rows appear.
   */
  isWin: (status: string) => boolean;
}

/**
 * Kept at module level so each variant is the same object on every render. fetchHistory depends on
 * it, and a variant built during render would give a new callback each time. The Record type makes
 * a new PlaceType without an entry a type error.
 */
const VARIANTS: Record<PlaceType, HistoryVariant> = {
  game: {
    placeType: 'game',
    title: 'Bid History',
    logs: { tag: 'BidHistory', start: 'Fetching Bid History entries...', countPrefix: 'Parsed Bid History entries count: ' },
    parse: parseBidHistoryEntry,
    lenientJson: true,
    amount: formatBidAmount,
    isWin: isMainWinStatus,
  },
  starline: {
    placeType: 'starline',
    title: 'Zeno Starline Bid History',
    logs: {
      tag: 'StarlineBidHistory',
      start: 'Fetching Zeno Starline Bid History entries...',
      countPrefix: 'Parsed Zeno Starline Bid History entries count: ',
    },
    parse: parseSideBidHistoryEntry,
    lenientJson: false,
    amount: (t) => t,
    isWin: isSideWinStatus,
  },
  jackpot: {
    placeType: 'jackpot',
    title: 'Zeno Jackpot Bid History',
    logs: { tag: 'JackpotBidHistory', start: null, countPrefix: null },
    parse: parseSideBidHistoryEntry,
    lenientJson: false,
    amount: (t) => t,
    isWin: isSideWinStatus,
  },
};

/**
 * Months count from 0, so this is 1 January 2000 in local time, the earliest day the picker
 * offers.
 */
const FIRST_DAY = new Date(2000, 0, 1);

/**
 * Holds one product's rows and load state for the chosen day. usePickedDay calls fetchHistory with
 * a day, and each reply that is still current replaces rows, failure and indicator together.
 */
function useBidHistory(v: HistoryVariant) {
  const [entries, setEntries] = useState<BidHistoryEntry[]>([]);
  const [isLoading, setLoading] = useState(false);
  // the day whose load failed: the rows of the day shown before do not stay under its date
  const [failedDay, setFailedDay] = useState<Date | null>(null);
  const begin = useLatestFetch();

  const fetchHistory = useCallback(
    async (date: Date) => {
      // a later pick supersedes this fetch: its reply is dropped and only the latest clears the indicator
      const current = begin();
      // failedDay is left as it is while loading; the screen checks isLoading first, so an old
      // error is hidden during a retry.
      setLoading(true);
      // A failure is expected back as a result with ok false. A rejection would skip the lines
      // below and leave the indicator on.
      const got = await fetchBetHistory(v.placeType, date, { logs: v.logs, parse: v.parse, lenientJson: v.lenientJson });
      // Must come before the setters, or a slow reply for an earlier day would put its rows under
      // the newer date.
      if (!current()) return;
      // Rows and failedDay are set as a pair: a failure empties the rows and names its day, a
      // success does the reverse.
      setEntries(got.ok ? got.data : []);
      setFailedDay(got.ok ? null : date);
      setLoading(false);
    },
    [begin, v],
  );

  // The first load starts from this hook too, since apart from retry nothing else here calls
  // fetchHistory.
  const { selectedDate, pick: pickBidHistoryDate } = usePickedDay(FIRST_DAY, fetchHistory);

  // retry reloads the selected day, which is the day the latest fetch was for.
  return { entries, isLoading, failedDay, selectedDate, pickBidHistoryDate, retry: () => void fetchHistory(selectedDate) };
}

function Labelled({ label, value, align = 'left' }: { label: string; value: string; align?: 'left' | 'right' }) {
  return (
    <Box sx={{ textAlign: align }}>
      <Typography sx={{ color: 'grey.600', fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Shows one parsed entry, whose fields are already text. The title is upper-cased in the string
 * itself rather than by styling, so screen readers and tests get the capitals too. The card keeps
 * no state, which is why the list can key it by index.
 */
function BidCard({ e, v }: { e: BidHistoryEntry; v: HistoryVariant }) {
  return (
    <Paper component="li" elevation={1} sx={{ borderRadius: '12px', my: 1, listStyle: 'none', overflow: 'hidden', bgcolor: 'neutral.white' }}>
      <Box sx={{ bgcolor: 'brand.orangeInk', color: 'neutral.white', px: 2, py: 1.25, display: 'flex', gap: 1, alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
            {e.title.toUpperCase()}
          </Typography>
          <Typography sx={{ fontSize: 14 }}>{`${e.gameType} (${e.selectedDigit})`}</Typography>
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: 14, textAlign: 'right' }}>
          Amount
          <br />
          {v.amount(e.bidAmount)}
        </Typography>
      </Box>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Labelled label="Bid Date" value={e.bidDate} />
          <Labelled label="Transaction Time" value={e.bidTime} align="right" />
        </Box>
        <Labelled label="Bid ID" value={e.bidId} />
        <Divider sx={{ borderColor: 'neutral.blueGrey' }} />
        <Typography data-testid="bid-status" sx={{ fontWeight: 700, fontSize: 16, color: v.isWin(e.statusText) ? 'status.greenInk' : 'neutral.black' }}>
          {e.statusText}
        </Typography>
      </Box>
    </Paper>
  );
}

function BidHistory({ placeType }: { placeType: PlaceType }) {
  const v = VARIANTS[placeType];
  const h = useBidHistory(v);
  // Only the first count rows are drawn, so a long day does not render at once. The sentinel item
  // after them exists while rows remain, and the hook uses it to raise the count.
  const { count, sentinel } = useGrowingCount(h.entries.length);
  const title = (
    <Box component="span" sx={{ display: 'block', textAlign: 'center', fontWeight: 700, fontSize: 18, lineHeight: 1.25 }}>
      <span style={{ display: 'block' }}>{v.title}</span>
      <span style={{ display: 'block' }}>{`(From: ${format(h.selectedDate, 'dd-MM-yyyy')})`}</span>
    </Box>
  );
  // The order of the branches matters. Loading comes first because old rows or an old failure may
  // still be in state. Failure comes before the empty check because a failed load also clears the
  // rows and would otherwise read as "No bid entries found."
  return (
    <ScreenFrame
      title={title}
      actions={
        <IconButton color="inherit" aria-label="Select date" onClick={() => void h.pickBidHistoryDate()}>
          <CalendarMonthIcon />
        </IconButton>
      }
      bodySx={{ bgcolor: 'neutral.pageRecords', display: 'flex', flexDirection: 'column' }}
    >
      {h.isLoading ? (
        <CentredProgress color={PALETTE.brand.orange} />
      ) : h.failedDay ? (
        <LoadFailed text={dayFailedText('bids', h.failedDay)} onRetry={h.retry} />
      ) : h.entries.length === 0 ? (
        <CentredText color={PALETTE.neutral.blueGrey}>No bid entries found.</CentredText>
      ) : (
        <Box component="ul" aria-label="Bids" sx={{ m: 0, p: 1.5 }}>
          {h.entries.slice(0, count).map((e, i) => (
            <BidCard key={i} e={e} v={v} />
          ))}
          {count < h.entries.length && <li ref={sentinel} aria-hidden style={{ height: 1, listStyle: 'none' }} />}
        </Box>
      )}
    </ScreenFrame>
  );
}

/**
 * The exported screens take no props, so they can be opened by name alone; the place type stays
 * fixed while one is mounted.
 */
export function BidHistoryScreen() {
  return <BidHistory placeType="game" />;
}

export function StarlineBidHistoryScreen() {
  return <BidHistory placeType="starline" />;
}

/**
 * Follows the same reply rules as starline; only place type, title and logs differ.
 */
export function JackpotBidHistoryScreen() {
  return <BidHistory placeType="jackpot" />;
}
