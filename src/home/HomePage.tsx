// The markets page: the notice line, the side-product buttons, the contact row and the day's markets.
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { navigation } from '../core/navigation';
import { screen } from '../core/screens';
import { appStorage, Keys } from '../core/storage';
import { MarketCard, WhatsAppContactTile } from './MarketCard';
import type { ContactDetail } from './marketsApi';
import { NoticeMarquee } from './NoticeMarquee';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useHomePage, type Load } from './useHomePage';

/**
 * Holds the spinner and the one-line messages that take the place of the market list, with a
 * minimum height so that they do not stick to the top edge.
 */
function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ minHeight: 240, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>{children}</Box>;
}

/**
 * Equal flex with a zero minimum width lets two of these share a row evenly and wrap their labels
 * instead of pushing each other out. The capitals are styling only, so the accessible name keeps
 * the case of the label passed in.
 */
function SideGameButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flex: 1, minWidth: 0, minHeight: 56, bgcolor: 'brand.orange', borderRadius: 3, px: 1, py: 1, gap: 1, justifyContent: 'flex-start', boxShadow: 1 }}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          flex: 'none',
          borderRadius: '50%',
          bgcolor: 'neutral.white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PlayArrowIcon sx={{ color: 'grey.600', fontSize: 22 }} />
      </Box>
      {/* two short lines rather than a name cut off on a narrow phone */}
      <Typography
        sx={{
          fontWeight: 700,
          fontSize: 14,
          lineHeight: 1.2,
          color: 'neutral.black',
          textTransform: 'uppercase',
          textAlign: 'left',
          overflowWrap: 'break-word',
          minWidth: 0,
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

function ContactRow({ contact }: { contact: Load<ContactDetail | null> }) {
  // Pending and failed both give null here; the pending check further down tells them apart.
  const detail = contact.state === 'done' ? contact.value : null;
  const whatsappNo = detail?.whatsappNo ?? null;
  // The effect has to stand before the early returns, since hooks must run in the same order on
  // every render. It depends on the number alone, so a reload that brings the same number writes
  // nothing again.
  useEffect(() => {
    // A null or empty number is skipped, which leaves a number stored earlier untouched.
    if (whatsappNo) void appStorage.write(Keys.whatsappNo, whatsappNo);
  }, [whatsappNo]);
  if (contact.state === 'pending') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={28} aria-label="Loading contact details" sx={{ color: 'brand.orange' }} />
      </Box>
    );
  }
  // Reached by a failed request and also by a finished one whose value is null.
  if (!detail) return <Typography sx={{ textAlign: 'center' }}>Contact info unavailable.</Typography>;
  // ?? replaces only a missing number. An empty string passes through and gives a tile without a
  // number.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 1.5 }}>
      <WhatsAppContactTile number={detail.whatsappNo ?? 'N/A'} />
      <WhatsAppContactTile number={detail.mobileNo ?? 'N/A'} />
    </Box>
  );
}

/**
 * The game list alone decides which of the four contents is shown: spinner, error, empty text or
 * markets. The contact details load separately and matter only inside the last one, so the contact
 * row, and with it the storing of the number, waits for a list with markets and an active account.
 */
export function HomePage() {
  const { accountStatus, gameList, contact, translatedOrSelf, refreshHomePage } = useHomePage();
  // Null or undefined while loading, after a failure or without homepage content; like an empty
  // string, these leave the notice line out.
  const notice = contact.state === 'done' ? contact.value?.homepageContent : null;

  let content: ReactNode;
  if (gameList.state === 'pending') {
    content = (
      <Centred>
        <CircularProgress aria-label="Loading markets" sx={{ color: 'brand.orange' }} />
      </Centred>
    );
  } else if (gameList.state === 'failed') {
    content = (
      <Centred>
        <Typography sx={{ color: 'brand.orangeInk' }}>Error loading data. Please try again.</Typography>
      </Centred>
    );
  } else if (!gameList.value.markets?.length) {
    // Covers both a reply without a markets list and one with an empty list.
    content = (
      <Centred>
        <Typography>No game data available.</Typography>
      </Centred>
    );
  } else {
    // The account status removes only the block above the cards; the cards are drawn either way
    // and get the status to hide their own controls. The key joins the game id and the position,
    // so two entries with the same id still differ: id 12 in second place gives '12-1'.
    content = (
      <Box sx={{ pt: '5px', pb: 4 }}>
        {accountStatus && (
          <>
            {notice ? <NoticeMarquee text={`${notice}${'\t'.repeat(10)}`} /> : null}
            <Box sx={{ height: 12 }} />
            <Box sx={{ display: 'flex', gap: 1, px: 1 }}>
              <SideGameButton label={translatedOrSelf('ZENO STARLINE')} onClick={() => void navigation.push(screen('StarlineDashboardScreen'))} />
              <SideGameButton label={translatedOrSelf('Zeno Jackpot')} onClick={() => void navigation.push(screen('JackpotDashboardScreen'))} />
            </Box>
            <Box sx={{ height: 16 }} />
            <ContactRow contact={contact} />
            <Box sx={{ height: 16 }} />
          </>
        )}
        {gameList.value.markets.map((m, i) => (
          <MarketCard key={`${m.gameId}-${i}`} market={m} accountActive={accountStatus} textLookup={translatedOrSelf} />
        ))}
      </Box>
    );
  }

  // The pull gesture wraps every state, so a failed or empty load can be tried again by pulling.
  // The zero minimum height lets this box shrink below its content inside the column of the shell.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
      <PullToRefresh onRefresh={refreshHomePage}>{content}</PullToRefresh>
    </Box>
  );
}
