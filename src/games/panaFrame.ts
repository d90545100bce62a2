// What the pana, sangam and bracket screens share beyond the bid-screen template: what they are
// opened with, the frame values they differ in (account status source, device texts), the busy
// flag of an expansion request and the expansion request itself.
import { useRef, useState } from 'react';
import { headerNames, isJsonObject, sendRequest, succeeds, type HeaderPairs } from '../core/api';
import { log } from '../core/log';
import type { BidRow, BidScreen, BidScreenVariant } from '../bidding/bidScreen';

/** What the game menu opens a pana screen with. */
export interface PanaScreenProps {
  title: string;
  gameId: number;
  /** The game-type key, exactly as the panel listed it. */
  gameType: string;
}

export type PanaFrameValues<R extends BidRow> = Pick<BidScreenVariant<R>, 'accountStatusFrom' | 'device'>;

/** The identity and frame fields of a pana screen's variant; every one takes the registered controller. */
export function panaFrame<R extends BidRow>(
  p: PanaScreenProps,
  logName: string,
  values: PanaFrameValues<R>,
): Pick<BidScreenVariant<R>, 'title' | 'gameId' | 'gameType' | 'logName' | 'controller' | 'accountStatusFrom' | 'device'> {
  return { title: p.title, gameId: p.gameId, gameType: p.gameType, logName, controller: 'registered', ...values };
}

/**
 * The busy flag of an expansion request beside the template's submission flag: while either is
 * on, ADD, row delete and SUBMIT do nothing. The ref answers a second tap that lands before the
 * re-render which disables the button.
 */
export function useExpansionBusy<R extends BidRow>(bid: BidScreen<R>) {
  const [isAdding, setAdding] = useState(false);
  const adding = useRef(false);
  const isBusy = () => adding.current || bid.isBusy();
  const run = async (fn: () => Promise<void>): Promise<void> => {
    adding.current = true;
    setAdding(true);
    try {
      await fn();
    } finally {
      adding.current = false;
      if (bid.engine.isOpen) setAdding(false);
    }
  };
  return { isAdding, busy: isAdding || bid.isSubmitting, isBusy, run };
}

/** Starts of the log lines of one expansion request; the lines carry their own bracketed tag. */
export interface ExpansionLog {
  url?: string;
  headers?: string;
  body?: string;
  http: string;
  resp: string;
}

export interface ExpansionRequest {
  url: string;
  headers: HeaderPairs;
  body: unknown;
  timeoutMs?: number;
  log: ExpansionLog;
}

/**
 * ok: HTTP 200 and `status` the truth value true (the text "true" is a refusal here), with `info`
 * as a list (missing or null: empty). refused: any other answer, with the reply's `msg`. error:
 * no answer, a time-out, a reply that is not a JSON object or an `info` that is not a list.
 */
export type ExpansionResult = { kind: 'ok'; items: unknown[] } | { kind: 'refused'; msg: unknown } | { kind: 'error'; error: unknown };

export async function postExpansion(r: ExpansionRequest): Promise<ExpansionResult> {
  const l = r.log;
  if (l.url !== undefined) log('', `${l.url}${r.url}`);
  // header names only: the values carry the token
  if (l.headers !== undefined) log('', `${l.headers}${headerNames(r.headers).join(', ')}`);
  if (l.body !== undefined) log('', `${l.body}${JSON.stringify(r.body)}`);
  try {
    const reply = await sendRequest({ method: 'POST', endpoint: r.url, headers: r.headers, body: r.body, timeoutMs: r.timeoutMs });
    log('', `${l.http}${reply.status}`);
    log('', `${l.resp}${reply.text}`);
    if (!isJsonObject(reply.json)) return { kind: 'error', error: new Error('reply is not a JSON object') };
    if (!succeeds('B', reply)) return { kind: 'refused', msg: reply.json.msg };
    const info = reply.json.info ?? [];
    if (!Array.isArray(info)) return { kind: 'error', error: new Error('info is not a list') };
    return { kind: 'ok', items: info };
  } catch (e) {
    return { kind: 'error', error: e };
  }
}
