// The support chat: the conversation with the operator's desk, polled every 4 s while open.
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import SendIcon from '@mui/icons-material/Send';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PlayCircleIcon from '@mui/icons-material/PlayCircle';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import ForumIcon from '@mui/icons-material/Forum';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { ThemeProvider } from '@mui/material/styles';
import { format } from 'date-fns';
import { ScreenFrame } from '../core/ScreenFrame';
import { PALETTE, withPrimary } from '../core/theme';
import { navigation } from '../core/navigation';
import type { ChatMessage } from './chatService';
import { ChatMediaViewer } from './ChatMediaViewer';
import { useChatScreen } from './useChatScreen';

// the chat wears the support desk's amber in place of the app's purple (app bar, progress, focus)
const chatTheme = withPrimary(PALETTE.chat.accentInk);

/** Server ids are unique; a record without one (0) falls back to its place in the list. */
const bubbleKey = (m: ChatMessage, i: number) => (m.id !== 0 ? `m${m.id}` : `z${i}`);

/**
 * Puts the viewer on the navigation stack, where its Back button closes it again. Nothing waits
 * for the push, so the tap handler returns at once. The same tap also bubbles up to the message
 * list, whose click handler takes the focus from the input.
 */
function openViewer(url: string, isVideo: boolean): void {
  void navigation.push(<ChatMediaViewer url={url} isVideo={isVideo} />);
}

/**
 * The box has a fixed height of 200, so the list does not jump when a picture arrives or fails.
 * The offsets centre the marks in it: 100 - 12 = 88 for the 24 px spinner and 100 - 16 = 84 for
 * the 32 px icon. The `img` has an empty `alt` because the button already carries the name. A
 * failed thumbnail can still be tapped, and the viewer then tries the address afresh.
 */
function ChatPicture({ url }: { url: string }) {
  // One value with three states, so just one of spinner, broken-picture icon and picture is
  // visible. The `img` stays mounted in all of them, since its own load and error events move the
  // state on.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <Box
      component="button"
      type="button"
      aria-label="Open picture"
      onClick={() => openViewer(url, false)}
      sx={{
        display: 'block',
        width: '100%',
        height: 200,
        p: 0,
        border: 0,
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: 'grey.300',
        position: 'relative',
        cursor: 'pointer',
      }}
    >
      {state === 'loading' && <CircularProgress size={24} aria-label="Loading picture" sx={{ position: 'absolute', top: 88, left: 'calc(50% - 12px)' }} />}
      {state === 'failed' && (
        <BrokenImageIcon aria-label="Picture not available" sx={{ position: 'absolute', top: 84, left: 'calc(50% - 16px)', fontSize: 32, color: 'grey.600' }} />
      )}
      <Box
        component="img"
        src={url}
        alt=""
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: state === 'shown' ? 'block' : 'none' }}
      />
    </Box>
  );
}

/**
 * Draws a plain tile and no `video` element, so a conversation full of videos loads none of them
 * until one is opened. The label is also what names the bubble for a screen reader.
 */
function ChatVideo({ url }: { url: string }) {
  return (
    <Box
      component="button"
      type="button"
      aria-label="Play video"
      onClick={() => openViewer(url, true)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: 150,
        p: 0,
        border: 0,
        borderRadius: '12px',
        bgcolor: 'neutral.black',
        position: 'relative',
        cursor: 'pointer',
      }}
    >
      <Typography
        component="span"
        sx={{
          position: 'absolute',
          top: 8,
          left: 8,
          fontSize: 10,
          fontWeight: 700,
          color: 'neutral.white',
          bgcolor: 'chat.badge',
          px: 0.75,
          borderRadius: '4px',
        }}
      >
        VIDEO
      </Typography>
      <PlayCircleIcon sx={{ fontSize: 56, color: 'neutral.white' }} />
    </Box>
  );
}

/**
 * `m.message` has two meanings: an address for `image` and `video`, the words themselves for the
 * rest. The mark under an own message comes from the id: negative means the send is still out and
 * shows the clock, while 0 or more shows the sent mark. A change to how temporary ids are made has
 * to keep them below zero.
 */
