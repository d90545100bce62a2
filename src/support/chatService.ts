// The support chat's client: send a text or media message, load the conversation, fetch what is new.
// Nothing here throws to its caller: a send answers with a result map, a fetch with a list.
import {
  callEndpoint,
  chatAuthHeaders,
  failureMessage,
  headerNames,
  isJsonObject,
  toText,
  type ApiFailure,
  type HeaderPairs,
  type JsonObject,
  type Result,
} from '../core/api';
import { apiOrigin, config } from '../core/config';
import { log } from '../core/log';
import { parseWholeNumber } from '../core/numbers';
import { appStorage, Keys } from '../core/storage';

export interface ChatMessage {
  readonly id: number;
  readonly senderId: number;
  readonly receiverId: number;
  /** A text message's text, or the media's location (absolute URL, or a local URL while sending). */
  readonly message: string;
  readonly type: string;
  readonly createdAt: Date;
}

export type SendResult = JsonObject;

export interface ChatFile {
  file: Blob;
  name: string;
}

export const SUPPORT_DESK_ID = 1;
const TAG = 'ChatService';

function say(line: string): void {
  log(TAG, line);
}

/** Whether a token is stored; the token itself never reaches a log line. */
export function readChatAccessToken(): string | null {
  const v = appStorage.read(Keys.accessToken);
  say(`Raw accessToken from storage: ${v === undefined || v === null ? 'NULL' : 'EXISTS'}`);
  return v === undefined || v === null ? null : toText(v);
}

/** The stored userId, else (when absent or empty) the registerId, as a decimal integer. */
export function readChatUserId(): number | null {
  let raw = appStorage.read(Keys.userId);
  if (raw === undefined || raw === null || toText(raw) === '') raw = appStorage.read(Keys.registerId);
  const kind = raw === undefined || raw === null ? 'null' : Array.isArray(raw) ? 'list' : typeof raw;
  say(`Raw ID from storage (userId/regId): ${toText(raw, 'null')} (${kind})`);
  return parseWholeNumber(toText(raw, ''));
}

/** A decimal integer read from any value's text form; 0 when it is not one. */
function idOf(v: unknown): number {
  return parseWholeNumber(toText(v, '0')) ?? 0;
}

