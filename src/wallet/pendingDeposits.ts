// Paid UPI deposits the panel has not recorded yet. A deposit is written to the store before its
// first recording request and leaves it only once the panel has accepted it or clearly refused it;
// until then it is sent again when the add-fund screen opens, when the app resumes and at start.
// One recording runs at a time, so the panel never gets two requests for one payment at once.
import { classifyFailure, failureMessage, isJsonObject, type ApiFailure, errorMessage } from '../core/api';
import { log } from '../core/log';
import { appStorage, initStorage, Keys, readText } from '../core/storage';
import { registeredUserController } from '../core/userController';
import { platform } from '../platform';
import { postAddFundRequest, replyMsg, upiFundInfo, type AddFundReply, type UpiFundInfo } from './addFundApi';
import { HASH_KEY_PLACEHOLDER } from './upiDeposit';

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
  /** The first step's answer once the panel gave it: a later attempt goes on from the second step. */
  created?: UpiFundInfo;
}

export interface DepositOutcome {
  deposit: PendingDeposit;
  /** The panel has credited the deposit. */
  recorded: boolean;
  /** Still in the store, to be sent again. */
  kept: boolean;
  message: string;
}

/** What the user quotes to support: the UPI reference, or our transaction id when the app gave none. */
export function depositReference(d: PendingDeposit): string {
  return d.hashKey && d.hashKey !== HASH_KEY_PLACEHOLDER ? d.hashKey : d.transactionId;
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

function dropPending(d: PendingDeposit): Promise<void> {
  return store(storedPendingDeposits().filter((x) => !sameDeposit(x, d))).catch((e: unknown) => log(TAG, `dropping ${depositReference(d)} failed: ${errorMessage(e)}`));
}

/**
 * A refusal the panel meant: a JSON object whose status is not true, on a status that is the
 * panel's own answer. An expired session, a missing endpoint or a server fault says nothing about
 * the deposit, so it stays.
 */
function clearlyRefused(r: AddFundReply): boolean {
  return r._json && r.status !== true && (r._statusCode === 200 || r._statusCode === 400 || r._statusCode === 409 || r._statusCode === 422);
}

const withRef = (text: string, d: PendingDeposit) => `${text} Reference: ${depositReference(d)}`;
const KEPT_NOTE = 'Your payment is kept and will be sent to the server again.';

async function recordOnce(d: PendingDeposit, token: string): Promise<DepositOutcome> {
  const body = { registerId: d.registerId, depositType: d.depositType, amount: d.amount, hashKey: d.hashKey };
  const keep = (text: string): DepositOutcome => ({ deposit: d, recorded: false, kept: true, message: withRef(`${text} ${KEPT_NOTE}`, d) });
  const drop = async (text: string): Promise<DepositOutcome> => {
    await dropPending(d);
    return { deposit: d, recorded: false, kept: false, message: withRef(text, d) };
  };
  // no answer: the panel may have recorded it, so the deposit is kept
  const unanswered = (f: ApiFailure): DepositOutcome => {
    log(TAG, `recording ${depositReference(d)} failed: ${failureMessage(f)}`);
    if (f.kind === 'timeout') return keep('The server has not answered. Please check your wallet or history before trying again.');
    return keep(`Failed to complete payment process: ${failureMessage(f)}`);
  };
  try {
    let info = d.created;
    if (!info) {
      const sent = await postAddFundRequest('deposit-create-upi-fund-request', body, token);
      if (!sent.ok) return unanswered(sent.failure);
      const first = sent.data;
      if (first.status !== true) {
        const text = replyMsg(first, `Failed to create fund request (HTTP ${first._statusCode})`);
        return clearlyRefused(first) ? drop(text) : keep(text);
      }
      const read = upiFundInfo(first);
      if (read.paymentHash === '' || read.timestamp === 0) return keep('Invalid server response (missing paymentHash/timestamp).');
      info = read;
      d = { ...d, created: info };
      await putPending(d).catch((e: unknown) => log(TAG, `keeping ${depositReference(d)} failed: ${errorMessage(e)}`));
    }
    const sent = await postAddFundRequest(
      'add-upi-deposit-fund-request',
      { ...body, timestamp: info.timestamp, paymentHash: info.paymentHash, remark: info.remark },
      token,
    );
    if (!sent.ok) return unanswered(sent.failure);
    const second = sent.data;
    if (second.status === true) {
      await dropPending(d);
      return { deposit: d, recorded: true, kept: false, message: replyMsg(second, 'Deposit successful and updated') };
    }
    log(TAG, `add-upi-deposit-fund-request refused (HTTP ${second._statusCode})`);
    const text = replyMsg(second, 'Failed to add deposit fund');
    return clearlyRefused(second) ? drop(text) : keep(text);
  } catch (e) {
    return unanswered(classifyFailure(e));
  }
}

// deposits whose first recording is queued or under way
const busy = new Set<string>();

// one recording at a time, in order
let chain: Promise<unknown> = Promise.resolve();
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = chain.then(job, job);
  chain = run.catch(() => undefined);
  return run;
}

type OutcomeListener = (o: DepositOutcome) => void;
const listeners = new Set<OutcomeListener>();

/** Every recording's outcome, also of those sent again in the background. Returns a remover. */
export function onDepositOutcome(listener: OutcomeListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function tell(o: DepositOutcome): DepositOutcome {
  log(TAG, `deposit ${depositReference(o.deposit)}: ${o.recorded ? 'recorded' : o.kept ? 'kept' : 'refused'}`);
  for (const l of [...listeners]) l(o);
  return o;
}

/** Keeps a paid deposit in the store, then records it (after any recording already under way). */
export async function recordPaidDeposit(d: PendingDeposit, token: string): Promise<DepositOutcome> {
  // the store holds it in memory even when writing it to the phone fails: it is recorded all the same
  await putPending(d).catch((e: unknown) => log(TAG, `keeping ${depositReference(d)} failed: ${errorMessage(e)}`));
  busy.add(keyOf(d));
  return serial(async () => {
    try {
      const current = storedPendingDeposits().find((x) => sameDeposit(x, d));
      // recorded meanwhile by a retry that ran first
      if (!current) return tell({ deposit: d, recorded: true, kept: false, message: 'Deposit successful and updated' });
      return tell(await recordOnce(current, token));
    } finally {
      busy.delete(keyOf(d));
    }
  });
}

let retrying: Promise<DepositOutcome[]> | null = null;

/**
 * Sends the stored deposits of the signed-in user again, one after another. A call while a retry is
 * queued or running joins it, so two resumes in a row send each deposit once.
 */
export function retryPendingDeposits(): Promise<DepositOutcome[]> {
  if (retrying) return retrying;
  // a deposit being recorded right now is not sent again straight after that attempt: the app
  // resumes when the user comes back from the UPI app, just as the payment's answer arrives
  const skip = new Set(busy);
  const run = serial(async () => {
    const token = readText(Keys.accessToken, '');
    const registerId = readText(Keys.registerId, '');
    const out: DepositOutcome[] = [];
    if (!token || !registerId) return out;
    for (const d of storedPendingDeposits()) {
      if (d.registerId !== registerId || skip.has(keyOf(d))) continue;
      out.push(tell(await recordOnce(d, token)));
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
  busy.clear();
  watching = false;
}
