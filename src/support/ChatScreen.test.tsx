/*
 * Drives the rendered chat through its labels and roles, with the network, the media picker and,
 * where polling matters, the clock replaced by fakes. A test first sets up the panel's replies,
 * then shows the screen, acts as the user would, and compares the bubbles and the recorded
 * requests. Deferred replies hold a send open so that a second tap, a reload or a poll can happen
 * in between. The poll tests push the chat over a plain base screen, because closing it is part of
 * what they check.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../core/navigation';
import { appStorage, Keys } from '../core/storage';
import { fakeMediaPicker, fakePickedMedia } from '../platform/mediaPicker';
import { installFakePlatform, mockFetch, deferred } from '../test/fakes';
import { showScreen } from '../test/screens';
import { signedIn } from '../test/session';
import { ChatScreen } from './ChatScreen';
import { pickedMediaType } from './chatOrder';
import { silentPanel } from '../test/silentPanel';

// Faked timers and stubbed globals outlive the test that set them, so both are put back here; a
// clock left frozen would stall the waits of the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
// User 5 is what makes a bubble the user's own: records sent by 5 read as `You`, those sent by 1
// as `Support`. The id is written after the sign-in, so 5 is the value that stands.
beforeEach(async () => {
  await signedIn();
  void appStorage.write(Keys.userId, 5);
});

/**
 * What a faked route answers: `json` for a parsed body, `text` for a raw one that need not be
 * JSON, and `status` where the reply should be an HTTP failure.
 */
type Reply = { status?: number; json?: unknown; text?: string };
/**
 * Builds a text record as the panel sends it. The receiver follows from the sender: the default
 * sender 1 writes to 5, and sender 5 writes to 1.
 */
const msg = (id: number, text: string, at: string, sender = 1) => ({
  id,
  sender_id: sender,
  receiver_id: sender === 1 ? 5 : 1,
  type: 'text',
  message: text,
  created_at: at,
});
/**
 * Turns each bubble into `who:what`, such as `You:hello`. The text is the bubble's `p`; the time
 * is a `span`, so it is not picked up. A media bubble has no `p` and gives its button's label
 * instead, as in `You:Play video`. The list must already be on screen, since `getByRole` throws
 * when it is missing.
 */
const bubbles = () =>
  within(screen.getByRole('list', { name: 'Messages' }))
    .getAllByRole('listitem')
    .map((li) => `${li.getAttribute('aria-label')}:${li.querySelector('p')?.textContent ?? li.querySelector('button')?.getAttribute('aria-label')}`);

/**
 * Fakes the three chat routes. `fresh` and `send` run at request time, so a test can change their
 * answers midway, while `history` is the one array passed in; the reload test therefore sets up
 * its own routes.
 */
function chatPanel(o: { history?: unknown[]; fresh?: () => unknown[]; send?: () => Reply | Promise<Reply> } = {}) {
  return mockFetch({
    'GET chat/history': () => ({ json: { data: { messages: o.history ?? [] } } }),
    'GET chat/messages': () => ({ json: { messages: o.fresh?.() ?? [] } }),
    'POST chat/send': o.send ?? (() => ({ json: { status: true, data: { id: 50, message: 'sent', created_at: '2030-01-01 00:00:00' } } })),
  });
}

// The ending from the last dot is lower-cased and looked up, so `VIDEO.MKV` becomes `.mkv` and is
// a video. An ending outside the set, such as `.3gp`, or no dot at all gives an image.
describe('pickedMediaType', () => {
  it.each([
    ['VIDEO.MKV', 'video'],
    ['a.mp4', 'video'],
    ['a.Mov', 'video'],
    ['clip.3gp', 'image'],
    ['photo.jpg', 'image'],
    ['noext', 'image'],
  ])('%s is %s', (name, type) => expect(pickedMediaType(name)).toBe(type));
});

