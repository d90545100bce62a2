// The home of Zeno Jackpot: header, the count of today's games, the jackpot rates and the grid of
// games; "Play Game" opens the game-type grid of a playable game, else the timing dialog.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import HistoryIcon from '@mui/icons-material/History';
import { isJsonObject, type JsonObject } from '../core/api';
import { navigation, useScreen } from '../core/navigation';
import { screen } from '../core/screens';
import { sideGridTitle } from './sideRoutes';
import { storedSettings } from '../core/storage';
import { TranslationHelper } from '../core/translation';
import { PullToRefresh } from '../ui/PullToRefresh';
import { fetchJackpotGames, fetchSideGameRates, jackpotFailureText, type JackpotGame, type JackpotGameListResponse } from './sideGameLists';
import { rateCells, RateRows, showMarketTimingDialog, SlotClock } from './sideViews';
import { PALETTE } from '../core/theme';
import { useAlive } from '../ui/useAlive';

/**
 * Each text is also its own lookup key, so the string passed to the lookup must match an entry
 * here exactly; one that is not listed stays in English.
 */
export const JACKPOT_DASHBOARD_TEXTS = [
  'Zeno Jackpot',
  'History',
  'Notifications',
  'Jodi',
  'Closed',
  'Running',
  'Play Game',
  'No data available.',
  'Error:',
  'Retry',
] as const;

/**
 * Keys are the field names of the rates object; the values are the labels shown for them.
 */
const JACKPOT_RATE_LABELS: Record<string, string> = {
  singleDigit: 'Single Digit',
  jodi: 'Jodi',
  singlePanna: 'Single Pana',
  doublePanna: 'Double Pana',
  triplePanna: 'Triple Pana',
};

/**
 * The own-property test keeps inherited names such as "toString" from being found in the table. So
 * "singlePanna" gives "Single Pana", while an unknown key is shown as it came.
 */
export function jackpotRateLabel(key: string): string {
  return Object.hasOwn(JACKPOT_RATE_LABELS, key) ? JACKPOT_RATE_LABELS[key]! : key;
}

/**
 * One value for the whole grid, so an error text cannot linger beside a list or a spinner.
 */
export type JackpotGames = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'done'; response: JackpotGameListResponse };

/** Whether a game can be played: open by its flag and not closed by its status text. */
export function canPlayJackpotGame(g: JackpotGame): boolean {
  // Both conditions must hold: with playStatus true, " CLOSED " still gives false, while an empty
  // status text gives true. With playStatus false the text makes no difference.
  return g.playStatus && g.statusText.toLowerCase().trim() !== 'closed';
}

/**
 * Starts three independent loads on mount: games, translations and rates. Only a failed game list
 * is reported to the user; without the other two the screen stays in English or leaves out the
 * rates.
 */
