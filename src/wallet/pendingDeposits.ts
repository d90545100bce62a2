// Paid UPI deposits the panel has not recorded yet. A deposit is written to the store before its
// first recording request and leaves it only once the panel has accepted it or clearly refused it;
// until then it is sent again when the add-fund screen opens, when the app resumes and at start.
// One recording runs at a time, so the panel never gets two requests for one payment at once.
import { classifyFailure, failureMessage, isJsonObject, type ApiFailure, errorMessage } from '../core/api';
import { log } from '../core/log';
import { newIdempotencyKey } from '../core/moneyOutcome';
import { appStorage, initStorage, Keys, readText } from '../core/storage';
import { registeredUserController } from '../core/userController';
import { platform } from '../platform';
import { postAddFundRequest, replyMsg, statusAccepts, statusRefuses, upiFundInfo, type AddFundReply, type UpiFundInfo } from './addFundApi';
import { HASH_KEY_PLACEHOLDER, referenceText } from './upiDeposit';

const TAG = 'PendingDeposits';

export interface PendingDeposit {
  /** The `tr` the payment was started with. */
  transactionId: string;
  /** The UPI app's reference, as both recording requests send it. */
  hashKey: string;
  amount: number;
  depositType: string;
  registerId: string;
  /** When the UPI app reported the payment, in ms since the epoch. */
  time: number;
  /** The bank's reference (`ApprovalRefNo`), shown beside ours. */
  approvalRef?: string;
  /** The `Idempotency-Key` of each step, made once, so a step sent again is never acted on twice. */
  keys?: { create: string; add: string };
  /** The first step's answer once the panel gave it: a later attempt goes on from the second step. */
  created?: UpiFundInfo;
  /**
   * The first step said yes without what the second step needs: it is not sent again (that would
   * make a second fund request), it stays for support.
   */
  unconfirmed?: boolean;
}

export interface DepositOutcome {
  deposit: PendingDeposit;
  /** The panel has credited the deposit. */
  recorded: boolean;
  /** Still in the store, to be sent again. */
  kept: boolean;
  /** A retry at start or on resume rather than the screen's own recording. */
  background: boolean;
  message: string;
}

/** What the user quotes to support: the UPI reference, or our transaction id when the app gave none. */
function depositReference(d: PendingDeposit): string {
  return d.hashKey && d.hashKey !== HASH_KEY_PLACEHOLDER ? d.hashKey : d.transactionId;
}

/** "Reference: ..." with the bank's reference beside ours. */
function depositReferenceText(d: PendingDeposit): string {
  return referenceText(depositReference(d), d.approvalRef);
}

function isPending(v: unknown): v is PendingDeposit {
  return (
    isJsonObject(v) &&
    typeof v.transactionId === 'string' &&
    typeof v.hashKey === 'string' &&
    typeof v.amount === 'number' &&
    typeof v.depositType === 'string' &&
    typeof v.registerId === 'string' &&
    typeof v.time === 'number'
  );
}

export function storedPendingDeposits(): PendingDeposit[] {
  const v = appStorage.read(Keys.pendingUpiDeposits);
  return Array.isArray(v) ? v.filter(isPending) : [];
}

const keyOf = (d: PendingDeposit) => `${d.transactionId}|${d.hashKey}`;
const sameDeposit = (a: PendingDeposit, b: PendingDeposit) => keyOf(a) === keyOf(b);

function store(list: PendingDeposit[]): Promise<void> {
  return appStorage.write(Keys.pendingUpiDeposits, list);
}

function putPending(d: PendingDeposit): Promise<void> {
  const list = storedPendingDeposits();
  const i = list.findIndex((x) => sameDeposit(x, d));
  if (i >= 0) list[i] = d;
  else list.push(d);
  return store(list);
}

/** Keeps it, logging a failed write: memory holds it all the same. */
function keepPending(d: PendingDeposit): Promise<void> {
  return putPending(d).catch((e: unknown) => log(TAG, `keeping ${depositReference(d)} failed: ${errorMessage(e)}`));
}

function dropPending(d: PendingDeposit): Promise<void> {
  return store(storedPendingDeposits().filter((x) => !sameDeposit(x, d))).catch((e: unknown) =>
    log(TAG, `dropping ${depositReference(d)} failed: ${errorMessage(e)}`),
  );
}

