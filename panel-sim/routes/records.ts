// Record and support endpoints: notices, rates, bid histories, results, charts and the chat.
import { chartGamesOf, chartRowsOf, chatTime, dayText, mainBidRows, recordsOf, resultsOf, type SimChatMessage } from '../records';
import { authed, bodyObject, type RouteTable, type SimRequest } from '../types';

/**
 * Sends the automatic chat reply, and is the receiver of a message whose form names none.
 */
const SUPPORT_ID = 1;

/**
 * Twelve-hour time in the process's local zone. The remainder by 12 is 0 at midnight and at noon,
 * which `|| 12` turns into 12: 0:05 gives "12:05 AM", 13:07 gives "01:07 PM".
 */
function clock(at: number): string {
  const d = new Date(at);
  const h = d.getHours() % 12 || 12;
  return `${String(h).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * Turns round the hyphen-separated parts of the day text, so a-b-c becomes c-b-a. This form is for
 * display; the date filter compares the unreversed text.
 */
function bidDate(at: number): string {
  return dayText(at).split('-').reverse().join('-');
}

/**
 * `fileName` tells the two sorts of part apart: undefined means a plain field, while any text,
 * even an empty one, means an upload.
 */
interface FormPart {
  name: string;
  fileName?: string;
  contentType?: string;
  value: string;
}

/** Reads a multipart body's parts (a stand-in: file bytes arrive as text and only their size counts). */
function multipartParts(req: SimRequest): FormPart[] | null {
  // The boundary may be quoted (first group) or bare up to the next semicolon (second group).
  // Without the header the pattern meets an empty text, finds nothing, and the caller gets null.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(req.headers['content-type'] ?? '');
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) return null;
  const parts: FormPart[] = [];
  // The text before the first boundary and the closing dashes after the last one normally hold no
  // blank line, so the `sepAt` check drops them.
  for (const chunk of req.bodyText.split(`--${boundary}`)) {
    const sepAt = chunk.indexOf('\r\n\r\n');
    if (sepAt < 0) continue;
    const head = chunk.slice(0, sepAt);
    // Skips the four characters of the blank line. The final line break belongs to the next
    // boundary, so exactly one is cut and a value's own trailing line breaks remain.
    const value = chunk.slice(sepAt + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    parts.push({
      name,
      fileName: /filename="([^"]*)"/i.exec(head)?.[1],
      contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
      value,
    });
  }
  return parts;
}

/**
 * Replaces the characters with a meaning in XML by numeric references, so that a file name holding
 * an ampersand or an angle bracket cannot break the drawing's markup.
 */
const escapeXml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Draws the same landscape for each upload; only the label, taken from the stored file name,
 * differs.
 */
function mediaPicture(msg: SimChatMessage): string {
  const label = escapeXml(msg.media?.name ?? 'picture');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
    `<rect width="320" height="200" fill="#FFE0A3"/><circle cx="250" cy="55" r="26" fill="#F9B233"/>` +
    `<path d="M0 200 L110 90 L190 170 L230 130 L320 200 Z" fill="#C98A12"/>` +
    `<text x="16" y="30" font-family="sans-serif" font-size="16" fill="#5D4037">${label}</text></svg>`
  );
}

export const recordsRoutes: RouteTable = {
  'GET notice-history': authed((_req, _user, ctx) => ({ json: { status: true, msg: 'Notices', info: recordsOf(ctx.state).notices } })),

  'GET game-rate': authed((_req, _user, ctx) => ({ json: { status: true, msg: 'Game rates', info: recordsOf(ctx.state).gameRates } })),

  'POST bet-history': authed((req, user, ctx) => {
    const b = bodyObject(req);
    if (b.registerId !== user.registerId) return { status: 403, json: { status: false, msg: 'Register id does not match' } };
    const from = typeof b.fromDate === 'string' ? b.fromDate : dayText(Date.now());
    const placeType = b.placeType;
    // Side bids get their ids from their place among this user's bids of that type: the first
    // Starline bid is S500, the second S501, and other types take the letter J. Numbering comes
    // before the date filter, so an id does not depend on `fromDate`.
    const rows =
      placeType === 'game'
        ? mainBidRows(ctx.state, user.registerId)
        : recordsOf(ctx.state)
            .sideBids.filter((s) => s.placeType === placeType && s.registerId === user.registerId)
            .map((s, i) => ({ ...s, bidId: `${placeType === 'starline' ? 'S' : 'J'}${500 + i}` }));
    // Days are compared as text, so `fromDate` must have the same format as `dayText` gives. The
    // starting day itself is included, and there is no upper limit.
    const list = rows
      .filter((r) => dayText(r.at) >= from)
      .map((r) => ({
        bidDate: bidDate(r.at),
        title: r.title,
        gameType: r.gameType,
        selectedDigit: r.selectedDigit,
        bidAmount: r.bidAmount,
        winAmount: 0,
        bidTime: clock(r.at),
        bidId: r.bidId,
        statusText: r.statusText,
      }));
    return { json: { status: true, msg: 'Bid history', info: { list } } };
  }),

  // the panel answers results without a token
  'POST get-results': (req) => {
    const b = bodyObject(req);
    const date = typeof b.date === 'string' ? b.date : dayText(Date.now());
    return { json: { status: true, msg: 'Results', result: resultsOf(date) } };
  },

  'GET chart-game-list': authed((_req, _user, ctx) => ({ json: { status: true, msg: 'Chart games', info: chartGamesOf(ctx.state) } })),

  'POST table-chart': authed((req, _user, ctx) => {
    const gameId = bodyObject(req).gameId;
    // The id must be a number, since the comparison is strict: 3 can match a game, the text "3"
    // cannot. A refusal still carries an empty `info` list.
    if (typeof gameId !== 'number' || !chartGamesOf(ctx.state).some((g) => g.gameId === gameId)) {
      return { json: { status: false, msg: 'No chart for this game', info: [] } };
    }
    return { json: { status: true, msg: 'Chart', info: chartRowsOf(gameId) } };
  }),

  'POST chat/send': authed((req, user, ctx) => {
    const parts = multipartParts(req);
    if (!parts) return { status: 400, json: { status: false, msg: 'Expected a multipart form' } };
    // Looks only at parts without a file name, so an upload that shares a field's name is not read
    // as its text.
    const field = (n: string) => parts.find((p) => p.name === n && p.fileName === undefined)?.value;
    // A missing field becomes NaN, which equals no user id, so a form without a sender gets the
    // 403 too.
    const senderId = Number(field('sender_id'));
    if (senderId !== user.userId) return { status: 403, json: { status: false, msg: 'Sender does not match' } };
    const type = field('type') ?? 'text';
    const records = recordsOf(ctx.state);
    // Taken before the check for an empty message, so a refused message uses up a number. Ids
    // therefore rise but may have gaps; polling needs only that they rise.
    const id = records.nextChatId++;
    const file = parts.find((p) => p.fileName !== undefined);
    const msg: SimChatMessage = {
      id,
      sender_id: senderId,
      receiver_id: Number(field('receiver_id') ?? SUPPORT_ID),
      type,
      message: field('message') ?? '',
      created_at: chatTime(Date.now()),
    };
    // With an upload, the path to its picture replaces whatever text came along, and the id in
    // that path is how `chat/media` finds the message again. Only a message without a file must
    // have text.
    if (file) {
      msg.media = { name: file.fileName ?? 'file', size: file.value.length, contentType: file.contentType ?? '' };
      // a server path without a host: the app completes it with the server's origin
      msg.message = `/api/v1/chat/media?id=${id}`;
    } else if (msg.message.trim() === '') {
      return { status: 400, json: { status: false, msg: 'Message is empty' } };
    }
    records.chat.push(msg);
    if (!file) {
      // the desk answers the first message of a conversation at once, so polling has something to bring
      const asked = records.chat.filter((m) => m.sender_id === senderId).length;
      // The new message is already in the list, so a count of 1 means it is the sender's first.
      // Uploads count as well: a text sent after a picture is the second message and gets no
      // automatic answer.
      if (asked === 1) {
        records.chat.push({
          id: records.nextChatId++,
          sender_id: SUPPORT_ID,
          receiver_id: senderId,
          type: 'text',
          message: 'Thank you, an agent will reply shortly.',
          created_at: chatTime(Date.now() + 1000),
        });
      }
    }
    return { json: { status: true, msg: 'Message sent', data: { id, message: msg.message, type, created_at: msg.created_at } } };
  }),

  'GET chat/history': authed((req, user, ctx) => {
    if (Number(req.query.get('user_id')) !== user.userId) return { status: 403, json: { status: false, msg: 'User does not match' } };
    return { json: { status: true, data: { messages: recordsOf(ctx.state).chat } } };
  }),

  'GET chat/messages': authed((req, user, ctx) => {
    if (Number(req.query.get('receiver_id')) !== user.userId) return { status: 403, json: { status: false, msg: 'User does not match' } };
    // Without the parameter the limit is 0, which lets through each message with a positive id.
    // The comparison is strict, so a client that sends the last id it holds does not get that
    // message again.
    const last = Number(req.query.get('last_message_id') ?? '0');
    return { json: { status: true, messages: recordsOf(ctx.state).chat.filter((m) => m.id > last) } };
  }),

  // uploaded media as a placeholder picture (image requests carry no token)
  'GET chat/media': (req, ctx) => {
    // Ids are compared as text: "5" finds message 5, "05" does not, and a missing id matches
    // nothing. A message without media also ends in 404.
    const msg = recordsOf(ctx.state).chat.find((m) => String(m.id) === req.query.get('id'));
    if (!msg?.media) return { status: 404, text: 'Not found' };
    return { text: mediaPicture(msg), contentType: 'image/svg+xml' };
  },
};