function epochToLocal(n: number): Date {
  const d = new Date(n >= 1_000_000_000_000 ? n : n * 1000);
  if (Number.isNaN(d.getTime())) throw new RangeError(`time value out of range: ${n}`);
  return d;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Any JSON value to a local date and time; the current time when it cannot be read. */
export function parseChatTimestamp(v: unknown): Date {
  if (v === undefined || v === null) return new Date();
  if (typeof v === 'number') return Number.isFinite(v) ? epochToLocal(Math.trunc(v)) : new Date();
  let text = toText(v).trim();
  if (/^\d{10,13}$/.test(text)) return epochToLocal(Number(text));
  if (text.includes(' ') && !text.includes('T') && /^\d{4}-\d{2}-\d{2} /.test(text)) text = text.replace(' ', 'T');
  const m = ISO.exec(text);
  if (!m) return new Date();
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.trunc(Number(`0.${frac}`) * 1000);
  if (zone) {
    const z = zone.toUpperCase() === 'Z' ? 'Z' : zone.length === 3 ? `${zone}:00` : zone.includes(':') ? zone : `${zone.slice(0, 3)}:${zone.slice(3)}`;
    const p = (t: string, w = 2) => t.padStart(w, '0');
    const out = new Date(`${y}-${mo}-${d}T${p(h)}:${p(mi)}:${p(s)}.${String(ms).padStart(3, '0')}${z}`);
    return Number.isNaN(out.getTime()) ? new Date() : out;
  }
  // no zone: the time is local
  const out = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  return Number.isNaN(out.getTime()) ? new Date() : out;
}

function usable(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  const t = toText(v).trim();
  return t === '' || t.toLowerCase() === 'null' ? null : t;
}

function isMediaKind(type: string): boolean {
  const k = type.toLowerCase();
  return k === 'image' || k === 'video';
}

/** A media path without a host is completed with the server's origin; anything else stays. */
export function completeMediaPath(type: string, body: string): string {
  if (!isMediaKind(type) || body === '' || body.startsWith('http')) return body;
  return apiOrigin() + (body.startsWith('/') ? body : `/${body}`);
}

/** The `message` of a record: the text, or the media's full URL. */
export function chatMessageBody(o: JsonObject): string {
  const type = toText(o.type, 'text');
  const full = usable(o.full_image_url);
  if (isMediaKind(type) && full) return full;
  let body = toText(o.message, '');
  if (isMediaKind(type) && body === '') body = usable(o.image) ?? '';
  return completeMediaPath(type, body);
}

export function parseChatMessage(o: unknown): ChatMessage {
  if (!isJsonObject(o)) throw new TypeError('a message is not an object');
  return {
    id: idOf(o.id),
    senderId: idOf(o.sender_id),
    receiverId: idOf(o.receiver_id),
    type: toText(o.type, 'text'),
    message: chatMessageBody(o),
    createdAt: parseChatTimestamp(o.created_at ?? o.createdAt ?? o.timestamp),
  };
}

function firstList(o: JsonObject, keys: readonly string[]): unknown[] | null {
  for (const k of keys) {
    const v = o[k];
    if (Array.isArray(v)) return v;
  }
  return null;
}

/** Where the panel put the message list this time; empty when it is nowhere. */
export function extractMessageList(reply: JsonObject): unknown[] {
  if (Array.isArray(reply.messages)) return reply.messages;
  if (Array.isArray(reply.data)) return reply.data;
  if (isJsonObject(reply.data)) {
    const l = firstList(reply.data, ['messages', 'chat', 'list', 'records']);
    if (l) return l;
  }
  if (Array.isArray(reply.info)) return reply.info;
  if (isJsonObject(reply.info)) {
    const l = firstList(reply.info, ['messages', 'chat', 'list']);
    if (l) return l;
  }
  return firstList(reply, ['chat', 'history', 'records', 'result']) ?? [];
}

/** How a list request runs: the chat's poll gives its own short limit and its close signal. */
export interface ListCall {
  signal?: AbortSignal;
  timeoutMs?: number;
}

/** One list request; a status but 200 or a body that is not an object is an empty list, not a failure. */
function requestMessages(
  endpoint: 'chat/history' | 'chat/messages',
  query: Record<string, string>,
  label: string,
  call: ListCall,
): Promise<Result<ChatMessage[]>> {
  return callEndpoint({
    method: 'GET',
    endpoint,
    // the chat goes without the header when no token is stored: the panel answers for itself
    session: 'none',
    headers: () => chatAuthHeaders(),
    query,
    rule: 'httpOk',
    ...call,
    read: (body) => extractMessageList(body).map(parseChatMessage),
    recover: (_f, step) => (step === 'code' || step === 'body' ? [] : undefined),
    log: {
      sending: (_url, headers) => {
        say(`${label} REQUEST:`);
        say(`  URL: ${config.apiBaseUrl}${endpoint}?${new URLSearchParams(query).toString()}`);
        say(`  HEADERS: ${headerNames(headers).join(', ')}`);
      },
      replied: (reply) => {
        say(`${label} RESPONSE: ${reply.status}`);
        say(`  BODY: ${reply.text}`);
      },
    },
  });
}

/** The list, or none on any failure (and a log line). */
async function fetchMessages(
  endpoint: 'chat/history' | 'chat/messages',
  query: Record<string, string>,
  label: string,
  errLabel: string,
  call: ListCall,
): Promise<ChatMessage[]> {
  const got = await requestMessages(endpoint, query, label, call);
  if (got.ok) return got.data;
  say(`${errLabel}: ${failureMessage(got.failure)}`);
  return [];
}

export async function getChatHistory(call: ListCall = {}): Promise<ChatMessage[]> {
  const userId = readChatUserId();
  if (userId === null) return [];
  return fetchMessages('chat/history', { user_id: String(userId), receiver_id: String(SUPPORT_DESK_ID) }, 'GET CHAT HISTORY', 'Get Chat History Error', call);
}

export async function getNewMessages(lastMessageId: number, call: ListCall = {}): Promise<ChatMessage[]> {
  const userId = readChatUserId();
  if (userId === null) return [];
  return fetchMessages(
    'chat/messages',
    { receiver_id: String(userId), last_message_id: String(lastMessageId) },
    'GET NEW MESSAGES',
    'Get New Messages Error',
    call,
  );
}

const VIDEO_SUBTYPES: Record<string, string> = { mov: 'quicktime', webm: 'webm' };
const IMAGE_SUBTYPES: Record<string, string> = { png: 'png', gif: 'gif', webp: 'webp' };

/** The upload's part name and content type, from the type and the file name's extension. */
export function mediaPart(type: string, fileName: string): { part: 'video' | 'image'; contentType: string } {
  const dot = fileName.lastIndexOf('.');
  const ext = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  if (type === 'video') return { part: 'video', contentType: `video/${VIDEO_SUBTYPES[ext] ?? 'mp4'}` };
  return { part: 'image', contentType: `image/${IMAGE_SUBTYPES[ext] ?? 'jpeg'}` };
}

function failure(msg: string, withMessage = false): SendResult {
  return withMessage ? { status: false, msg, message: msg } : { status: false, msg };
}

/** One chat/send post: the reply's object for HTTP 200; another status is `http`, another body unreadable. */
function postSend(headers: HeaderPairs, form: FormData, label: string): Promise<Result<JsonObject>> {
  return callEndpoint({
    method: 'POST',
    endpoint: 'chat/send',
    // the header goes even without a token, and the panel refuses the send itself
    session: 'none',
    headers,
    body: form,
    rule: 'httpOk',
    read: (body) => body,
    log: {
      replied: (reply) => {
        say(`${label}: ${reply.status}`);
        say(`  BODY: ${reply.text}`);
      },
    },
  });
}

/** The send's result map for a failure: a status other than 200 gets the caller's text, anything else the plain one. */
function sendFailure(f: ApiFailure, httpText: SendResult): SendResult {
  if (f.kind === 'http') return httpText;
  // the detail is for the log; the user sees the plain failure text
  say(`Send Message Error: ${failureMessage(f)}`);
  return failure(f.kind === 'timeout' ? 'The server has not answered. The message may not have been sent.' : 'Failed to send message');
}

/** Sends a text, or a file with an optional text, to the support desk. */
export async function sendMessage(o: { file?: ChatFile; text: string; type: string }): Promise<SendResult> {
  const userId = readChatUserId();
  if (userId === null) {
    say('ERROR: Cannot send message because userId is null');
    return failure('User not logged in');
  }
  const token = readChatAccessToken() ?? '';
  const form = new FormData();
  const fields: Array<[string, string]> = [
    ['sender_id', String(userId)],
    ['receiver_id', String(SUPPORT_DESK_ID)],
  ];
  if (!o.file || o.text !== '') fields.push(['message', o.text]);
  fields.push(['type', o.type]);
  for (const [k, v] of fields) form.append(k, v);
  // without a stored token the header still goes, empty, and the panel refuses the send
  const headers: HeaderPairs = [['Authorization', `Bearer ${token}`]];
  if (o.file) {
    const { part, contentType } = mediaPart(o.type, o.file.name);
    form.append(part, new Blob([o.file.file], { type: contentType }), o.file.name);
    say(`UPLOADING FILE field=${part} path=${o.file.name} type=${o.type}`);
    const sent = await postSend(headers, form, 'SEND MEDIA RESPONSE');
    return sent.ok ? sent.data : sendFailure(sent.failure, failure(`Failed to upload ${o.type}`));
  }
  say('SEND TEXT (multipart) REQUEST:');
  say(`  URL: ${config.apiBaseUrl}chat/send`);
  say(`  FIELDS: ${JSON.stringify(Object.fromEntries(fields))}`);
  const sent = await postSend(headers, form, 'SEND MESSAGE RESPONSE');
  return sent.ok ? sent.data : sendFailure(sent.failure, failure('Failed to send message', true));
}

/** The send reply's success rule: true, 1, or any value whose text is "true". */
export function sendSucceeded(reply: SendResult): boolean {
  const s = reply.status;
  return s === true || s === 1 || toText(s, '').toLowerCase() === 'true';
}

/** The chat screen's handle on the chat endpoints; it keeps no state, so overlapping calls never interfere. */
export class ChatService {
  sendMessage(o: { file?: ChatFile; text: string; type: string }): Promise<SendResult> {
    return sendMessage(o);
  }
  getChatHistory(): Promise<ChatMessage[]> {
    return getChatHistory();
  }
  getNewMessages(lastMessageId: number, call: ListCall = {}): Promise<ChatMessage[]> {
    return getNewMessages(lastMessageId, call);
  }
  readChatUserId(): number | null {
    return readChatUserId();
  }
}
