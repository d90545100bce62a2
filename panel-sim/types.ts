import type { SimState, SimUser } from './state';

export interface SimRequest {
  method: string;
  /** Path under /api/v1/, e.g. "place-bid" or "chat/send". */
  endpoint: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Headers as they arrived, in order, with their original case. */
  rawHeaders: Array<[string, string]>;
  query: URLSearchParams;
  bodyText: string;
  /** The decoded JSON body, or undefined. */
  body: unknown;
}

export interface SimReply {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
}

export interface SimContext {
  state: SimState;
  /** The user whose token the request carries, or null. */
  userOf(req: SimRequest): SimUser | null;
}

export type Handler = (req: SimRequest, ctx: SimContext) => SimReply | Promise<SimReply>;

/** Keys are "METHOD endpoint", e.g. "POST place-bid". */
export type RouteTable = Record<string, Handler>;

/** A handler that runs only for a request with a valid token; others get 401. */
export function authed(handler: (req: SimRequest, user: SimUser, ctx: SimContext) => SimReply | Promise<SimReply>): Handler {
  return (req, ctx) => {
    const user = ctx.userOf(req);
    if (!user) return { status: 401, json: { status: false, msg: 'Unauthorized. Please log in again.' } };
    return handler(req, user, ctx);
  };
}

export function bodyObject(req: SimRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}
