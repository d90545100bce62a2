/*
 * Checks the chat's service layer without a screen: how it finds the user id, reads loosely shaped
 * replies, builds requests and turns failures into plain results. Storage supplies the id and
 * token, a faked `fetch` supplies the replies, and the tests look at the returned values as well
 * as at the recorded addresses, headers and form fields. A failed fetch gives an empty list and a
 * failed send gives a result with `status: false`, so neither is expected to throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStorage, initStorage, Keys } from '../core/storage';
import { apiOrigin } from '../core/config';
import { mockFetch } from '../test/fakes';
import {
  chatMessageBody,
  extractMessageList,
  getChatHistory,
  getNewMessages,
  mediaPart,
  parseChatMessage,
  parseChatTimestamp,
  readChatUserId,
  sendMessage,
} from './chatService';

afterEach(() => vi.unstubAllGlobals());
// Storage has to be initialised before the token is written; `tok-1` is the value the header
// checks look for later.
beforeEach(async () => {
  await initStorage();
  void appStorage.write(Keys.accessToken, 'tok-1');
});

/**
 * Gives the form of one recorded request as name and value pairs in the order they were added, so
 * field order can be compared as well. `call` counts all requests made through the same mock,
 * starting at 0.
 */
function formOf(fn: ReturnType<typeof mockFetch>['fn'], call = 0): Array<[string, FormDataEntryValue]> {
  const body = (fn.mock.calls[call]![1] as RequestInit).body as FormData;
  return [...body.entries()];
}

describe('user id', () => {
  // A blank or absent `userId` falls back to `registerId`. One that is present but unusable, such
  // as `abc` or 12.5, gives `null` and does not fall back.
  it.each([
    [{ userId: '', registerId: '77' }, 77],
    [{ registerId: '77' }, 77],
    [{ userId: 1001, registerId: '77' }, 1001],
    [{ userId: 'abc', registerId: '77' }, null],
    [{ userId: 12.5 }, null],
    [{}, null],
  ])('%j gives %s', (stored, id) => {
    for (const [k, v] of Object.entries(stored)) void appStorage.write(k as never, v);
    expect(readChatUserId()).toBe(id);
  });

  it('without an id a send answers "User not logged in" and a fetch sends nothing', async () => {
    // The unusable id wins over the valid `registerId` 77, so there is no user, and the empty
    // request log shows that the calls stop before the network.
    void appStorage.write(Keys.userId, 'abc');
    void appStorage.write(Keys.registerId, '77');
    const { seen } = mockFetch({});
    expect(await sendMessage({ text: 'hi', type: 'text' })).toEqual({ status: false, msg: 'User not logged in' });
    expect(await getChatHistory()).toEqual([]);
    expect(await getNewMessages(0)).toEqual([]);
    expect(seen).toHaveLength(0);
  });
});

describe('message lists and records', () => {
  // A key counts only when it holds a list, so `messages: {}` is passed over in favour of
  // `result`. When two lists are present, the top-level `messages` beats the one nested in `data`.
  it.each([
    [{ data: { chat: [1] } }, [1]],
    [{ messages: {}, result: [2] }, [2]],
    [{ info: { list: [3] } }, [3]],
    [{ data: { records: [4] }, messages: [5] }, [5]],
    [{ history: [6] }, [6]],
    [{ nothing: true }, []],
  ])('%j yields %j', (reply, list) => expect(extractMessageList(reply)).toEqual(list));

  it('reads ids from numbers or decimal texts, and 0 from anything else', () => {
    // `'12'` becomes 12, while 12.5 and `x` both become 0. The absent type reads as `text`.
    const m = parseChatMessage({ id: '12', sender_id: 12.5, receiver_id: 'x', message: 'hi' });
    expect([m.id, m.senderId, m.receiverId, m.type, m.message]).toEqual([12, 0, 0, 'text', 'hi']);
  });

  // A relative media path is joined to the API origin with a single slash, whether or not it
  // starts with one. A full address is trimmed and preferred, but the text `null` counts as
  // absent. Text messages are never rewritten, even when they look like a path.
  it.each([
    [{ type: 'image', message: 'uploads/a.png' }, `${apiOrigin()}/uploads/a.png`],
    [{ type: 'image', message: '/uploads/a.png', full_image_url: ' https://cdn.example/a.png ' }, 'https://cdn.example/a.png'],
    [{ type: 'IMAGE', message: '', image: 'img/b.jpg', full_image_url: 'null' }, `${apiOrigin()}/img/b.jpg`],
    [{ type: 'video', message: 'https://v.example/c.mp4' }, 'https://v.example/c.mp4'],
    [{ type: 'text', message: 'uploads/looks-like-a-path' }, 'uploads/looks-like-a-path'],
  ])('body of %j is %s', (o, body) => expect(chatMessageBody(o)).toBe(body));

  it('times in seconds, milliseconds and their digit texts agree; a blank-separated local time is local; Z is UTC', () => {
    const at = Date.UTC(2024, 2, 5, 8, 30, 0);
    // The same instant as 1709627400 seconds and 1709627400000 milliseconds; the size of the
    // number tells the units apart. The extra 0.7 s is dropped.
    for (const v of [at / 1000, at, String(at / 1000), String(at), at / 1000 + 0.7]) expect(parseChatTimestamp(v).getTime()).toBe(at);
    // The expected value is built from local parts, so this holds in whatever time zone the tests
    // run.
    expect(parseChatTimestamp('2024-03-05 14:07:09')).toEqual(new Date(2024, 2, 5, 14, 7, 9));
    expect(parseChatTimestamp('2024-03-05T08:30:00Z').getTime()).toBe(at);
    // 14:00 at +05:30 is 08:30 UTC, the same instant again.
    expect(parseChatTimestamp('2024-03-05T14:00:00+05:30').getTime()).toBe(at);
    // Unreadable times become the current time, so the clock is read first and serves as a lower
    // bound.
    const before = Date.now();
    expect(parseChatTimestamp('yesterday').getTime()).toBeGreaterThanOrEqual(before);
    expect(parseChatTimestamp(undefined).getTime()).toBeGreaterThanOrEqual(before);
  });

  it('a fetch that fails in any way gives an empty list', async () => {
    void appStorage.write(Keys.userId, 5);
    // Each reply fails at another stage: the HTTP status despite a usable body, the JSON parsing,
    // the outer shape, an element that is no record, and a time too large for a `Date`.
    for (const reply of [
      { status: 500, json: { messages: [{ id: 1 }] } },
      { text: 'oops' },
      { json: [{ id: 1 }] },
      { json: { messages: [1] } },
      { json: { messages: [{ created_at: 1e20 }] } },
    ]) {
      mockFetch({ 'GET chat/history': () => reply });
      expect(await getChatHistory()).toEqual([]);
    }
  });

  it('asks for the history and the new messages with the user id and the token only', async () => {
    void appStorage.write(Keys.userId, 5);
    const { seen } = mockFetch({
      'GET chat/history': () => ({ json: { data: { messages: [{ id: 1, sender_id: 5, receiver_id: 1, message: 'hi', created_at: '2024-03-05 10:00:00' }] } } }),
      'GET chat/messages': () => ({ json: { messages: [] } }),
    });
    const history = await getChatHistory();
    expect(history.map((m) => [m.id, m.senderId, m.message])).toEqual([[1, 5, 'hi']]);
    await getNewMessages(9);
    // The user's id travels as `user_id` for the history but as `receiver_id` for the new
    // messages, where the user is the one addressed.
    expect(new URL(seen[0]!.url).search).toBe('?user_id=5&receiver_id=1');
    expect(new URL(seen[1]!.url).search).toBe('?receiver_id=5&last_message_id=9');
    // Compares the whole header list, so an additional header would fail the test too.
    expect(seen[0]!.headers).toEqual([['authorization', 'Bearer tok-1']]);
  });
});

