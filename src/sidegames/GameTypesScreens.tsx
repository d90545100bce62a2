// The side products' grids of game types. Each fetches its product's types, shows them as tiles
// with translated names, and opens the bid screen of a tapped tile's key. The two grids differ
// only in the variant data below.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { ScreenFrame } from '../core/ScreenFrame';
import { log } from '../core/log';
import { formatWallet } from '../core/numbers';
import { navigation } from '../core/navigation';
import { showSnackbar } from '../core/snackbar';
import { appStorage, Keys, readText, storedSettings } from '../core/storage';
import { findUserController, useUserField } from '../core/userController';
import { usableImageUrl } from '../ui/imageUrl';
import { TranslationCache, type TranslationFallbackLog } from '../ui/translateCached';
import { fetchSideBidTypes, type SideBidType, type SideProduct } from './sideBidTypes';
import { sideScreenFor } from './sideRoutes';
import { sideImages } from './sideViews';
import { useAlive } from '../ui/useAlive';

export interface GameTypesScreenProps {
  /** From `sideGridTitle`: the product with the game or slot opened, shown in the app bar. */
  title: string;
  /**
   * Plays no part in the request for types; it is handed on to the bid screen when a tile is
   * tapped.
   */
  gameId: number;
}

type MessageKey = 'networkError' | 'noBidTypes' | 'authError' | 'loadFailed' | 'noScreen';

/**
 * The mount effect reads the variant once, so giving a mounted grid another variant would not
 * start a new fetch. Each grid component therefore passes one fixed object.
 */
interface GridVariant {
  product: SideProduct;
  /**
   * These English texts are both the source for translation and the fallback when a translation is
   * missing or empty.
   */
  messages: Record<MessageKey, string>;
  /** Translated only to fill the shared cache for later screens. */
  cacheOnly: readonly string[];
  /** The Jackpot grid translates its messages before fetching; the Starline grid after. */
  translateBeforeFetch: boolean;
  noTokenLog: string;
  tapLog: (b: SideBidType) => string;
  imageErrorLog: (b: SideBidType) => string;
}

/**
 * noScreen ends in a colon because the type key is appended to it, giving for example "No screen
 * configured for game type: 'jodi'".
 */
const COMMON_MESSAGES = {
  networkError: 'Network error. Please try again later.',
  authError: 'Authentication error: Please log in again.',
  noScreen: 'No screen configured for game type:',
} as const;

export const JACKPOT_GRID: GridVariant = {
  product: 'jackpot',
  messages: { ...COMMON_MESSAGES, noBidTypes: 'No jackpot bid types available or failed to load.', loadFailed: 'Failed to load jackpot bid types:' },
  cacheOnly: ['Wallet', 'Market Closed', 'OK', 'The market for', 'is currently closed.'],
  translateBeforeFetch: true,
  noTokenLog: 'Error: Access token not found or is empty.',
  tapLog: (b) => `Tapped on: ${b.displayName} (Original: ${b.name}), Type: ${b.type}`,
  imageErrorLog: (b) => `Image load error: ${b.image} | the picture did not load`,
};

/**
 * The line break in noBidTypes shows on screen because the grid renders that text with pre-line
 * white space.
 */
export const STARLINE_GRID: GridVariant = {
  product: 'starline',
  messages: { ...COMMON_MESSAGES, noBidTypes: 'No Starline games available.\nPlease try again later.', loadFailed: 'Failed to load starline bid types:' },
  cacheOnly: ['Wallet'],
  translateBeforeFetch: false,
  noTokenLog: 'Error: Access token not found or is empty. Cannot fetch bid types.',
  tapLog: (b) => `Tapped on: ${b.displayName} (Original Title: ${b.name}, Type: ${b.type})`,
  imageErrorLog: (b) => `Image load error for ${b.name}: ${b.image} | the picture did not load`,
};

/**
 * Wording for the two ways a translation can fall back to its source text: an empty answer and a
 * thrown error.
 */
const GRID_FALLBACK_LOG: TranslationFallbackLog = {
  tag: '',
  empty: (text) => `TranslationHelper returned empty text for "${text}". Falling back to original.`,
  failed: (text, e) => `Error translating "${text}": ${String(e)}. Falling back to original text.`,
};

/**
 * Holds the state and actions of one grid. Whatever arrives after an await is applied only if the
 * screen is still mounted, and a fetch must also still be the newest one; new async steps here
 * need the same checks.
 */