/** The deposit with its two idempotency keys, made once and kept with it. */
function withKeys(d: PendingDeposit): PendingDeposit {
  return d.keys ? d : { ...d, keys: { create: newIdempotencyKey(), add: newIdempotencyKey() } };
}

/**
 * A refusal the panel meant: a JSON object whose status is false, "false", 0 or "0", on an HTTP
 * status that is the panel's own answer. An expired session, a missing endpoint or a server fault
 * says nothing about the deposit, so it stays.
 */
function clearlyRefused(r: AddFundReply): boolean {
  return r._json && statusRefuses(r.status) && (r._statusCode === 200 || r._statusCode === 400 || r._statusCode === 409 || r._statusCode === 422);
}

const KEPT_NOTE = 'Your payment is kept and will be sent to the server again.';
const UNCONFIRMED_NOTE = 'Your payment is kept, but the server has not confirmed it; if money left your account, support can trace it with this reference.';

async function recordOnce(d: PendingDeposit, token: string, background: boolean): Promise<DepositOutcome> {
  const withRef = (text: string) => `${text} ${depositReferenceText(d)}`;
  const outcome = (o: { recorded: boolean; kept: boolean; text: string }): DepositOutcome => ({
    deposit: d,
    recorded: o.recorded,
    kept: o.kept,
    background,
    message: withRef(o.text),
  });
  const keep = (text: string) => outcome({ recorded: false, kept: true, text: `${text} ${KEPT_NOTE}` });
  const drop = async (text: string) => {
    await dropPending(d);
    return outcome({ recorded: false, kept: false, text });
  };
  // no answer: the panel may have recorded it, so the deposit is kept
  const unanswered = (f: ApiFailure): DepositOutcome => {
    log(TAG, `recording ${depositReference(d)} failed: ${failureMessage(f)}`);
    if (f.kind === 'timeout') return keep('The server has not answered. Please check your wallet or history before trying again.');
    return keep(`Failed to complete payment process: ${failureMessage(f)}`);
  };
  if (d.unconfirmed) return outcome({ recorded: false, kept: true, text: UNCONFIRMED_NOTE });
  try {
    if (!d.keys) {
      d = withKeys(d);
      await keepPending(d);
    }
    const keys = d.keys!;
    const body = { registerId: d.registerId, depositType: d.depositType, amount: d.amount, hashKey: d.hashKey };
    let info = d.created;
    if (!info) {
      const sent = await postAddFundRequest('deposit-create-upi-fund-request', body, token, keys.create);
      if (!sent.ok) return unanswered(sent.failure);
      const first = sent.data;
      const text = replyMsg(first, `Failed to create fund request (HTTP ${first._statusCode})`);
      if (clearlyRefused(first)) return await drop(text);
      if (!statusAccepts(first.status)) {
        log(TAG, `deposit-create-upi-fund-request unclear (HTTP ${first._statusCode}), kept`);
        return keep(text);
      }
      const read = upiFundInfo(first);
      if (read.paymentHash === '' || read.timestamp === 0) {
        // asking the first step again would make a second fund request for the same payment
        d = { ...d, unconfirmed: true };
        await keepPending(d);
        return outcome({ recorded: false, kept: true, text: `Invalid server response (missing paymentHash/timestamp). ${UNCONFIRMED_NOTE}` });
      }
      info = read;
      d = { ...d, created: info };
      await keepPending(d);
    }
    const sent = await postAddFundRequest(
      'add-upi-deposit-fund-request',
      { ...body, timestamp: info.timestamp, paymentHash: info.paymentHash, remark: info.remark },
      token,
      keys.add,
    );
    if (!sent.ok) return unanswered(sent.failure);
    const second = sent.data;
    if (statusAccepts(second.status)) {
      await dropPending(d);
      return { deposit: d, recorded: true, kept: false, background, message: replyMsg(second, 'Deposit successful and updated') };
    }
    log(TAG, `add-upi-deposit-fund-request not accepted (HTTP ${second._statusCode})`);
    const text = replyMsg(second, 'Failed to add deposit fund');
    return clearlyRefused(second) ? await drop(text) : keep(text);
  } catch (e) {
    return unanswered(classifyFailure(e));
  }
}

