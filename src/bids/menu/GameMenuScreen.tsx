// A market's game types as a grid of tiles; a tap opens the game type's bid screen, or the
// "Market Closed" dialog when the open session is over and the type offers no session choice.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';
import RefreshIcon from '@mui/icons-material/Refresh';
import { ScreenFrame } from '../../core/ScreenFrame';
import { showDialog } from '../../core/dialogs';
import { log } from '../../core/log';
import { navigation } from '../../core/navigation';
import { showSnackbar } from '../../core/snackbar';
import { appStorage, Keys, storedSettings } from '../../core/storage';
import { fetchGameBidTypes, gameListFailureText, type GameBidType } from './gameBidTypes';
import { bidScreenTitle, routeFor } from './gameRoutes';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { usableImageUrl } from '../../ui/imageUrl';
import { TranslationCache } from '../../ui/translateCached';
import { useAlive } from '../../ui/useAlive';

export interface GameMenuScreenProps {
  title: string;
  gameId: number;
  openSessionStatus: boolean;
}

export interface GameMenuItem extends GameBidType {
  displayName: string;
}

export type GameList = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'ready'; items: GameMenuItem[] };

/** `isOpen`: the translations may take a while; a menu closed meanwhile shows nothing. */
async function showMarketClosedDialog(cache: TranslationCache, name: string, isOpen: () => boolean): Promise<void> {
  const heading = await cache.translate('Market Closed');
  const ok = await cache.translate('OK');
  const before = await cache.translate('The market for');
  const after = await cache.translate('is currently closed.');
  if (!isOpen()) return;
  await showDialog(
    (close) => (
      <>
        <DialogTitle>{heading}</DialogTitle>
        <DialogContent>
          <Typography>{`${before} ${name} ${after}`}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>{ok}</Button>
        </DialogActions>
      </>
    ),
    { label: heading },
  );
}

export function useGameMenu({ title, gameId, openSessionStatus }: GameMenuScreenProps) {
  const language = useRef(storedSettings.selectedLanguage());
  const [cache] = useState(() => new TranslationCache(() => language.current));
  const [translatedTitle, setTranslatedTitle] = useState<string | null>(null);
  const [list, setList] = useState<GameList>({ kind: 'loading' });
  const listRef = useRef(list);
  listRef.current = list;
  const titlePromise = useRef<Promise<string>>(Promise.resolve(title));
  const generation = useRef(0);
  const alive = useAlive();
  const opening = useRef(false);

  const reload = () => {
    const gen = ++generation.current;
    cache.clear();
    setTranslatedTitle(null);
    setList({ kind: 'loading' });
    const pendingTitle = cache.translate(title);
    titlePromise.current = pendingTitle;
    void pendingTitle.then((t) => {
      if (alive.current && gen === generation.current) setTranslatedTitle(t);
    });
    void fetchGameBidTypes().then((r) => {
      if (!alive.current || gen !== generation.current) return;
      if (!r.ok) {
        setList({ kind: 'error', message: gameListFailureText(r.failure) });
        return;
      }
      const types = r.data;
      setList({ kind: 'ready', items: types.map((t) => ({ ...t, displayName: t.name })) });
      types.forEach((t, i) => {
        void cache.translate(t.name).then((shown) => {
          if (!alive.current || gen !== generation.current) return;
          try {
            setList((cur) => (cur.kind === 'ready' ? { kind: 'ready', items: cur.items.map((it, k) => (k === i ? { ...it, displayName: shown } : it)) } : cur));
          } catch (e) {
            log('GameMenuScreen.Translation', `Error setting display name for ${t.name}: ${String(e)}`);
          }
        });
      });
    });
  };

  useEffect(() => {
    reload();
    const remove = appStorage.listenKey(Keys.selectedLanguage, (v) => {
      if (typeof v !== 'string' || v === language.current) return;
      language.current = v;
      reload();
    });
    return () => {
      remove();
    };
    // set up once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    log('GameMenuScreen.Refresh', 'Refreshing game menu data...');
    reload();
  };

  const open = async (index: number) => {
    const cur = listRef.current;
    const g = cur.kind === 'ready' ? cur.items[index] : undefined;
    if (!g || opening.current) return;
    log('GameMenuScreen.Tap', `Attempting navigation for Game Type: ${g.type}, Name: ${g.name}, Current Display: ${g.displayName}`);
    opening.current = true;
    try {
      if (!openSessionStatus && !g.sessionSelection) {
        await showMarketClosedDialog(cache, g.displayName, () => alive.current);
        return;
      }
      const t = await titlePromise.current;
      if (!alive.current) return;
      const now = listRef.current;
      const displayName = (now.kind === 'ready' && now.items[index]?.type === g.type ? now.items[index]?.displayName : undefined) ?? g.displayName;
      try {
        const el = routeFor({ title: bidScreenTitle(t, g.type, displayName), gameId, type: g.type, name: g.name, openSessionStatus });
        if (el === null) {
          showSnackbar({ message: `No screen available for ${displayName}` });
          log('GameMenuScreen.Navigation', `Unhandled game type: ${g.type}`);
          log('', `destinationScreen is null for ${g.type}`);
          return;
        }
        log('', `Navigating to ${g.type}`);
        void navigation.push(el);
      } catch (e) {
        log('', `Error navigating to screen: ${String(e)}`);
        log('', `Stack trace: ${e instanceof Error ? (e.stack ?? '') : ''}`);
        showSnackbar({ message: `Failed to navigate: ${String(e)}` });
      }
    } finally {
      opening.current = false;
    }
  };

  return { translatedTitle, list, refresh, open };
}

function TilePicture({ image }: { image: string }) {
  const src = usableImageUrl(image);
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        width: 72,
        height: 72,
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
        <img src={src} alt="" width={48} height={48} style={{ objectFit: 'contain' }} onError={() => setFailed(true)} />
      ) : (
        <ImageNotSupportedIcon data-testid="tile-picture-fallback" sx={{ color: 'neutral.disabled', fontSize: 36 }} />
      )}
    </Box>
  );
}