export function useJackpotDashboard() {
  // Held in this screen's state alone, so the switch is on again each time the screen is opened.
  const [notificationsEnabled, setNotificationsEnabled] = useState(true);
  const [games, setGames] = useState<JackpotGames>({ kind: 'loading' });
  // Read once on mount; a language chosen while this screen is open shows after it is opened
  // again.
  const [language] = useState(() => storedSettings.language());
  const [translations, setTranslations] = useState<ReadonlyMap<string, string>>(new Map());
  // The chip reads "1 - 0" until a list has been counted, then for example "1 - 12" for a count of
  // 12.
  const [gameCount, setGameCount] = useState(0);
  const [gameRates, setGameRates] = useState<JsonObject | null>(null);
  const alive = useAlive();
  // Number of the newest request; load compares its own number with it before touching the grid.
  const latest = useRef(0);

  /** A new request; the grid follows the latest one, the count whichever list arrives last. */
  const load = (): Promise<void> => {
    // If a refresh starts request 2 while request 1 is still running, the reply to 1 finds latest
    // at 2 and leaves the grid alone, even when it arrives last.
    const id = ++latest.current;
    // A refresh or retry also goes back to the spinner, so the old cards disappear until the reply
    // is in.
    setGames({ kind: 'loading' });
    return fetchJackpotGames({ onCount: (n) => alive.current && setGameCount(n) }).then((r) => {
      if (!alive.current || id !== latest.current) return;
      setGames(r.ok ? { kind: 'done', response: r.data } : { kind: 'error', message: jackpotFailureText(r.failure) });
    });
  };

  useEffect(() => {
    void load();
    // All the texts are applied in one go. If a single translation rejects, Promise.all rejects,
    // the empty handler absorbs it and the map stays empty, which leaves every text in English.
    void Promise.all(JACKPOT_DASHBOARD_TEXTS.map((t) => TranslationHelper.translate(t, language))).then(
      (answers) => {
        // Answers come back in the order of the list, so the index pairs each one with its English
        // key.
        if (alive.current) setTranslations(new Map(JACKPOT_DASHBOARD_TEXTS.map((t, i) => [t, answers[i] ?? t])));
      },
      () => {},
    );
    // On failure the rates stay null, and the screen puts a small gap where the table would be.
    void fetchSideGameRates().then((r) => {
      if (alive.current && r.ok) setGameRates(r.data);
    });
    // set up once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // an empty answer would blank a title or a button: the English text stands in for it
  const translatedOrSelf = (text: string) => translations.get(text) || text;

  // Uses the same test as the card's colours, so a button in the playable colour opens the grid
  // and a grey one opens the dialog.
  const onGameTap = (g: JackpotGame) => {
    if (canPlayJackpotGame(g)) {
      void navigation.push(screen('JackpotGameTypesScreen', { gameId: g.gameId, title: sideGridTitle('jackpot', g.gameName) }));
    } else {
      void showMarketTimingDialog({ title: g.gameName, openResultTime: g.closeTime, openBidLastTime: g.closeTime });
    }
  };

  return { notificationsEnabled, setNotificationsEnabled, games, gameCount, gameRates, translatedOrSelf, refresh: load, onGameTap };
}

/**
 * The label is the accessible name and says what the value stands for, since the visible text,
 * such as "1 - 12", does not.
 */
function Chip({ text, colour, outline, label }: { text: string; colour: string; outline: string; label: string }) {
  return (
    <Box aria-label={label} role="status" sx={{ flex: 1, textAlign: 'center', border: `1px solid ${outline}`, borderRadius: 999, py: 0.75 }}>
      <Typography sx={{ fontWeight: 700, color: colour, fontSize: 15 }}>{text}</Typography>
    </Box>
  );
}

/**
 * The button is never disabled, because the tap on a game that cannot be played is what brings up
 * its times. Only colour and clock show the difference.
 */
function GameCard({ game, playLabel, onPlay }: { game: JackpotGame; playLabel: string; onPlay: () => void }) {
  const canPlay = canPlayJackpotGame(game);
  const key = game.statusText.toLowerCase().trim();
  // The status text is looked at before the flag: "closed" is orange even when playStatus is true,
  // and "running" is green even when it is false. Any other text is green for a playable game and
  // grey otherwise.
  const statusColour =
    key === 'closed' ? PALETTE.brand.orangeInk : key === 'running' ? PALETTE.status.greenInk : canPlay ? PALETTE.status.greenInk : PALETTE.neutral.disabled;
  // A result of spaces alone trims to an empty string, and the round badge is then left out.
  const result = game.result.trim();
  return (
    <Box
      component="article"
      aria-label={game.gameName}
      sx={{ height: 190, bgcolor: 'neutral.white', borderRadius: 3, boxShadow: 1, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
            fontWeight: 700,
            fontSize: 15,
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {game.gameName}
        </Typography>
        <SlotClock open={canPlay} size={24} />
      </Box>
      {result !== '' && (
        <Box
          sx={{
            alignSelf: 'center',
            minWidth: 44,
            height: 44,
            px: 1,
            borderRadius: 999,
            bgcolor: 'neutral.black',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography aria-label={`Result ${result}`} sx={{ color: 'brand.orange', fontWeight: 700, fontSize: 15 }}>
            {result}
          </Typography>
        </Box>
      )}
      <Box sx={{ mt: 'auto' }}>
        <Typography sx={{ fontWeight: 600, color: statusColour, fontSize: 13, mb: 0.75, textAlign: 'center' }} noWrap>
          {game.statusText}
        </Typography>
        {/* a game that cannot be played wears grey: its tap shows the times */}
        <Button
          fullWidth
          variant="contained"
          onClick={onPlay}
          sx={{
            bgcolor: canPlay ? 'side.navy' : 'neutral.inactive',
            color: 'neutral.white',
            textTransform: 'none',
            '&:hover': { bgcolor: canPlay ? 'side.navyHover' : 'neutral.inactive' },
          }}
        >
          {playLabel}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Turns the hook's state into the page. The header, chips and rates are drawn whatever state the
 * games are in; loading, an error or an empty list changes only the area below them.
 */
export function JackpotDashboardScreen() {
  const d = useJackpotDashboard();
  const { close } = useScreen();
  const t = d.translatedOrSelf;
  const centred = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1.5,
    minHeight: 240,
    px: 3,
    textAlign: 'center',
  } as const;
  // The branches narrow the games value step by step: the message can be read only in the error
  // case, and the response only after loading and error are ruled out.
  let grid;
  if (d.games.kind === 'loading') {
    grid = (
      <Box sx={centred}>
        <CircularProgress aria-label="Loading games" sx={{ color: 'brand.orange' }} />
      </Box>
    );
  } else if (d.games.kind === 'error') {
    // Retry runs the same load as pulling to refresh, so pressing it replaces this message with
    // the spinner at once.
    grid = (
      <Box sx={centred}>
        <ErrorOutlineIcon sx={{ color: 'brand.orange', fontSize: 48 }} />
        <Typography sx={{ maxWidth: '100%', overflowWrap: 'anywhere' }}>{`${t('Error:')} ${d.games.message}`}</Typography>
        <Button variant="contained" onClick={() => void d.refresh()} sx={{ bgcolor: 'brand.orange', '&:hover': { bgcolor: 'brand.orangePressed' } }}>
          {t('Retry')}
        </Button>
      </Box>
    );
  } else if (d.games.response.info && d.games.response.info.length > 0) {
    // The index is part of the key, so two entries with the same gameId still count as separate
    // cards.
    grid = (
      // zero-minimum columns: a long name or status wraps or is cut inside its card, never widens a column
      <Box role="list" aria-label="Jackpot games" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px', p: '12px' }}>
        {d.games.response.info.map((g, i) => (
          <Box role="listitem" key={`${i}-${g.gameId}`}>
            <GameCard game={g} playLabel={t('Play Game')} onPlay={() => d.onGameTap(g)} />
          </Box>
        ))}
      </Box>
    );
  } else {
    // Reached when the reply was accepted but its info is missing or an empty list.
    grid = (
      <Box sx={centred}>
        <Typography>{t('No data available.')}</Typography>
      </Box>
    );
  }
  // Undefined until the rates arrive, and of unchecked type after that. The isJsonObject test
  // below keeps a missing or differently shaped value away from rateCells.
  const jackpotRates = d.gameRates?.jackpotGameRate;
  // A column of full height: the last box takes the remaining space, and its minHeight of 0 lets
  // it be shorter than the cards inside. Without that, a long list would stretch the box beyond
  // the screen.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'neutral.page' }}>
      <Box component="header" sx={{ bgcolor: 'neutral.white', px: 1, pt: 1, pb: 0.5, boxShadow: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <IconButton aria-label="Back" onClick={() => close()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 19 }}>
            {t('Zeno Jackpot')}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1 }}>
          <Button
            startIcon={<HistoryIcon />}
            onClick={() => void navigation.push(screen('JackpotResultHistoryScreen'))}
            sx={{ color: 'side.navy', textTransform: 'none', fontWeight: 600 }}
          >
            History
          </Button>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography component="label" htmlFor="jackpot-notifications" sx={{ fontSize: 14 }}>
              {t('Notifications')}
            </Typography>
            <Switch id="jackpot-notifications" checked={d.notificationsEnabled} onChange={(e) => d.setNotificationsEnabled(e.target.checked)} />
          </Box>
        </Box>
      </Box>
      <Box sx={{ m: 1.5, mb: 0.5, bgcolor: 'neutral.white', borderRadius: 3, p: 1, display: 'flex', gap: 1 }}>
        <Chip text={t('Jodi')} label="Game kind" colour={PALETTE.neutral.text} outline={PALETTE.neutral.line} />
        <Chip text={`1 - ${d.gameCount}`} label="Games today" colour={PALETTE.brand.orange} outline={PALETTE.brand.orange} />
      </Box>
      {isJsonObject(jackpotRates) ? <RateRows cells={rateCells(jackpotRates, jackpotRateLabel)} /> : <Box sx={{ height: 8 }} />}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => void d.refresh()}>{grid}</PullToRefresh>
      </Box>
    </Box>
  );
}