// deposits a recording of the screen (or of a restored answer) owns, from before its first wait
const busy = new Set<string>();

// one recording at a time, in order
let chain: Promise<unknown> = Promise.resolve();
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = chain.then(job, job);
  chain = run.catch(() => undefined);
  return run;
}

/** Answers true when it told the user. */
type OutcomeListener = (o: DepositOutcome) => boolean | void;
const listeners = new Set<OutcomeListener>();
const untold = new Set<(o: DepositOutcome) => void>();

/** Every recording's outcome, also of those sent again in the background. Returns a remover. */
export function onDepositOutcome(listener: OutcomeListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The outcomes no listener told the user of (no add-fund screen was open). Returns a remover. */
export function onUntoldDepositOutcome(listener: (o: DepositOutcome) => void): () => void {
  untold.add(listener);
  return () => untold.delete(listener);
}

function tell(o: DepositOutcome): DepositOutcome {
  log(
    TAG,
    `deposit ${depositReference(o.deposit)}${o.deposit.approvalRef ? ` (bank ${o.deposit.approvalRef})` : ''}: ${o.recorded ? 'recorded' : o.kept ? 'kept' : 'refused'}`,
  );
  let told = false;
  for (const l of [...listeners]) if (l(o) === true) told = true;
  if (!told) for (const l of [...untold]) l(o);
  return o;
}

/** Keeps a paid deposit in the store, then records it (after any recording already under way). */
export async function recordPaidDeposit(paid: PendingDeposit, token: string): Promise<DepositOutcome> {
  const d = withKeys(paid);
  // owned before the first wait: the resume that follows the UPI app's answer comes while the
  // store is still being written, and must not send this deposit a second time
  busy.add(keyOf(d));
  // the store holds it in memory even when writing it to the phone fails: it is recorded all the same
  await keepPending(d);
  return serial(async () => {
    try {
      const current = storedPendingDeposits().find((x) => sameDeposit(x, d)) ?? d;
      return tell(await recordOnce(current, token, false));
    } finally {
      busy.delete(keyOf(d));
    }
  });
}

/** A deposit to be recorded by the next retry (its user is not signed in now). */
export function keepPaidDeposit(paid: PendingDeposit): Promise<void> {
  return keepPending(withKeys(paid));
}

let retrying: Promise<DepositOutcome[]> | null = null;

/**
 * Sends the stored deposits of the signed-in user again, one after another. A call while a retry is
 * queued or running joins it, so two resumes in a row send each deposit once.
 */
export function retryPendingDeposits(): Promise<DepositOutcome[]> {
  if (retrying) return retrying;
  // a deposit whose recording is under way is not sent again straight after that attempt: the app
  // resumes when the user comes back from the UPI app, just as the payment's answer arrives
  const skip = new Set(busy);
  const run = serial(async () => {
    const token = readText(Keys.accessToken, '');
    const registerId = readText(Keys.registerId, '');
    const out: DepositOutcome[] = [];
    if (!token || !registerId) return out;
    for (const d of storedPendingDeposits()) {
      if (d.registerId !== registerId || d.unconfirmed || skip.has(keyOf(d)) || busy.has(keyOf(d))) continue;
      out.push(tell(await recordOnce(d, token, true)));
    }
    // a credit, or an answer that never came, shows in the wallet
    if (out.length > 0) void registeredUserController()?.fetchUserDetails();
    return out;
  });
  retrying = run;
  const done = () => {
    retrying = null;
  };
  run.then(done, done);
  return run;
}

let watching = false;

/** At start: sends what is pending once the store is open, and again whenever the app resumes. */
export async function watchPendingDeposits(): Promise<void> {
  if (watching) return;
  watching = true;
  platform().app.onLifecycle((e) => {
    if (e === 'resume' && storedPendingDeposits().length > 0) void retryPendingDeposits();
  });
  await initStorage();
  if (storedPendingDeposits().length > 0) await retryPendingDeposits();
}

/** Tests start from no recording under way. */
export function resetPendingDepositsForTests(): void {
  chain = Promise.resolve();
  retrying = null;
  listeners.clear();
  untold.clear();
  busy.clear();
  watching = false;
}
