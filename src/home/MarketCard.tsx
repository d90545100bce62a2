// One market of the markets page, the closed-market sheet and the WhatsApp contact tile.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import { navigation } from '../core/navigation';
import { screen } from '../core/screens';
import { showDialog } from '../core/dialogs';
import { images } from './images';
import { openWhatsAppChat } from './links';
import type { GameListItem } from './marketsApi';
import { isClosedForToday, statusColour } from './marketRules';

/**
 * accountActive decides whether the status text and the play button are shown at all; textLookup
 * turns the fixed labels into the text to display and is not applied to the market's own data.
 */
interface MarketCardProps {
  market: GameListItem;
  accountActive: boolean;
  textLookup: (text: string) => string;
}

/**
 * Passes the market on as three props: the Lotus Noon market, for instance, gives its name, id 12
 * and an open session status of false.
 */
function openGameMenuForMarket(m: GameListItem): void {
  // the game menu gets the name as the server sent it
  void navigation.push(screen('GameMenuScreen', { title: m.gameName, gameId: m.gameId, openSessionStatus: m.openSessionStatus }));
}

/**
 * The choice is made at the moment of the tap from the status text alone. 'Closed For Today' leads
 * to the sheet with the times, 'Betting Is Open Now' to the game menu.
 */
function onMarketCardTap(m: GameListItem): void {
  if (isClosedForToday(m.statusText)) void showMarketClosedSheet(m);
  else openGameMenuForMarket(m);
}

/**
 * The article carries the game name as its label, and the capitals in the heading are styling, so
 * the name can be found as it was sent. Each label and its time form one string with a line break
 * in it, which shows as two lines only because of the pre-line white space. An empty time leaves
 * the second line blank here, while the sheet puts dashes in its place.
 */
export function MarketCard({ market, accountActive, textLookup }: MarketCardProps) {
  const { gameName, result, openTime, closeTime, statusText } = market;
  // This is the same test the tap handler uses, so the grey button and the sheet go together; a
  // change to one has to be made to both. It affects only the colours: the button is never
  // disabled, since the tap must still open the sheet.
  const playable = !isClosedForToday(statusText);
  // The caption under the button is hidden from assistive technology because the button already
  // has the same words as its label, which would otherwise be read twice.
  return (
    <Paper
      component="article"
      aria-label={gameName}
      elevation={2}
      sx={{ mx: 1.5, mb: 1.5, p: 1.75, borderRadius: 3, display: 'flex', alignItems: 'center', gap: 1, bgcolor: 'neutral.white' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="h2"
          sx={{ fontSize: 22, fontWeight: 700, color: 'neutral.black', textTransform: 'uppercase', lineHeight: 1.25, overflowWrap: 'anywhere' }}
        >
          {gameName}
        </Typography>
        <Typography sx={{ fontSize: 20, fontWeight: 700, color: 'brand.orangeInk', lineHeight: 1.3 }}>{result}</Typography>
        <Box sx={{ display: 'flex', gap: 3, mt: 0.75, fontSize: 14, whiteSpace: 'pre-line', lineHeight: 1.35 }}>
          <span>{`${textLookup('Open Bid')}\n${openTime}`}</span>
          <span>{`${textLookup('Close Bid')}\n${closeTime}`}</span>
        </Box>
      </Box>
      {accountActive && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, maxWidth: '45%' }}>
          <Typography sx={{ fontWeight: 600, color: statusColour(statusText), fontSize: 14, textAlign: 'right' }}>{statusText}</Typography>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <IconButton
              aria-label={textLookup('Play Game')}
              onClick={() => onMarketCardTap(market)}
              // a market closed for the day wears grey: its tap shows the times, not a game
              sx={{
                bgcolor: playable ? 'brand.orange' : 'neutral.disabled',
                color: 'neutral.white',
                width: 48,
                height: 48,
                '&:hover': { bgcolor: playable ? 'brand.orangeHover' : 'neutral.disabled' },
              }}
            >
              <PlayArrowIcon sx={{ fontSize: 30 }} />
            </IconButton>
            <Typography aria-hidden sx={{ fontSize: 13, mt: 0.25 }}>
              {textLookup('Play Game')}
            </Typography>
          </Box>
        </Box>
      )}
    </Paper>
  );
}

/**
 * The colon is added here, so 'Open Result Time' is shown as 'Open Result Time :'. The fallback
 * uses || and not ??, because a missing time may be an empty string, which also has to become
 * dashes.
 */
function TimingRow({ label, time }: { label: string; time: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.75 }}>
      <Typography sx={{ color: 'grey.600' }}>{`${label} :`}</Typography>
      <Typography sx={{ fontWeight: 700, color: 'neutral.black' }}>{time || '--:--'}</Typography>
    </Box>
  );
}

/**
 * Two values fill four rows: the open time goes into both open rows and the close time into both
 * close rows. Callers that do not wait for the sheet to close may drop the promise, as the tap
 * handler does.
 */
function showMarketClosedSheet(m: GameListItem): Promise<unknown> {
  // The dialog helper hands the builder its close function, and the OK button calls it without a
  // result. The bottom padding adds the device's safe area to the usual 24 pixels, which keeps the
  // button clear of a system bar at the screen edge.
  return showDialog(
    (close) => (
      <Box sx={{ p: 3, pb: 'calc(24px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            bgcolor: 'status.alertTint',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            mb: 1.5,
          }}
        >
          <CloseIcon sx={{ fontSize: 50, color: 'status.red' }} />
        </Box>
        <Typography component="h2" sx={{ color: 'status.redInk', fontWeight: 700, fontSize: 18 }}>
          Bidding Is Closed For Today
        </Typography>
        <Typography sx={{ fontSize: 18, fontWeight: 800, textTransform: 'uppercase', mt: 0.5, mb: 1.5 }}>{m.gameName}</Typography>
        <Box sx={{ alignSelf: 'stretch' }}>
          <TimingRow label="Open Result Time" time={m.openTime} />
          <TimingRow label="Open Bid Last Time" time={m.openTime} />
          <TimingRow label="Close Result Time" time={m.closeTime} />
          <TimingRow label="Close Bid Last Time" time={m.closeTime} />
        </Box>
        <Button
          fullWidth
          onClick={() => close()}
          sx={{ mt: 2, bgcolor: 'status.redInk', color: 'neutral.white', fontWeight: 700, fontSize: 18, '&:hover': { bgcolor: 'status.redHover' } }}
        >
          OK
        </Button>
      </Box>
    ),
    { kind: 'sheet', label: 'Bidding Is Closed For Today' },
  );
}

/**
 * The label on the button names both the service and the number, so the picture has an empty alt
 * text and is not announced separately.
 */
export function WhatsAppContactTile({ number }: { number: string }) {
  // Set once when the picture fails to load, and never reset, so the tile keeps the built-in icon
  // for as long as it is mounted. The icon has the same 25 pixel size, so the swap does not shift
  // the number beside it.
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <ButtonBase
      aria-label={`WhatsApp ${number}`}
      onClick={() => void openWhatsAppChat(number)}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 0.5, minHeight: 48, borderRadius: 2 }}
    >
      {pictureFailed ? (
        <WhatsAppIcon sx={{ fontSize: 25, color: 'status.green' }} />
      ) : (
        <Box component="img" src={images.whatsapp} alt="" width={25} height={25} onError={() => setPictureFailed(true)} />
      )}
      <Typography sx={{ fontWeight: 700, fontSize: 16, color: 'neutral.black' }}>{number}</Typography>
    </ButtonBase>
  );
}