function Bubble({ m, own }: { m: ChatMessage; own: boolean }) {
  // A type other than `image` or `video` falls through to text, so an unknown kind shows its raw
  // content and not an empty bubble.
  const content =
    m.type === 'image' ? (
      <ChatPicture url={m.message} />
    ) : m.type === 'video' ? (
      <ChatVideo url={m.message} />
    ) : (
      // the server's text is shown as text, never as markup
      <Typography sx={{ fontSize: 15, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{m.message}</Typography>
    );
  // Media bubbles get a definite width of 75%, because the button inside asks for 100% of its
  // parent and the bubble would otherwise shrink to its content. Text bubbles have only the upper
  // limit and stay as narrow as their words. The small 4 px corner sits at the bottom on the
  // speaker's side.
  return (
    <Box
      component="li"
      aria-label={own ? 'You' : 'Support'}
      sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', my: 0.75, listStyle: 'none' }}
    >
      <Box
        sx={{
          maxWidth: '75%',
          width: m.type === 'image' || m.type === 'video' ? '75%' : undefined,
          px: 1.5,
          py: 1,
          bgcolor: own ? 'chat.accentInk' : 'chat.pale',
          color: own ? 'neutral.white' : 'neutral.text',
          border: own ? 'none' : `1px solid ${PALETTE.chat.line}`,
          borderRadius: own ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
        }}
      >
        {content}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
          <Typography component="span" sx={{ fontSize: 11, opacity: 0.85 }}>
            {format(m.createdAt, 'HH:mm')}
          </Typography>
          {own && (m.id < 0 ? <ScheduleIcon aria-label="Sending" sx={{ fontSize: 14 }} /> : <DoneAllIcon aria-label="Sent" sx={{ fontSize: 14 }} />)}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Keeps no state of its own: the hook supplies the messages, the draft and the actions, and this
 * component lays them out. A bubble's key is made from its id, so when a send takes its server id,
 * say -1 becoming 50, React mounts a new bubble and a picture in it starts again from `loading`.
 * Without a known user id no message counts as the user's own, and all stand on the left.
 */
export function ChatScreen() {
  // The refs are taken out because they go straight to elements. `listRef` is empty while the
  // spinner or the invitation is shown, since the list is not mounted then; code that scrolls
  // through it has to allow for that.
  const { listRef, inputRef, ...c } = useChatScreen();
  // The spinner needs both loading and an empty list, so a refresh of a filled conversation leaves
  // the bubbles in place. The order matters too: with the empty check first, the invitation would
  // flash up during the first load. `minHeight: 0` on the list lets it shrink inside the column
  // and scroll by itself.
  const body =
    c.isLoading && c.messages.length === 0 ? (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" sx={{ color: 'chat.accent' }} />
      </Box>
    ) : c.messages.length === 0 ? (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, color: 'grey.600' }}>
        <ForumIcon sx={{ fontSize: 72, color: 'chat.icon' }} />
        <Typography sx={{ fontWeight: 600, fontSize: 18 }}>No messages yet</Typography>
        <Typography sx={{ fontSize: 14 }}>Start a conversation with admin</Typography>
      </Box>
    ) : (
      <Box
        component="ul"
        aria-label="Messages"
        ref={listRef}
        onTouchMove={() => inputRef.current?.blur()}
        onClick={() => inputRef.current?.blur()}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, px: 1.5, py: 1 }}
      >
        {c.messages.map((m, i) => (
          <Bubble key={bubbleKey(m, i)} m={m} own={c.userId !== null && m.senderId === c.userId} />
        ))}
      </Box>
    );
  // The frame's body does not scroll, so the list does and the input row stays put below it. The
  // Send button is not disabled while a send is out and merely swaps its icon, so a second tap
  // still reaches `sendChatMessage`, which has to ignore it. Line colours come from `PALETTE`
  // directly because a theme path inside a `border` string would not be looked up.
  return (
    <ThemeProvider theme={chatTheme}>
      <ScreenFrame
        title={
          <Box component="span" sx={{ fontWeight: 700 }}>
            Chat Support
          </Box>
        }
        actions={
          <IconButton color="inherit" aria-label="Refresh" onClick={() => void c.loadChatHistory()}>
            <RefreshIcon />
          </IconButton>
        }
        bodySx={{ bgcolor: 'chat.pale', display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}
        bottom={
          <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 0.5, p: 1, bgcolor: 'chat.pale', borderTop: `1px solid ${PALETTE.chat.line}` }}>
            <Box
              sx={{
                flex: 1,
                display: 'flex',
                alignItems: 'flex-end',
                bgcolor: 'neutral.white',
                borderRadius: '24px',
                border: `1px solid ${PALETTE.chat.line}`,
                pl: 2,
                pr: 0.5,
              }}
            >
              <InputBase
                inputRef={inputRef}
                value={c.text}
                onChange={(e) => c.changeText(e.target.value)}
                onFocus={c.onInputFocus}
                placeholder="Message"
                multiline
                maxRows={4}
                inputProps={{ 'aria-label': 'Message', autoCapitalize: 'sentences' }}
                sx={{ flex: 1, py: 1.25 }}
              />
              <Tooltip title="Gallery">
                <IconButton aria-label="Gallery" onClick={() => void c.pickChatMedia()}>
                  <PhotoLibraryIcon />
                </IconButton>
              </Tooltip>
              <IconButton aria-label="Camera" onClick={() => void c.captureChatPhoto()}>
                <PhotoCameraIcon />
              </IconButton>
            </Box>
            <IconButton
              aria-label="Send"
              onClick={() => void c.sendChatMessage()}
              sx={{ bgcolor: 'chat.accentInk', color: 'neutral.white', width: 48, height: 48, '&:hover': { bgcolor: 'chat.accentInkHover' } }}
            >
              {c.isSending ? <CircularProgress size={20} aria-label="Sending" sx={{ color: 'neutral.white' }} /> : <SendIcon />}
            </IconButton>
          </Box>
        }
      >
        {body}
      </ScreenFrame>
    </ThemeProvider>
  );
}