describe('sending', () => {
  // Runs after the outer `beforeEach`, so storage is ready when the id is written.
  beforeEach(() => void appStorage.write(Keys.userId, 5));

  // The part is named after the message type and the extension is matched in any case. Endings
  // without an entry get the type's default: `.avi` goes as `video/mp4`, `.heic` as `image/jpeg`.
  it.each([
    ['video', 'CLIP.MOV', 'video', 'video/quicktime'],
    ['video', 'a.webm', 'video', 'video/webm'],
    ['video', 'a.avi', 'video', 'video/mp4'],
    ['image', 'a.PNG', 'image', 'image/png'],
    ['image', 'a.heic', 'image', 'image/jpeg'],
    ['image', 'noext', 'image', 'image/jpeg'],
  ])('%s %s goes as part %s with %s', (type, name, part, ct) => expect(mediaPart(type, name)).toEqual({ part, contentType: ct }));

  it('a text send always has its message field, a media send without text none, and the file part last', async () => {
    const { fn } = mockFetch({ 'POST chat/send': () => ({ json: { status: true, data: { id: 3 } } }) });
    expect(await sendMessage({ text: '', type: 'text' })).toEqual({ status: true, data: { id: 3 } });
    expect(formOf(fn, 0)).toEqual([
      ['sender_id', '5'],
      ['receiver_id', '1'],
      ['message', ''],
      ['type', 'text'],
    ]);
    await sendMessage({ text: '', type: 'video', file: { file: new Blob(['abc']), name: 'CLIP.MOV' } });
    const parts = formOf(fn, 1);
    expect(parts.map(([k]) => k)).toEqual(['sender_id', 'receiver_id', 'type', 'video']);
    const file = parts[3]![1] as File;
    // The blob has no type of its own; `video/quicktime` is derived from the `.MOV` name, and the
    // 3 bytes are `abc`.
    expect([file.name, file.type, file.size]).toEqual(['CLIP.MOV', 'video/quicktime', 3]);
    await sendMessage({ text: 'look', type: 'image', file: { file: new Blob(['x']), name: 'a.jpg' } });
    expect(formOf(fn, 2).map(([k]) => k)).toEqual(['sender_id', 'receiver_id', 'message', 'type', 'image']);
    const headers = new Headers((fn.mock.calls[0]![1] as RequestInit).headers);
    expect(headers.get('authorization')).toBe('Bearer tok-1');
    // The content type must stay unset: `fetch` writes it for a form, together with the boundary
    // the server needs to split the parts.
    expect(headers.get('content-type')).toBeNull();
  });

  // An HTTP failure of a text send carries the sentence in both `msg` and `message`, a media send
  // only in `msg` and naming its type. A body that is not JSON fails the same way despite its good
  // status.
  it.each([
    [
      { text: 'hi', type: 'text' },
      { status: 500, json: {} },
      { status: false, msg: 'Failed to send message', message: 'Failed to send message' },
    ],
    [
      { text: '', type: 'image', file: { file: new Blob(['x']), name: 'a.jpg' } },
      { status: 413, json: {} },
      { status: false, msg: 'Failed to upload image' },
    ],
    [{ text: 'hi', type: 'text' }, { text: '<html>' }, { status: false, msg: 'Failed to send message' }],
  ])('%j answered %j gives %j', async (send, reply, result) => {
    mockFetch({ 'POST chat/send': () => reply });
    expect(await sendMessage(send)).toEqual(result);
  });
});