export function useGameTypes(variant: GridVariant, { title, gameId }: GameTypesScreenProps) {
  const [bidTypes, setBidTypes] = useState<SideBidType[]>([]);
  // Starts as true so the first render shows the spinner, not the empty text, before the effect
  // has run.
  const [isLoading, setIsLoading] = useState(true);
  const [noBidTypesText, setNoBidTypesText] = useState(variant.messages.noBidTypes);
  // The settings screen stores the user's choice under `language`; the grids follow it.
  const language = useRef(storedSettings.language());
  // The cache asks for the language through this function, so updating the ref is enough to
  // redirect it and one cache serves the screen's whole life.
  const [cache] = useState(() => new TranslationCache(() => language.current, GRID_FALLBACK_LOG));
  // Keeps promises rather than finished texts, so a snackbar raised while a translation is running
  // waits for it.
  const messages = useRef<Partial<Record<MessageKey, Promise<string>>>>({});
  const alive = useAlive();
  const generation = useRef(0);
  const opening = useRef(false);
  const controller = useState(() => findUserController())[0];
  const walletBalance = useUserField(controller, 'walletBalance');

  // Uses the English text when no translation has been started, as when the Starline grid finds no
  // token in its first fetch, and when the translation comes back empty.
  const message = async (key: MessageKey): Promise<string> => {
    const english = variant.messages[key];
    const shown = await (messages.current[key] ?? Promise.resolve(english));
    return shown === '' ? english : shown;
  };

  // Mounting is checked after the wait, since the user may leave while the text is being
  // translated. The suffix brings its own leading space.
  const snack = async (key: MessageKey, suffix = '') => {
    const text = await message(key);
    if (alive.current) showSnackbar({ message: `${text}${suffix}`, durationMs: 4000 });
  };

  // Builds a new record on each run and swaps it in whole. The last line compares that record by
  // identity, so an answer for the previous language cannot overwrite the empty text of the
  // current one.
  const translateTexts = () => {
    const pending: Partial<Record<MessageKey, Promise<string>>> = {};
    for (const key of Object.keys(variant.messages) as MessageKey[]) pending[key] = cache.translate(variant.messages[key]);
    messages.current = pending;
    for (const t of variant.cacheOnly) void cache.translate(t);
    void pending.noBidTypes?.then((t) => alive.current && messages.current === pending && setNoBidTypesText(t || variant.messages.noBidTypes));
  };

  const fetchTypes = async () => {
    if (!alive.current) return;
    // Raised before the token check, so an older request still under way is outdated even when
    // this run ends without sending one.
    const gen = ++generation.current;
    setIsLoading(true);
    // Removes the old tiles; if this fetch fails, the grid shows the empty text rather than names
    // from the previous load.
    setBidTypes([]);
    const token = readText(Keys.accessToken);
    if (token === '') {
      log('', variant.noTokenLog);
      setIsLoading(false);
      await snack('authError');
      return;
    }
    const outcome = await fetchSideBidTypes(variant.product, token);
    // a later fetch (after a language change) owns the grid
    if (!alive.current || gen !== generation.current) return;
    if (outcome.ok) {
      const items = outcome.data;
      // Promise.all keeps the order of its input, so names[i] belongs to items[i] whichever
      // translation finishes first.
      const names = await Promise.all(items.map((b) => cache.translate(b.name)));
      // Checked a second time because the language may change, or the screen close, while the
      // names are being translated.
      if (!alive.current || gen !== generation.current) return;
      // The original name stays beside the translated one: tiles and titles use displayName, the
      // logs use both.
      setBidTypes(items.map((b, i) => ({ ...b, displayName: names[i] ?? b.name })));
      setIsLoading(false);
      return;
    }
    const f = outcome.failure;
    // Loading ends before the snackbar text is awaited, so a slow translation does not hold up the
    // empty text.
    setIsLoading(false);
    // A refusal repeats the empty text, an HTTP failure adds its status, as in "Failed to load
    // jackpot bid types: 500", and other failures count as network errors.
    if (f.kind === 'refused') await snack('noBidTypes');
    else if (f.kind === 'http') await snack('loadFailed', ` ${f.status}`);
    else await snack('networkError');
  };

  // Both calls run synchronously up to their first await, so the order decides whether the first
  // fetch finds the message promises already in place.
  useEffect(() => {
    if (variant.translateBeforeFetch) {
      translateTexts();
      void fetchTypes();
    } else {
      void fetchTypes();
      translateTexts();
    }
    // The new language is set and the cache cleared before anything is translated; in another
    // order, texts would be requested in the old language or thrown away again. Writing the same
    // language again does nothing.
    const remove = appStorage.listenKey(Keys.language, (v) => {
      if (typeof v !== 'string' || v === language.current) return;
      language.current = v;
      cache.clear();
      translateTexts();
      void fetchTypes();
    });
    // Only the listener is removed. A request still running finishes, and its result is dropped by
    // the mounted check.
    return () => {
      remove();
    };
    // set up once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The flag drops further taps while one is being handled. It matters mostly for a key without a
  // screen, where the snackbar text is awaited; the push is not awaited, so the flag is released
  // right after it.
  const open = async (b: SideBidType) => {
    if (opening.current) return;
    opening.current = true;
    try {
      log('', variant.tapLog(b));
      // With the title "Zeno Starline, 09:00 PM" and the tile "Single Panna", the bid screen gets
      // "Zeno Starline, 09:00 PM, Single Panna" as title and the shorter text as place.
      const el = sideScreenFor(variant.product, { title: `${title}, ${b.displayName}`, place: title, gameId, bidType: b });
      if (variant.product === 'jackpot') log('', `Normalized Item Type for switch: ${b.type.toLowerCase().trim()}`);
      if (!el) {
        log('', `Unhandled game type: ${b.type}`);
        await snack('noScreen', ` '${b.type}'`);
        return;
      }
      if (alive.current) void navigation.push(el);
    } finally {
      opening.current = false;
    }
  };

  return { bidTypes, isLoading, noBidTypesText, walletBalance, open, shownTitle: title };
}

/**
 * An unusable address starts as failed, so no image is requested and onError is not called. The
 * failed state lasts until the tile is unmounted, which happens on each reload when the spinner
 * replaces the list.
 */
function TilePicture({ item, onError }: { item: SideBidType; onError: () => void }) {
  const src = usableImageUrl(item.image);
  const [failed, setFailed] = useState(src === null);
  return (
    <Box
      sx={{
        width: 64,
        height: 64,
        borderRadius: '50%',
        bgcolor: 'neutral.white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        boxShadow: 1,
      }}
    >
      {src && !failed ? (
        <img
          src={src}
          alt=""
          width={40}
          height={40}
          style={{ objectFit: 'contain' }}
          onError={() => {
            setFailed(true);
            onError();
          }}
        />
      ) : (
        <BrokenImageIcon data-testid="tile-picture-fallback" sx={{ color: 'brand.orange', fontSize: 36 }} />
      )}
    </Box>
  );
}

/**
 * The spinner takes precedence over tiles, and the empty text covers both an empty list and every
 * failure. The frame with title and wallet stays in all three states.
 */
function GameTypesGrid({ variant, props }: { variant: GridVariant; props: GameTypesScreenProps }) {
  const g = useGameTypes(variant, props);
  const centred = { display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 240, px: 3, textAlign: 'center' } as const;
  let body;
  if (g.isLoading) {
    body = (
      <Box sx={centred}>
        <CircularProgress aria-label="Loading game types" sx={{ color: 'brand.orange' }} />
      </Box>
    );
  } else if (g.bidTypes.length > 0) {
    // The index is part of each tile's key, so two entries of the same type do not collide.
    body = (
      <Box role="list" aria-label="Game types" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '16px', m: '40px' }}>
        {g.bidTypes.map((b, i) => (
          <Box role="listitem" key={`${i}-${b.type}`} sx={{ display: 'flex', '& > *': { flex: 1 } }}>
            <ButtonBase
              onClick={() => void g.open(b)}
              sx={{
                aspectRatio: '1 / 1',
                borderRadius: 3,
                bgcolor: 'neutral.panel',
                boxShadow: 2,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                gap: 1,
                p: 1,
              }}
            >
              <TilePicture item={b} onError={() => log('', variant.imageErrorLog(b))} />
              <Typography sx={{ fontWeight: 500, fontSize: 14, textAlign: 'center', lineHeight: 1.25, maxWidth: '100%', overflowWrap: 'anywhere' }}>
                {b.displayName}
              </Typography>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    );
  } else {
    body = (
      <Box sx={centred}>
        <Typography sx={{ color: 'text.secondary', whiteSpace: 'pre-line' }}>{g.noBidTypesText}</Typography>
      </Box>
    );
  }
  return (
    <ScreenFrame
      title={g.shownTitle}
      actions={
        <Box role="status" aria-label={`Wallet balance ${g.walletBalance}`} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <img src={sideImages.wallet} alt="" width={22} height={22} />
          <Typography sx={{ fontWeight: 600 }}>{formatWallet(g.walletBalance)}</Typography>
        </Box>
      }
      bodySx={{ bgcolor: 'neutral.pageLight' }}
    >
      {body}
    </ScreenFrame>
  );
}

export function JackpotGameTypesScreen(props: GameTypesScreenProps) {
  return <GameTypesGrid variant={JACKPOT_GRID} props={props} />;
}

export function StarlineGameTypesScreen(props: GameTypesScreenProps) {
  return <GameTypesGrid variant={STARLINE_GRID} props={props} />;
}
