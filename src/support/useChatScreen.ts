// The chat screen's state: the conversation, its 4-second poll, sends with pending bubbles, pickers.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isJsonObject, replyMessage, toText } from '../core/api';
import { log } from '../core/log';
import { parseWholeNumber } from '../core/numbers';
import { showSnackbar } from '../core/snackbar';
import { platform } from '../platform';
import type { PickedMedia } from '../platform/mediaPicker';
import { ChatService, completeMediaPath, parseChatTimestamp, sendSucceeded, SUPPORT_DESK_ID, type ChatMessage } from './chatService';
import { lastServerId, mergeNew, pickedMediaType, sortMessages, withSendsOut } from './chatOrder';
import { PALETTE } from '../core/theme';
import { useAlive } from '../ui/useAlive';
import { startPoller } from '../core/poller';

const POLL_MS = 4000;
const TAG = 'ChatScreen';
export function useChatScreen() {
  const service = useMemo(() => new ChatService(), []);
  const [messages, setMessagesState] = useState<ChatMessage[]>([]);
  const messagesRef = useRef<ChatMessage[]>([]);
  // the newest id the history and the polls brought: a sent message's id never moves it, so a
  // support reply saved while the send was out (with a lower id) is still asked for
  const newestReceived = useRef(0);
  const [isLoading, setLoading] = useState(false);
  const [sendsInFlight, setSendsInFlight] = useState(0);
  const sendingRef = useRef(0);
  const [text, setText] = useState('');
  const textRef = useRef('');
  const tempIdCounter = useRef(0);
  const alive = useAlive();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const frames = useRef(new Set<number>());
  const localUrls = useRef(new Set<string>());
  const listRef = useRef<HTMLElement | null>(null);
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  const [userId] = useState(() => service.readChatUserId());

  const setMessages = useCallback(
    (next: ChatMessage[]) => {
      messagesRef.current = next;
      if (alive.current) setMessagesState(next);
    },
    [alive],
  );

  const later = useCallback(
    (ms: number, fn: () => void) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        if (alive.current) fn();
      }, ms);
      timers.current.add(t);
    },
    [alive],
  );

  const nextFrame = useCallback(
    (fn: () => void) => {
      const id = requestAnimationFrame(() => {
        frames.current.delete(id);
        if (alive.current) fn();
      });
      frames.current.add(id);
    },
    [alive],
  );

  const jumpToEnd = useCallback((smooth = false) => {
    const el = listRef.current;
    if (!el) return;
    if (smooth && typeof el.scrollTo === 'function') el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    else el.scrollTop = el.scrollHeight;
  }, []);

  const scrollChatToBottom = useCallback(
    (animate = true) => {
      nextFrame(() => {
        jumpToEnd();
        nextFrame(() => jumpToEnd(animate));
      });
    },
    [jumpToEnd, nextFrame],
  );

  const showChatSnackbar = useCallback(
    (message: string, isError = false) => {
      if (!alive.current) return;
      showSnackbar({ message, durationMs: 4000, background: isError ? PALETTE.status.red : PALETTE.chat.accent });
    },
    [alive],
  );

  const loadChatHistory = useCallback(async () => {
    setLoading(true);
    try {
      const history = await service.getChatHistory();
      if (!alive.current) return;
      newestReceived.current = Math.max(newestReceived.current, lastServerId(history));
      // a reload while sends are out keeps their bubbles
      setMessages(withSendsOut(history, messagesRef.current));
      setLoading(false);
      if (history.length > 0) {
        // the list grows as pictures arrive: jump again a few times, then settle smoothly
        scrollChatToBottom(false);
        for (const ms of [50, 180, 380]) later(ms, () => jumpToEnd());
        later(600, () => jumpToEnd(true));
      }
      log(TAG, `Loaded ${history.length} messages from history`);
    } catch (e) {
      log(TAG, `Error loading chat history: ${String(e)}`);
      if (alive.current) setLoading(false);
    }
  }, [jumpToEnd, later, scrollChatToBottom, service, setMessages, alive]);

  const checkNewMessages = useCallback(
    async (call: { signal: AbortSignal; timeoutMs: number }) => {
      try {
        const incoming = await service.getNewMessages(newestReceived.current, call);
        if (incoming.length === 0 || !alive.current) return;
        newestReceived.current = Math.max(newestReceived.current, lastServerId(incoming));
        log(TAG, `Received ${incoming.length} new messages`);
        setMessages(mergeNew(messagesRef.current, incoming));
        scrollChatToBottom();
      } catch (e) {
        log(TAG, `Error checking new messages: ${String(e)}`);
      }
    },
    [scrollChatToBottom, service, setMessages, alive],
  );

  useEffect(() => {
    log(TAG, 'Initializing Chat Screen...');
    void loadChatHistory();
    log(TAG, 'Starting Poll for new messages...');
    // one poll out at a time, each with a short limit, and the one out is aborted on close
    const poll = startPoller(POLL_MS, checkNewMessages);
    // once the page's entrance fade has finished, start at the newest message
    later(320, () => jumpToEnd());
    const t = timers.current;
    const f = frames.current;
    const urls = localUrls.current;
    return () => {
      poll.stop();
      for (const x of t) clearTimeout(x);
      t.clear();
      for (const x of f) cancelAnimationFrame(x);
      f.clear();
      for (const u of urls) platform().media.release(u);
      urls.clear();
    };
    // set up once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onInputFocus = useCallback(() => {
    nextFrame(() => jumpToEnd());
    later(280, () => jumpToEnd(true));
  }, [jumpToEnd, later, nextFrame]);

  const changeText = useCallback((t: string) => {
    textRef.current = t;
    setText(t);
  }, []);

  const removeMessage = useCallback((id: number) => setMessages(messagesRef.current.filter((m) => m.id !== id)), [setMessages]);
  // a text that did not go out comes back into the box, unless the user has typed something new
  const restoreText = useCallback(
    (t: string) => {
      if (t !== '' && textRef.current.trim() === '') changeText(t);
    },
    [changeText],
  );

  const sendChatMessage = useCallback(
    async (opts: { media?: PickedMedia; type?: string } = {}) => {
      const type = opts.type ?? 'text';
      const trimmed = textRef.current.trim();
      if (trimmed === '' && !opts.media) return;
      // a second tap while a text is on its way is ignored; media always goes
      if (!opts.media && sendingRef.current > 0) return;
      sendingRef.current += 1;
      setSendsInFlight(sendingRef.current);
      tempIdCounter.current -= 1;
      const tempId = tempIdCounter.current;
      const pending: ChatMessage = {
        id: tempId,
        senderId: service.readChatUserId() ?? 0,
        receiverId: SUPPORT_DESK_ID,
        message: opts.media ? opts.media.url : trimmed,
        type,
        createdAt: new Date(),
      };
      if (opts.media) localUrls.current.add(opts.media.url);
      setMessages([...messagesRef.current, pending]);
      scrollChatToBottom();
      if (!opts.media) changeText('');
      try {
        const reply = await service.sendMessage({ file: opts.media ? { file: opts.media.file, name: opts.media.name } : undefined, text: trimmed, type });
        if (!sendSucceeded(reply)) {
          if (alive.current) {
            removeMessage(tempId);
            if (!opts.media) restoreText(trimmed);
            showChatSnackbar(replyMessage(reply, 'Failed to send message'), true);
          }
        } else {
          log(TAG, 'Message sent successfully');
          const stored = reply.data ?? reply.info;
          if (isJsonObject(stored) && stored.id !== undefined && alive.current) {
            const newId = parseWholeNumber(toText(stored.id)) ?? 0;
            const body = stored.full_image_url ?? stored.message;
            // a host-less media path is completed as the fetched messages' are
            const message = body === undefined || body === null ? pending.message : completeMediaPath(type, toText(body));
            const when = stored.created_at ?? stored.createdAt;
            const createdAt = when === undefined || when === null ? pending.createdAt : parseChatTimestamp(when);
            const list = messagesRef.current;
            if (list.some((m) => m.id === tempId)) {
              // a poll may have brought the server's copy first: then the pending bubble just goes
              const shown = newId > 0 && list.some((m) => m.id === newId);
              const next = shown ? list.filter((m) => m.id !== tempId) : list.map((m) => (m.id === tempId ? { ...pending, id: newId, message, createdAt } : m));
              setMessages(sortMessages(next));
              scrollChatToBottom();
            }
          }
        }
      } catch (e) {
        log(TAG, `Error sending message: ${String(e)}`);
        if (alive.current) {
          removeMessage(tempId);
          if (!opts.media) restoreText(trimmed);
          showChatSnackbar('Error sending message', true);
        }
      } finally {
        sendingRef.current -= 1;
        if (alive.current) setSendsInFlight(sendingRef.current);
      }
    },
    [changeText, removeMessage, restoreText, scrollChatToBottom, service, setMessages, showChatSnackbar, alive],
  );

  const captureChatPhoto = useCallback(async () => {
    try {
      const photo = await platform().media.capturePhoto({ quality: 70 });
      if (photo && alive.current) await sendChatMessage({ media: photo, type: 'image' });
    } catch (e) {
      log(TAG, `Error picking media: ${String(e)}`);
      showChatSnackbar('Error picking media');
    }
  }, [sendChatMessage, showChatSnackbar, alive]);

  const pickChatMedia = useCallback(async () => {
    inputRef.current?.blur();
    try {
      const file = await platform().media.pickMedia();
      if (file && alive.current) await sendChatMessage({ media: file, type: pickedMediaType(file.name) });
    } catch (e) {
      log(TAG, `Error picking native media: ${String(e)}`);
      showChatSnackbar('Error picking media');
    }
  }, [sendChatMessage, showChatSnackbar, alive]);

  return {
    messages,
    isLoading,
    isSending: sendsInFlight > 0,
    text,
    changeText,
    userId,
    listRef,
    inputRef,
    onInputFocus,
    loadChatHistory,
    sendChatMessage,
    captureChatPhoto,
    pickChatMedia,
  };
}
