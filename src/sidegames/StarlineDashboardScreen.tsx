// The home of Zeno Starline: the Starline rates and today's time slots, earliest first. An open
// slot opens the Starline game-type grid; a closed one shows the timing dialog.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import HistoryIcon from '@mui/icons-material/History';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { isJsonObject, type JsonObject } from '../core/api';
import { ScreenFrame } from '../core/ScreenFrame';
import { log } from '../core/log';
import { navigation } from '../core/navigation';
import { screen } from '../core/screens';
import { sideGridTitle } from './sideRoutes';
import { showSnackbar } from '../core/snackbar';
import { Keys, readText } from '../core/storage';
import { fetchSideGameRates, fetchStarlineSlots, starlineFailureText, type StarlineSlot } from './sideGameLists';
import { rateCells, RateRows, showMarketTimingDialog, SlotClock, type RateCell } from './sideViews';
import { useAlive } from '../ui/useAlive';

/**
 * Maps rate keys to their display text; a key without an entry is shown as it stands. For example
 * `singleDigit` reads "Single Digit", while `jodi`, which the tests send in a Starline table,
 * stays "jodi".
 */
const STARLINE_RATE_LABELS: Record<string, string> = {
  singleDigit: 'Single Digit',
  singlePanna: 'Single Pana',
  doublePanna: 'Double Pana',
  triplePanna: 'Triple Pana',
};

/**
 * Looks at own properties only. A plain index would also find names inherited from
 * Object.prototype, so a key such as `constructor` would yield a function instead of a text.
 */
export function starlineRateLabel(key: string): string {
  return Object.hasOwn(STARLINE_RATE_LABELS, key) ? STARLINE_RATE_LABELS[key]! : key;
}

/** Shown until the server's rates arrive, and when they do not. */
export const STARLINE_DEFAULT_RATES: readonly RateCell[] = [
  { label: 'Single Digit', value: '10-100' },
  { label: 'Double Pana', value: '10-3200' },
  { label: 'Single Pana', value: '10-1600' },
  { label: 'Triple Pana', value: '10-10000' },
];

/** The rates block's cells; a `starlineGameRate` that is not a JSON object keeps the defaults. */
export function starlineRateCells(gameRates: JsonObject | null): readonly RateCell[] {
  // With `gameRates` still null this is undefined, which takes the same path as a malformed table.
  const table = gameRates?.starlineGameRate;
  // The server's table replaces the defaults whole and is not merged with them: `{ singleDigit:
  // '10-95', jodi: 950 }` gives two cells, and the default pana rows disappear.
  return isJsonObject(table) ? rateCells(table, starlineRateLabel) : STARLINE_DEFAULT_RATES;
}

/**
 * Holds the dashboard's state and its tap rule, so the screen component has only drawing to do.
 * The two requests run independently: the slot reply decides between spinner, error and list,
 * while the rates reply touches nothing but the rates block. `rates` is worked out from
 * `gameRates` on each render rather than stored beside it.
 */