describe('ChatScreen', () => {
  it("shows the history in time order, equal times by id, the user's own on the right", async () => {
    // The records arrive newest first. Record 1 is an hour older and leads; 2 and 3 share
    // 10:00:00, so the id difference 2 - 3 = -1 puts 2 before 3.
    chatPanel({ history: [msg(3, 'third', '2024-03-05 10:00:00'), msg(2, 'second', '2024-03-05 10:00:00', 5), msg(1, 'first', '2024-03-05 09:00:00')] });
    showScreen(<ChatScreen />);
    await screen.findByRole('list', { name: 'Messages' });
    expect(bubbles()).toEqual(['Support:first', 'You:second', 'Support:third']);
  });

  it('an empty conversation shows the invitation', async () => {
    chatPanel();
    showScreen(<ChatScreen />);
    expect(await screen.findByText('No messages yet')).toBeVisible();
    expect(screen.getByText('Start a conversation with admin')).toBeVisible();
  });

  it('sends a trimmed text once for a double tap, shows it at once and takes the server record', async () => {
    // The reply is held back so that the second tap falls while the first send is still out; an
    // instant reply would let both taps count as separate sends.
    const reply = deferred<Reply>();
    const { fn } = chatPanel({ send: () => reply.promise });
    showScreen(<ChatScreen />);
    await screen.findByText('No messages yet');
    await userEvent.type(screen.getByRole('textbox', { name: 'Message' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Three blanks trim to nothing, so the tap must not reach the server.
    expect(fn.mock.calls.filter(([u]) => String(u).includes('chat/send'))).toHaveLength(0);
    await userEvent.type(screen.getByRole('textbox', { name: 'Message' }), '  hello  ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(bubbles()).toEqual(['You:hello']);
    // The Send button's spinner carries the same label on a `span`; the `svg` selector picks the
    // clock in the bubble.
    expect(screen.getByLabelText('Sending', { selector: 'svg' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveValue('');
    // The status comes as the text `TRUE`, which must count as success just as the boolean does.
    // The record's id 50 then takes the place of the temporary one, which turns the clock into the
    // sent mark.
    reply.resolve({ json: { status: 'TRUE', data: { id: 50, message: 'hello', created_at: '2030-01-01 00:00:00' } } });
    await screen.findByLabelText('Sent');
    // Counted only after the send has ended, so a request from the second tap would have shown up
    // by now.
    expect(fn.mock.calls.filter(([u]) => String(u).includes('chat/send'))).toHaveLength(1);
    const form = (fn.mock.calls.find(([u]) => String(u).includes('chat/send'))![1] as RequestInit).body as FormData;
    expect(form.get('message')).toBe('hello');
  });

  // Each row pairs a way to fail with the text the user must see: the server's own message when a
  // refusal has one, otherwise the fixed sentence.
  it.each([
    ['the server refuses', () => ({ json: { status: false, message: 'Chat is closed' } }), 'Chat is closed'],
    ['no text in the refusal', () => ({ json: { status: 0 } }), 'Failed to send message'],
    ['HTTP 500', () => ({ status: 500, json: {} }), 'Failed to send message'],
    ['the reply is not JSON', () => ({ text: 'SyntaxError: Unexpected end of JSON input' }), 'Failed to send message'],
    [
      'no connection',
      () => {
        // `fetch` rejects with a `TypeError` when the network fails, so the route throws the same.
        throw new TypeError('Failed to fetch');
      },
      'Failed to send message',
    ],
  ])('when %s the pending bubble goes, the reason shows and the text is back in the box', async (_n, send, text) => {
    chatPanel({ send });
    showScreen(<ChatScreen />);
    await screen.findByText('No messages yet');
    await userEvent.type(screen.getByRole('textbox', { name: 'Message' }), ' hello ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(text)).toBeVisible();
    // The invitation shows only for an empty list, so seeing it again proves that the pending
    // bubble was taken out.
    expect(screen.getByText('No messages yet')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveValue('hello');
  });

  it('a reload keeps the bubble of a send still out, and the send then takes its server record', async () => {
    const reply = deferred<Reply>();
    // Read by the route at each request, so the reload gets the longer list assigned later in the
    // test.
    let history = [msg(1, 'welcome', '2024-03-05 09:00:00')];
    mockFetch({
      'GET chat/history': () => ({ json: { data: { messages: history } } }),
      'GET chat/messages': () => ({ json: { messages: [] } }),
      'POST chat/send': () => reply.promise,
    });
    showScreen(<ChatScreen />);
    await screen.findByText('welcome');
    await userEvent.type(screen.getByRole('textbox', { name: 'Message' }), 'are you there');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    history = [...history, msg(2, 'a reply', '2024-03-05 09:01:00')];
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findByText('a reply');
    // The history returned by the reload holds only ids 1 and 2. The pending bubble survives
    // because its id is negative, and its time sorts it after both.
    expect(bubbles()).toEqual(['Support:welcome', 'Support:a reply', 'You:are you there']);
    reply.resolve({ json: { status: true, data: { id: 60, message: 'are you there', created_at: '2030-01-01 00:00:00' } } });
    await screen.findByLabelText('Sent');
    expect(bubbles()).toEqual(['Support:welcome', 'Support:a reply', 'You:are you there']);
  });

  it('after a send, the poll asks from the newest id the server sent, so a lower-id reply is not skipped', async () => {
    // Only the interval pair is faked: the poll moves by hand, while the timeouts that user-event
    // relies on keep running on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const reply = deferred<Reply>();
    let fresh: unknown[] = [];
    const { seen } = chatPanel({ history: [msg(4, 'old', '2024-03-05 09:00:00')], fresh: () => fresh, send: () => reply.promise });
    showScreen(<h1>below</h1>);
    act(() => void navigation.push(<ChatScreen />, { transitionMs: 0 }));
    await screen.findByText('old');
    await userEvent.type(screen.getByRole('textbox', { name: 'Message' }), 'mine');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // support answered (id 5) while the send was out; the send was saved as 6
    reply.resolve({ json: { status: true, data: { id: 6, message: 'mine', created_at: '2024-03-05 09:02:00' } } });
    await screen.findByLabelText('Sent');
    // Set once the send has ended, so the next poll brings both the reply and the user's own
    // record. Id 6 is already on screen and is skipped; 5 is added and sorts between 09:00 and
    // 09:02.
    fresh = [msg(5, 'support reply', '2024-03-05 09:01:00'), msg(6, 'mine', '2024-03-05 09:02:00', 5)];
    await act(async () => void vi.advanceTimersByTime(4000));
    await screen.findByText('support reply');
    const polls = seen.filter((r) => r.path === 'chat/messages');
    // Asking from 6, the id the send returned, would leave out 5 for good. The poll must go on
    // from 4, the newest id that came from a history or poll.
    expect(new URL(polls[0]!.url).searchParams.get('last_message_id')).toBe('4');
    expect(bubbles()).toEqual(['Support:old', 'Support:support reply', 'You:mine']);
  });

  it('polls every 4 s from the last server id, adds only unseen messages, and stops when the screen closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let polls = 0;
    const { seen } = chatPanel({
      history: [msg(4, 'old', '2024-03-05 09:00:00')],
      fresh: () => {
        polls += 1;
        // Overlaps on purpose: 4 is already shown and 7 comes twice in one reply, so just one
        // bubble may be added.
        return [msg(4, 'old', '2024-03-05 09:00:00'), msg(7, 'new', '2024-03-05 09:05:00'), msg(7, 'new', '2024-03-05 09:05:00')];
      },
    });
    showScreen(<h1>below</h1>);
    // Pushed with no transition, so the chat is in place at once and the later `pop` closes it
    // without a wait.
    act(() => void navigation.push(<ChatScreen />, { transitionMs: 0 }));
    await screen.findByText('old');
    await act(async () => void vi.advanceTimersByTime(4000));
    await screen.findByText('new');
    expect(bubbles()).toEqual(['Support:old', 'Support:new']);
    const first = seen.find((r) => r.path === 'chat/messages')!;
    expect(new URL(first.url).searchParams.get('last_message_id')).toBe('4');
    await act(async () => void vi.advanceTimersByTime(4000));
    await vi.waitFor(() => expect(polls).toBe(2));
    expect(new URL(seen.filter((r) => r.path === 'chat/messages')[1]!.url).searchParams.get('last_message_id')).toBe('7');
    act(() => navigation.pop());
    // Three further poll periods pass after the close; the count stays at 2 only if the interval
    // was cleared.
    await act(async () => void vi.advanceTimersByTime(12000));
    expect(polls).toBe(2);
  });

  it('a picked video goes at once even while a text is on its way, and a cancelled pick does nothing', async () => {
    // The picker hands out its results in order: a video for the first tap, then `null`, which
    // stands for a cancelled pick.
    const media = fakeMediaPicker([fakePickedMedia('VIDEO.MKV'), null]);
    installFakePlatform({ media });
    const slow = deferred<Reply>();
    let n = 0;
    const { fn } = chatPanel({
      // The first send, the text, stays open on `slow`, while the second is answered at once.
      send: () => (++n === 1 ? slow.promise : { json: { status: true, data: { id: 60, message: '/up/v.mkv' } } }),
    });
    showScreen(<ChatScreen />);
    await screen.findByText('No messages yet');
    await userEvent.type(screen.getByRole('textbox', { name: 'Message' }), 'first');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await userEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    // Reaches 2 while the text is still unanswered, which shows that a media send does not wait
    // for it.
    await vi.waitFor(() => expect(n).toBe(2));
    const form = (fn.mock.calls.filter(([u]) => String(u).includes('chat/send'))[1]![1] as RequestInit).body as FormData;
    expect(form.get('type')).toBe('video');
    expect((form.get('video') as File).name).toBe('VIDEO.MKV');
    await userEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    expect(media.calls).toEqual(['pickMedia', 'pickMedia']);
    expect(n).toBe(2);
    // A success without a record still keeps the text's bubble, and in first place although its
    // reply came last.
    slow.resolve({ json: { status: true } });
    await vi.waitFor(() => expect(bubbles()).toEqual(['You:first', 'You:Play video']));
  });

  it('the camera asks for quality 70 and a picker failure shows "Error picking media"', async () => {
    // An `Error` in the list makes the fake picker fail instead of returning a file. The picker
    // logs the quality with the call, hence `capturePhoto:70`.
    const media = fakeMediaPicker([new Error('no camera')]);
    installFakePlatform({ media });
    chatPanel();
    showScreen(<ChatScreen />);
    await screen.findByText('No messages yet');
    await userEvent.click(screen.getByRole('button', { name: 'Camera' }));
    expect(await screen.findByText('Error picking media')).toBeVisible();
    expect(media.calls).toEqual(['capturePhoto:70']);
  });
});

describe('the chat poll against a panel that never answers', () => {
  it('keeps one poll out at a time, each ends at its own limit, and none is left after the close', async () => {
    // The whole clock is faked here, timeouts included, because each request's own limit has to
    // run out as well as the poll interval.
    vi.useFakeTimers();
    // `null` leaves a request open for ever. The poll gets that, while the history is answered
    // with an empty list so the screen can settle.
    const panel = silentPanel((url) => (url.includes('chat/messages') ? null : JSON.stringify({ data: { messages: [] } })));
    try {
      showScreen(<h1>below</h1>);
      act(() => void navigation.push(<ChatScreen />, { transitionMs: 0 }));
      // Moves one second at a time and looks after each step; a single jump of 15 s would miss two
      // polls that overlapped in the middle.
      for (let i = 0; i < 15; i++) {
        await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
        expect(panel.out.size).toBeLessThanOrEqual(1);
      }
      // each poll gave up at its limit, so the next could go: more than one, never two at once
      expect(panel.sent.length).toBeGreaterThan(1);
      act(() => navigation.pop());
      // Checked straight after the close with no time passed, so an open poll must be cut off by
      // the close itself and not by its limit.
      expect(panel.out.size).toBe(0);
      const before = panel.sent.length;
      await act(async () => void (await vi.advanceTimersByTimeAsync(20_000)));
      expect(panel.sent).toHaveLength(before);
    } finally {
      // Runs even when an expectation throws, so the silent panel does not stay in place for other
      // tests.
      panel.restore();
    }
  });
});