function Tile({ item, onOpen }: { item: GameMenuItem; onOpen: () => void }) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        aspectRatio: '1 / 1',
        borderRadius: 3,
        bgcolor: 'neutral.panel',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 1.25,
        p: 1,
        boxShadow: 1,
      }}
    >
      <TilePicture image={item.image} />
      <Typography sx={{ color: 'neutral.black', fontWeight: 500, textAlign: 'center', fontSize: 15, lineHeight: 1.25 }}>{item.displayName}</Typography>
    </ButtonBase>
  );
}

export function GameMenuScreen(props: GameMenuScreenProps) {
  const m = useGameMenu(props);
  const centred = { display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 240, px: 3, textAlign: 'center' } as const;
  let body;
  if (m.list.kind === 'loading') {
    body = (
      <Box sx={centred}>
        <CircularProgress aria-label="Loading games" sx={{ color: 'brand.orange' }} />
      </Box>
    );
  } else if (m.list.kind === 'error') {
    body = (
      <Box sx={centred}>
        <Typography sx={{ color: 'brand.orange' }}>{`Error loading games: ${m.list.message}`}</Typography>
      </Box>
    );
  } else if (m.list.items.length === 0) {
    body = (
      <Box sx={centred}>
        <Typography>No games found</Typography>
      </Box>
    );
  } else {
    body = (
      <Box role="list" aria-label="Games" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', m: '12px' }}>
        {m.list.items.map((it, i) => (
          <Box role="listitem" key={`${i}-${it.type}`} sx={{ display: 'flex', '& > *': { flex: 1 } }}>
            <Tile item={it} onOpen={() => void m.open(i)} />
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <ScreenFrame
      title={m.translatedTitle ?? props.title}
      actions={
        <IconButton color="inherit" aria-label="Refresh" onClick={m.refresh}>
          <RefreshIcon />
        </IconButton>
      }
      bodySx={{ bgcolor: 'neutral.page', overflowY: 'hidden' }}
    >
      <PullToRefresh onRefresh={m.refresh}>{body}</PullToRefresh>
    </ScreenFrame>
  );
}