export function useStarlineDashboard() {
  const [notificationsEnabled, setNotificationsEnabled] = useState(true);
  const [slots, setSlots] = useState<StarlineSlot[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // Empty means no error: the screen chooses its error body by comparing this with ''.
  const [errorMessage, setErrorMessage] = useState('');
  const [gameRates, setGameRates] = useState<JsonObject | null>(null);
  // read once at set-up: a tap later uses this value even if the store changed meanwhile
  const [registerId] = useState(() => {
    const id = readText(Keys.registerId);
    log('', `RegisteredId loaded: ${id === '' ? '(empty)' : id}`);
    return id;
  });
  const alive = useAlive();

  // runs once, at mount, when the state above is still its initial loading state
  useEffect(() => {
    // Expects a failure as a result with `ok` false, not as a rejection. The loading flag is
    // cleared only inside this handler, so a rejected promise would leave the spinner up.
    void fetchStarlineSlots().then((r) => {
      // The reply can come after the user has left; the state is then left alone.
      if (!alive.current) return;
      if (r.ok) setSlots(r.data);
      else setErrorMessage(starlineFailureText(r.failure));
      // Comes last, after the slots or the error text are set, so the spinner gives way only when
      // there is something to put in its place.
      setIsLoading(false);
    });
    // A failed rates request raises no message: `gameRates` stays null and the default rates
    // remain on show.
    void fetchSideGameRates().then((r) => {
      if (alive.current && r.ok) setGameRates(r.data);
    });
  }, [alive]);

  const onSlotTap = (s: StarlineSlot) => {
    log('', `Play Game tapped => id=${s.gameId}, time=${s.gameName}, status=${s.statusText}, isClosed=${s.isClosed}`);
    // The closed check comes before the register ID check, so a closed slot shows its times even
    // to a user without an ID. The missing-ID message is therefore reached by open slots alone.
    if (s.isClosed) {
      // The slot's `openTime` is shown as the result time and its `closeTime` as the last time to
      // bid: 10:00 AM and 09:50 AM appear in that order.
      void showMarketTimingDialog({ title: s.gameName, openResultTime: s.openTime, openBidLastTime: s.closeTime });
    } else if (registerId !== '') {
      void navigation.push(screen('StarlineGameTypesScreen', { title: sideGridTitle('starline', s.gameName), gameId: s.gameId }));
    } else {
      showSnackbar({ message: 'Register ID missing. Please log in again.', durationMs: 4000 });
    }
  };

  return { notificationsEnabled, setNotificationsEnabled, slots, isLoading, errorMessage, rates: starlineRateCells(gameRates), onSlotTap };
}

/**
 * One slot's card. The button stays enabled when the slot is closed and merely changes colour;
 * what a tap does is decided by the caller through `onPlay`. The article carries the slot's name
 * as its label, and the tests find cards by it.
 */
function SlotCard({ slot, onPlay }: { slot: StarlineSlot; onPlay: () => void }) {
  const open = !slot.isClosed;
  return (
    <Box component="article" aria-label={slot.gameName} sx={{ bgcolor: 'neutral.white', borderRadius: 3, boxShadow: 1, px: 1.5, py: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <SlotClock open={open} size={30} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 16 }} noWrap>
            {slot.gameName}
          </Typography>
          <Typography sx={{ color: open ? 'status.greenInk' : 'brand.orangeInk', fontSize: 13 }} noWrap>
            {slot.statusText}
          </Typography>
        </Box>
        <Box sx={{ bgcolor: 'neutral.black', borderRadius: 2, px: 1.25, py: 0.5 }}>
          <Typography aria-label={`Result ${slot.result}`} sx={{ color: 'brand.orange', fontWeight: 700, fontSize: 14 }}>
            {slot.result}
          </Typography>
        </Box>
        <ButtonBase
          onClick={onPlay}
          aria-label="Play Game"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25, minWidth: 48, minHeight: 48, borderRadius: 2, p: 0.25 }}
        >
          {/* a closed slot's button wears grey: its tap shows the times, not a game */}
          <Box
            sx={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              bgcolor: open ? 'brand.orange' : 'neutral.disabled',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PlayArrowIcon sx={{ color: 'neutral.white' }} />
          </Box>
          <Typography sx={{ fontSize: 11, fontWeight: 600 }}>Play Game</Typography>
        </ButtonBase>
      </Box>
      {slot.closedNote !== '' && <Typography sx={{ color: 'text.secondary', fontSize: 12, mt: 0.5, ml: '42px' }}>{slot.closedNote}</Typography>}
    </Box>
  );
}

/**
 * Picks one of three bodies, in the order loading, error, list. The History button, the switch and
 * the rates sit outside that choice, so they can be used while the slots are loading or after they
 * failed.
 */
export function StarlineDashboardScreen() {
  const d = useStarlineDashboard();
  let body;
  if (d.isLoading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 240 }}>
        <CircularProgress aria-label="Loading slots" sx={{ color: 'brand.orange' }} />
      </Box>
    );
  } else if (d.errorMessage !== '') {
    // `pre-line` keeps line breaks that are part of the message, and `anywhere` lets a long
    // unbroken text wrap instead of widening the screen.
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 240, px: 3 }}>
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{d.errorMessage}</Typography>
      </Box>
    );
  } else {
    // The key joins index and game ID, so two slots with the same ID still get distinct keys. An
    // empty slot array draws an empty list without a message.
    body = (
      <Box role="list" aria-label="Starline slots" sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1.5 }}>
        {d.slots.map((s, i) => (
          <Box role="listitem" key={`${i}-${s.gameId}`}>
            <SlotCard slot={s} onPlay={() => d.onSlotTap(s)} />
          </Box>
        ))}
      </Box>
    );
  }
  // The frame's body does not scroll; the last box does. Its `minHeight: 0` lets it shrink below
  // its content's height, which keeps the header and rates in place above a long list. The rates
  // are copied because they are readonly and may be the shared default array.
  return (
    <ScreenFrame title="Zeno Starline Dashboard" bodySx={{ display: 'flex', flexDirection: 'column', overflowY: 'hidden', bgcolor: 'neutral.page' }}>
      <Box sx={{ bgcolor: 'neutral.white' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, py: 0.5 }}>
          <Button
            startIcon={<HistoryIcon />}
            onClick={() => void navigation.push(screen('StarlineResultHistoryScreen'))}
            sx={{ color: 'side.navy', textTransform: 'none', fontWeight: 600 }}
          >
            History
          </Button>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography component="label" htmlFor="starline-notifications" sx={{ fontSize: 14 }}>
              Notifications
            </Typography>
            <Switch id="starline-notifications" checked={d.notificationsEnabled} onChange={(e) => d.setNotificationsEnabled(e.target.checked)} />
          </Box>
        </Box>
        <Divider />
      </Box>
      <RateRows cells={[...d.rates]} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
    </ScreenFrame>
  );
}
