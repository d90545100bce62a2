// The state and flow every bid screen shares: session values, the screen's own wallet, the rows,
// the timed banner, the busy guard, SUBMIT -> confirm -> place (one request per session) ->
// result dialog -> wallet and rows. A screen supplies its inputs, checks, texts and a variant.
import { useEffect, useState } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { toBool, toText, USER_WAIT_TIMEOUT_MS } from '../core/api';
import { log } from '../core/log';
import { amountToInt, parseWholeNumber } from '../core/numbers';
import { appStorage, Keys, readText } from '../core/storage';
import { findUserController, registerUserController, UserController } from '../core/userController';
import { showBidConfirmDialog, showBidFailureDialog, showBidSuccessDialog, showBidUnansweredDialog, type ConfirmRow } from './BidDialogs';
import { afterNextFrame } from './MessageBanner';
import { holdForMoneyResult } from '../core/dialogs';
import { BID_TEXTS, isUnanswered, normaliseSession, PlaceBidService, replyWalletBalance, UNANSWERED_RESULT, type PlaceBidResult } from '../bids/placeBidService';

/** A row of the list: texts only; totals are computed from them. */
export type BidRow = Readonly<Record<string, string>>;

export const MESSAGE_MS = 3000;
export const SUBMITTED_TEXT = 'Bids submitted successfully!';
export const UNEXPECTED_TEXT = 'An unexpected error occurred during bid submission.';
/** Opens the dialog of a submission whose sessions went different ways. */
/** The dialog of a submission with a request that got no answer in time. */
export const BID_UNANSWERED_TEXT = BID_TEXTS.unanswered;
export const PARTIAL_TEXT = 'Some bids were placed, but others failed.';
/** How long a submission waits for each request's answer before it tells the user it has none. */
export const BID_REPLY_WAIT_MS = USER_WAIT_TIMEOUT_MS;
/** Fixed device texts of the screens that send placeholders. */
export const TEST_DEVICE = { deviceId: 'test_device_id_nuvo', deviceName: 'test_device_name_nuvo' } as const;

export type DeviceSource =
  | { kind: 'fixed'; deviceId: string; deviceName: string }
  /**
   * The stored deviceId/deviceName as text, the fallbacks when missing or empty; read at set-up,
   * at every request ('submit'), or at the first request and kept for the screen's life ('first').
   */
  | { kind: 'stored'; fallbackId: string; fallbackName: string; readAt?: 'setup' | 'submit' | 'first' };

export interface SessionValues {
  accessToken: string;
  registerId: string;
  accountStatus: boolean;
}

/** What one request of a submission is given: the rows of one session. */
export interface SendRequest<R extends BidRow = BidRow> extends SessionValues {
  session: string;
  rows: readonly R[];
  /** Number -> points text, rows in order (a later row with the same number wins). */
  bids: Map<string, string>;
  /** The rows' total. */
  total: number;
  deviceId: string;
  deviceName: string;
  gameId: number;
  gameType: string;
}

export type BidSender<R extends BidRow = BidRow> = (req: SendRequest<R>, service: PlaceBidService) => Promise<PlaceBidResult>;

/** The service path. */
export const serviceSender: BidSender = (r, service) =>
  service.placeBid({
    accessToken: r.accessToken,
    accountStatus: r.accountStatus,
    bids: r.bids,
    deviceId: r.deviceId,
    deviceName: r.deviceName,
    gameId: r.gameId,
    gameType: r.gameType,
    registerId: r.registerId,
    session: r.session,
    total: r.total,
  });

export interface SessionOutcome {
  session: string;
  result: PlaceBidResult;
}

export interface SubmitOutcome {
  sessions: SessionOutcome[];
  allSucceeded: boolean;
  anySucceeded: boolean;
  /** A request got no answer in time: its bids may have been placed. */
  anyUnanswered: boolean;
  /** The first failure's message, or the variant's failure text when it has none. */
  failureMessage: string;
}

export interface BidScreenTexts {
  /** SUBMIT with no rows. */
  emptyList: string;
  /** SUBMIT with a total above the wallet. */
  wallet: string;
  /** Rows that give no bid at all. */
  noBids: string;
  /** A failure without a message of its own. */
  failure: string;
  /** Green banner after a full success; null for none. Default "Bids submitted successfully!". */
  success?: string | null;
}

/** Which screen this is: its title, the market and game type it bids on, its log lines' name. */
export interface BidIdentity {
  title: string;
  gameId: number;
  gameType: string;
  logName: string;
  /** Default: the screen's title. */
  confirmTitle?: string;
  /** Default "dd MMM yyyy, hh:mm a". */
  dateFormat?: string;
}

/** The rows and how they go out: which keys hold number and points, the session split, the request. */
export interface BidRowRules<R extends BidRow = BidRow> {
  /** The session a row is sent under; rows of different sessions go out as one request each, OPEN first. */
  session: string | ((row: R) => string);
  toConfirmRow: (row: R) => ConfirmRow;
  /** The key holding a row's points. Default 'points'. */
  pointsKey?: 'points' | 'amount';
  /** The key holding a row's number. Default 'digit'. */
  numberKey?: string;
  /** Default: the place-bid service. */
  send?: BidSender<R>;
  /** A session that fails ends the submission: the later sessions are not sent. */
  stopAfterFailure?: boolean;
  /** Asked at SUBMIT before anything else; false ends it there. It may change the rows. */
  beforeConfirm?: (rows: readonly R[]) => Promise<boolean>;
}

/** Where the session values (controller, account status, device texts, token and register id) come from. */
export interface BidSessionRules {
  /** 'new': a new controller offered to the registry; 'registered': the registered one, else a new one. */
  controller: 'new' | 'registered';
  /** 'store' reads the stored accountStatus with toBool (1, "1" and "true" count as true). */
  accountStatusFrom: 'controller' | 'store' | 'controllerElseStore';
  device: DeviceSource;
  /**
   * An empty access token or register id: this text, nothing sent; in the red banner when `banner`,
   * else in the failure dialog; `beforeConfirm` checks at SUBMIT, before the confirmation opens;
   * `missing` replaces the test (a screen that reads its session values from the store when it sends);
   * `dialog`: the failure dialog's text after the banner.
   */
  authFailure?: { text: string; banner?: boolean; beforeConfirm?: boolean; missing?: () => boolean; dialog?: string };
  /** Follow later writes of the stored accessToken, registerId and accountStatus (the last read with toBool). */
  followStoredSession?: boolean;
}

/** The screen's own wallet: where it starts, what a placed session makes of it, where it is kept. */
export interface BidWalletRules {
  /**
   * Where the wallet comes from when the screen opens. Default 'controller' (the controller's text);
   * 'storeElseController': the stored walletBalance, the controller's text when nothing is stored;
   * 'controllerElseStore': the controller's text, the stored value when that text is no number.
   */
  walletAtSetup?: 'controller' | 'storeElseController' | 'controllerElseStore';
  /** Reply keys carrying the new balance, first found wins; absent: the wallet less what was sent. */
  walletFromReply?: readonly string[];
  /**
   * Take each success's new balance as soon as its reply arrives, before the result dialog, and
   * store it (and the controller's text) even when the screen has closed meanwhile: the panel has
   * already taken the points.
   */
  walletOnReply?: boolean;
  /** The stored walletBalance as text (default) or as a number. */
  storeWalletAs?: 'text' | 'number';
  /** false: a success leaves the controller's wallet text alone; otherwise it is set at once and refreshed. */
  setControllerWallet?: boolean;
  /** Follow later writes of the stored walletBalance / the controller's wallet text. */
  followStoredWallet?: boolean;
  followControllerWallet?: boolean;
}

/** How a submission's outcome is told and applied: texts, dialogs, banners, the rows after it. */
export interface BidOutcomeRules {
  texts: BidScreenTexts;
  /** Runs in the state change that applies a success: clear the screen's inputs. */
  onSuccess?: () => void;
  /** Text of the failure dialog. Default: the outcome's failure message. */
  failureDialogText?: (o: SubmitOutcome) => string;
  /** Repeat a failure in the red banner after its dialog. Default true. */
  failureBanner?: boolean;
  /** Text of the red banner after a failure. Default: the outcome's failure message. */
  failureBannerText?: (o: SubmitOutcome) => string;
  /** Rows that give no bid: a failure dialog instead of the red banner. */
  noBidsDialog?: boolean;
  /** Empty the whole list after a failure too. */
  clearRowsOnFailure?: boolean;
  /**
   * The outcome's banner (success text or failure message) shows as its result dialog opens, not
   * after it closes; an auth failure without `banner` then shows in both. 'success': only the
   * success text comes first; a failure's banner follows its dialog.
   */
  outcomeBannerFirst?: boolean | 'success';
  /** The busy state ends as the result dialog opens, not when it has closed. */
  idleDuringResult?: boolean;
  /** The result dialogs close on a tap beside them too. */
  dismissableResults?: boolean;
  /** false: a message stays until the banner hides itself, with no 3 s timer behind it. */
  bannerTimer?: boolean;
  /** Each refused session gets a failure dialog of its own, with its own message, OPEN first. */
  failureDialogPerSession?: boolean;
}

/** What sets a bid screen apart, in groups; everything else is the template's. */
export interface BidScreenVariant<R extends BidRow = BidRow> {
  identity: BidIdentity;
  rows: BidRowRules<R>;
  session: BidSessionRules;
  wallet?: BidWalletRules;
  outcome: BidOutcomeRules;
}

/** Part of a variant: some fields of some groups, as a shared table or helper gives them. */
export type VariantPart<R extends BidRow = BidRow> = { [G in keyof BidScreenVariant<R>]?: Partial<NonNullable<BidScreenVariant<R>[G]>> };

/** The parts merged group by group, a later part's field winning over an earlier one's. */
export function composeVariant<R extends BidRow>(...parts: ReadonlyArray<VariantPart<R>>): BidScreenVariant<R> {
  const out: Record<string, object> = {};
  for (const part of parts) for (const [group, fields] of Object.entries(part)) out[group] = { ...out[group], ...fields };
  return out as unknown as BidScreenVariant<R>;
}

export interface Banner {
  text: string;
  isError: boolean;
  key: number;
}

export interface BidScreenState<R extends BidRow> extends SessionValues {
  rows: readonly R[];
  walletPoints: number;
  isSubmitting: boolean;
  banner: Banner | null;
}

/** A row's points read as a whole number; 0 when missing or not a number. */
export function rowPoints(row: BidRow, key: 'points' | 'amount' = 'points'): number {
  return parseWholeNumber(row[key] ?? '0') ?? 0;
}

export function rowsTotal(rows: readonly BidRow[], key: 'points' | 'amount' = 'points'): number {
  return rows.reduce((sum, r) => sum + rowPoints(r, key), 0);
}

/** The wallet rule: the text, blanks ignored, as a whole or decimal number made whole; 0 otherwise. */
export function walletTextToPoints(text: unknown): number {
  return amountToInt(typeof text === 'string' ? text.trim() : text, 0);
}

const SESSION_ORDER = ['OPEN', 'CLOSE'];

export interface SessionGroup<R> {
  session: string;
  rows: R[];
  indices: number[];
}

/** Rows split by the session they are sent under: OPEN, then CLOSE, then others as they come. */
export function groupBySession<R extends BidRow>(rows: readonly R[], sessionOf: (row: R) => string): SessionGroup<R>[] {
  const groups: SessionGroup<R>[] = [];
  rows.forEach((row, i) => {
    const s = sessionOf(row);
    let g = groups.find((x) => normaliseSession(x.session) === normaliseSession(s));
    if (!g) groups.push((g = { session: s, rows: [], indices: [] }));
    g.rows.push(row);
    g.indices.push(i);
  });
  const rank = (s: string) => {
    const i = SESSION_ORDER.indexOf(normaliseSession(s));
    return i < 0 ? SESSION_ORDER.length : i;
  };
  return groups.map((g, i) => ({ g, i })).sort((a, b) => rank(a.g.session) - rank(b.g.session) || a.i - b.i).map((x) => x.g);
}

/** Which sessions were placed and which not, with the reasons: "Placed: OPEN. Not placed: CLOSE (Market closed)." */
export function sessionsSummary(o: Pick<SubmitOutcome, 'sessions'>): string {
  const placed: string[] = [];
  const refused: string[] = [];
  const unanswered: string[] = [];
  for (const { session, result } of o.sessions) {
    const name = normaliseSession(session);
    if (result.status) placed.push(name);
    else if (isUnanswered(result)) unanswered.push(name);
    else refused.push(result.msg.trim() === '' ? name : `${name} (${result.msg.trim()})`);
  }
  return [
    placed.length ? `Placed: ${placed.join(', ')}.` : '',
    refused.length ? `Not placed: ${refused.join(', ')}.` : '',
    unanswered.length ? `No answer yet: ${unanswered.join(', ')}.` : '',
  ]
    .filter((t) => t !== '')
    .join(' ');
}

/** Number -> points text, in row order; a later row with the same number replaces the entry. */
export function bidsMap(rows: readonly BidRow[], numberKey = 'digit', pointsKey: 'points' | 'amount' = 'points'): Map<string, string> {
  const m = new Map<string, string>();
  for (const r of rows) m.set(r[numberKey] ?? '', r[pointsKey] ?? '');
  return m;
}

function initialWallet(from: NonNullable<BidWalletRules['walletAtSetup']>, controllerText: string): number {
  const stored = appStorage.read(Keys.walletBalance);
  const hasStored = stored !== undefined && stored !== null;
  if (from === 'storeElseController') return hasStored ? amountToInt(stored, 0) : walletTextToPoints(controllerText);
  const fromController = amountToInt(controllerText.trim(), Number.NaN);
  if (from === 'controllerElseStore' && Number.isNaN(fromController)) return hasStored ? amountToInt(toText(stored), 0) : 0;
  return Number.isNaN(fromController) ? 0 : fromController;
}

/** The state and flow of one bid screen; see useBidScreen. */
export class BidScreenEngine<R extends BidRow> {
  readonly store: StoreApi<BidScreenState<R>>;
  readonly controller: UserController;
  readonly service = new PlaceBidService(appStorage);
  variant: BidScreenVariant<R>;
  private alive = true;
  private messageTimer: ReturnType<typeof setTimeout> | null = null;
  private nextKey = 1;
  private confirmOpen = false;
  /** A result dialog is showing; with `idleDuringResult` the busy flag no longer guards SUBMIT then. */
  private resultOpen = false;
  private readonly setupDevice: { deviceId: string; deviceName: string } | null;
  private firstDevice: { deviceId: string; deviceName: string } | null = null;

  constructor(variant: BidScreenVariant<R>) {
    this.variant = variant;
    this.controller = variant.session.controller === 'new' ? registerUserController(new UserController()) : findUserController();
    const c = this.controller.state;
    const stored = toBool(appStorage.read(Keys.accountStatus));
    const from = variant.session.accountStatusFrom;
    const accountStatus =
      from === 'controller' ? c.accountStatus : from === 'store' ? stored : c.accountStatus || stored;
    this.store = createStore<BidScreenState<R>>(() => ({
      accessToken: readText(Keys.accessToken, ''),
      registerId: readText(Keys.registerId, ''),
      accountStatus,
      rows: [],
      walletPoints: initialWallet(variant.wallet?.walletAtSetup ?? 'controller', c.walletBalance),
      isSubmitting: false,
      banner: null,
    }));
    const readAt = variant.session.device.kind === 'stored' ? (variant.session.device.readAt ?? 'setup') : null;
    this.setupDevice = readAt === 'setup' ? this.deviceValues() : null;
  }

  get state(): BidScreenState<R> {
    return this.store.getState();
  }

  /** True until the screen has closed. */
  get isOpen(): boolean {
    return this.alive;
  }

  /** While a submission runs, ADD, row delete and SUBMIT do nothing. */
  isBusy(): boolean {
    return this.state.isSubmitting;
  }

  /** Called by the screen's mount effect; the returned function closes the engine. */
  attach(): () => void {
    this.alive = true;
    const removers: Array<() => void> = [];
    if (this.variant.wallet?.followStoredWallet) {
      removers.push(appStorage.listenKey(Keys.walletBalance, (v) => this.set({ walletPoints: walletTextToPoints(toText(v, '0')) })));
    }
    if (this.variant.session.followStoredSession) {
      removers.push(
        appStorage.listenKey(Keys.accessToken, (v) => this.set({ accessToken: toText(v, '') })),
        appStorage.listenKey(Keys.registerId, (v) => this.set({ registerId: toText(v, '') })),
        appStorage.listenKey(Keys.accountStatus, (v) => this.set({ accountStatus: toBool(v) })),
      );
    }
    if (this.variant.wallet?.followControllerWallet) {
      removers.push(
        this.controller.store.subscribe((s, prev) => {
          if (s.walletBalance !== prev.walletBalance) this.set({ walletPoints: walletTextToPoints(s.walletBalance) });
        }),
      );
    }
    return () => {
      this.alive = false;
      this.clearTimer();
      for (const r of removers) r();
    };
  }

  private set(patch: Partial<BidScreenState<R>>): void {
    if (this.alive) this.store.setState(patch);
  }

  private clearTimer(): void {
    if (this.messageTimer !== null) clearTimeout(this.messageTimer);
    this.messageTimer = null;
  }

  private get pointsKey(): 'points' | 'amount' {
    return this.variant.rows.pointsKey ?? 'points';
  }

  // ---- banner ----

  showMessage(text: string, isError = false): void {
    this.clearTimer();
    if (!this.alive) return;
    this.set({ banner: { text, isError, key: this.nextKey++ } });
    if (this.variant.outcome.bannerTimer !== false) this.messageTimer = setTimeout(() => this.hideMessage(), MESSAGE_MS);
  }

  showError(text: string): void {
    this.showMessage(text, true);
  }

  hideMessage(): void {
    this.clearTimer();
    if (this.state.banner) this.set({ banner: null });
  }

  // ---- rows ----

  total(rows: readonly R[] = this.state.rows): number {
    return rowsTotal(rows, this.pointsKey);
  }

  /** True when the wallet covers the rows, less the row at `replacedIndex`, plus `points`. */
  walletCovers(points: number, replacedIndex = -1): boolean {
    const rows = this.state.rows;
    const replaced = replacedIndex >= 0 && rows[replacedIndex] ? rowPoints(rows[replacedIndex], this.pointsKey) : 0;
    return this.total() - replaced + points <= this.latestWallet();
  }

  /**
   * The balance every check and confirmation reads: the controller's latest (bid replies and
   * refreshes keep it true, a deposit made meanwhile too), taken into the screen; the screen's own
   * where the controller's text is no number. A screen that follows the stored balance has it
   * already: every refresh and every bid reply writes it there.
   */
  latestWallet(): number {
    if (this.variant.wallet?.followStoredWallet) return this.state.walletPoints;
    const fresh = amountToInt(this.controller.state.walletBalance.trim(), Number.NaN);
    if (!Number.isNaN(fresh) && fresh !== this.state.walletPoints) this.set({ walletPoints: fresh });
    return this.state.walletPoints;
  }

  /** The screen's own wallet, where a screen takes it afresh (from the controller, say) before a check. */
  setWalletPoints(points: number): void {
    this.set({ walletPoints: points });
  }

  /** One state change of the rows; refused (false) while a submission runs. */
  setRows(rows: readonly R[]): boolean {
    if (this.isBusy() || !this.alive) return false;
    this.set({ rows });
    return true;
  }

  /**
   * The rows as the store that keeps the list has them, also while a submission runs: its own
   * bookkeeping (rows marked sent, placed rows taken away) changes them then.
   */
  mirrorRows(rows: readonly R[]): void {
    this.set({ rows });
  }

  /** Row delete: nothing while busy; else removes the row and shows `message(row)` in green. */
  removeRow(index: number, message?: (row: R) => string): void {
    if (this.isBusy()) return;
    const row = this.state.rows[index];
    if (!row) return;
    this.set({ rows: this.state.rows.filter((_, i) => i !== index) });
    if (message) this.showMessage(message(row));
  }

  // ---- submit ----

  private sessionOf(row: R): string {
    const s = this.variant.rows.session;
    return typeof s === 'string' ? s : s(row);
  }

  /** The device texts the variant sends (also for a screen's own requests beside place-bid). */
  deviceValues(): { deviceId: string; deviceName: string } {
    const d = this.variant.session.device;
    if (d.kind === 'fixed') return { deviceId: d.deviceId, deviceName: d.deviceName };
    const kept = this.setupDevice ?? this.firstDevice;
    if (kept) return kept;
    const read = {
      deviceId: readText(Keys.deviceId, '') || d.fallbackId,
      deviceName: readText(Keys.deviceName, '') || d.fallbackName,
    };
    if (d.readAt === 'first') this.firstDevice = read;
    return read;
  }

  /** The balance after a result: the reply's where the variant reads it, else less what was sent. */
  private walletAfterSuccess(wallet: number, result: PlaceBidResult): number {
    if (!result.status) return wallet;
    const fromReply = this.variant.wallet?.walletFromReply ? replyWalletBalance(result.data, this.variant.wallet?.walletFromReply) : null;
    return fromReply ?? wallet - result.sentTotal;
  }

  /**
   * A placed session's balance goes to the store and the controller as its reply arrives, also
   * after the screen has closed: the panel has taken the points, and the next screen and the app
   * bar must not start from the old balance.
   */
  private storeWallet(wallet: number): void {
    const v = this.variant;
    if (v.wallet?.storeWalletAs === 'number') void appStorage.write(Keys.walletBalance, wallet).catch(() => {});
    else void this.service.saveWalletBalance(wallet);
    if (v.wallet?.setControllerWallet !== false) this.controller.setWalletAfterBid(String(wallet));
    // the controller's balance is what the next check reads: the panel's word brings it up to date
    else void this.controller.fetchUserDetails();
  }

  /** Asks the panel for the wallet; the returned function takes its answer into the screen once it is there (nothing when it could not). */
  private refreshWalletFromServer(): () => void {
    const before = this.controller.state.lastUpdated;
    const done = this.controller.fetchUserDetails();
    return () =>
      void done.then(() => {
        const after = this.controller.state.lastUpdated;
        if (after !== null && after !== before) this.set({ walletPoints: walletTextToPoints(this.controller.state.walletBalance) });
      });
  }

  private get resultDialogOptions(): { dismissable: boolean } | undefined {
    return this.variant.outcome.dismissableResults ? { dismissable: true } : undefined;
  }

  private async showResult(dialog: () => Promise<void>): Promise<void> {
    this.resultOpen = true;
    try {
      if (this.variant.outcome.idleDuringResult) this.store.setState({ isSubmitting: false });
      await dialog();
    } finally {
      this.resultOpen = false;
    }
  }

  private sessionMissing(): boolean {
    const missing = this.variant.session.authFailure?.missing;
    return missing ? missing() : !this.state.accessToken || !this.state.registerId;
  }

  /** The SUBMIT handler. */
  async submit(): Promise<void> {
    this.hideMessage();
    if (this.isBusy() || this.confirmOpen || this.resultOpen) return;
    const v = this.variant;
    if (v.rows.beforeConfirm) {
      this.confirmOpen = true;
      let go: boolean;
      try {
        go = await v.rows.beforeConfirm(this.state.rows);
      } finally {
        this.confirmOpen = false;
      }
      if (!go || !this.alive) return;
    }
    const walletPoints = this.latestWallet();
    const { rows } = this.state;
    if (rows.length === 0) return this.showError(v.outcome.texts.emptyList);
    const total = this.total(rows);
    if (walletPoints < total) return this.showError(v.outcome.texts.wallet);
    if (v.session.authFailure?.beforeConfirm && this.sessionMissing()) {
      const auth = v.session.authFailure;
      if (auth.banner) return this.showError(auth.text);
      await this.showResult(() => showBidFailureDialog(auth.text, this.resultDialogOptions));
      return;
    }
    this.confirmOpen = true;
    let confirmed: boolean;
    try {
      confirmed = await showBidConfirmDialog({
        title: v.identity.confirmTitle ?? v.identity.title,
        dateText: format(new Date(), v.identity.dateFormat ?? 'dd MMM yyyy, hh:mm a', { locale: enUS }),
        rows: rows.map((r) => v.rows.toConfirmRow(r)),
        bidCount: rows.length,
        totalAmount: total,
        walletBefore: walletPoints,
        walletAfter: String(walletPoints - total),
      });
    } finally {
      this.confirmOpen = false;
    }
    if (confirmed) await this.confirmAndPlace();
  }

  /** Submit in the confirmation: busy until the result has been handled. */
  async confirmAndPlace(): Promise<void> {
    if (this.isBusy() || this.resultOpen || !this.alive) return;
    this.store.setState({ isSubmitting: true });
    // a push tap or a session end waits until the result has been shown
    const release = holdForMoneyResult();
    try {
      await this.placeBids();
    } finally {
      release();
      // a closed screen just drops the flag, without a state change anyone sees
      this.store.setState({ isSubmitting: false });
    }
  }

  /** One session's request; never rejects. */
  private async sendSession(send: BidSender<R>, req: SendRequest<R>): Promise<PlaceBidResult> {
    try {
      return await send(req, this.service);
    } catch (e) {
      log(this.variant.identity.logName, `Error during bid placement: ${String(e)}`);
      return { status: false, msg: UNEXPECTED_TEXT };
    }
  }

  /** The request's result, or null when it has not answered within the wait. */
  private async withinWait(pending: Promise<PlaceBidResult>): Promise<PlaceBidResult | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), BID_REPLY_WAIT_MS)));
    try {
      return await Promise.race([pending, expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Confirmed: check the session, send per session, report the outcome, apply it to the screen. */
  private async placeBids(): Promise<void> {
    const snapshot = this.state;
    if (this.sessionMissingAtSend()) return this.reportMissingSession();
    const groups = this.bidGroups(snapshot.rows);
    if (groups.length === 0) return this.reportNoBids();
    const { sessions, wallet } = await this.sendPerSession(groups, snapshot);
    // the panel's own word on the balance where a request went unanswered
    const takeRefreshedWallet = sessions.some((s) => isUnanswered(s.result)) ? this.refreshWalletFromServer() : null;
    const report = this.reportOf(sessions);
    log('', `resultour  log : ${JSON.stringify(report.outcome.sessions.map((s) => s.result))}['status']`);
    if (!this.alive) return;
    const bannerFirst = this.variant.outcome.outcomeBannerFirst === true || (this.variant.outcome.outcomeBannerFirst === 'success' && report.outcome.allSucceeded);
    if (bannerFirst) this.showOutcomeBanner(report);

    // the result dialog comes after the next frame, so the busy state lands first
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    if (!this.alive) return;
    await this.showOutcomeDialogs(report);
    if (!this.alive) return;
    this.applyOutcome(report, wallet.balance);
    takeRefreshedWallet?.();
    if (!bannerFirst) this.showOutcomeBanner(report);
  }

  /** Step 1: the session values are checked again when the confirmation is submitted. */
  private sessionMissingAtSend(): boolean {
    return this.variant.session.authFailure !== undefined && this.sessionMissing();
  }

  private async reportMissingSession(): Promise<void> {
    const v = this.variant;
    const auth = v.session.authFailure!;
    if (auth.banner || v.outcome.outcomeBannerFirst === true) this.showError(auth.text);
    if (!auth.banner) await this.showResult(() => showBidFailureDialog(auth.text, this.resultDialogOptions));
    else if (auth.dialog !== undefined && this.alive) await this.showResult(() => showBidFailureDialog(auth.dialog!, this.resultDialogOptions));
  }

  /** The rows by session with their bids; a session whose rows give no number is no request. */
  private bidGroups(rows: readonly R[]): BidGroup<R>[] {
    return groupBySession(rows, (r) => this.sessionOf(r))
      .map((g) => ({ ...g, bids: bidsMap(g.rows, this.variant.rows.numberKey, this.pointsKey) }))
      .filter((g) => [...g.bids.keys()].some((k) => k.trim() !== ''));
  }

  private async reportNoBids(): Promise<void> {
    const v = this.variant;
    if (v.outcome.noBidsDialog) await showBidFailureDialog(v.outcome.texts.noBids);
    else this.showError(v.outcome.texts.noBids);
  }

  private numberOf(row: R): string {
    return row[this.variant.rows.numberKey ?? 'digit'] ?? '';
  }

  /**
   * Step 2: one request per session, the next only after the previous has ended; every confirmed
   * session goes out, also when the screen has closed meanwhile. A placed session's balance is
   * taken and stored as its reply arrives, a late one's too.
   */
  private async sendPerSession(groups: readonly BidGroup<R>[], snapshot: BidScreenState<R>): Promise<{ sessions: SentSession<R>[]; wallet: WalletChain }> {
    const v = this.variant;
    const device = this.setupDevice ?? this.deviceValues();
    const send = v.rows.send ?? (serviceSender as BidSender<R>);
    const sessions: SentSession<R>[] = [];
    const wallet: WalletChain = { balance: snapshot.walletPoints, taken: 0 };
    for (const g of groups) {
      const pending = this.sendSession(send, {
        accessToken: snapshot.accessToken,
        registerId: snapshot.registerId,
        accountStatus: snapshot.accountStatus,
        session: g.session,
        rows: g.rows,
        bids: g.bids,
        total: this.total(g.rows),
        ...device,
        gameId: v.identity.gameId,
        gameType: v.identity.gameType,
      });
      const takenBefore = wallet.taken;
      const answered = await this.withinWait(pending);
      const result = answered ?? UNANSWERED_RESULT;
      if (answered === null) {
        log(v.identity.logName, `No answer for ${normaliseSession(g.session)} within ${BID_REPLY_WAIT_MS} ms`);
        void pending.then((late) => this.applyLateReply(late, g.session, g.rows, wallet, takenBefore));
      } else if (result.status) {
        this.takePlaced(wallet, result);
      }
      sessions.push({ session: g.session, result, rows: g.rows });
      if (v.rows.stopAfterFailure && !result.status) break;
    }
    return { sessions, wallet };
  }

  /** A placed session's balance: into the chain, the store and the controller (the screen too with `walletOnReply`). */
  private takePlaced(wallet: WalletChain, result: PlaceBidResult): void {
    wallet.balance = this.walletAfterSuccess(wallet.balance, result);
    wallet.taken++;
    if (this.variant.wallet?.walletOnReply) this.set({ walletPoints: wallet.balance });
    this.storeWallet(wallet.balance);
  }

  /** A late answer counts as an in-time one would: placed rows leave, the balance is stored. */
  private applyLateReply(late: PlaceBidResult, session: string, rows: readonly R[], wallet: WalletChain, takenBefore: number): void {
    const v = this.variant;
    if (!late.status) return;
    log(v.identity.logName, `Late answer for ${normaliseSession(session)}: placed`);
    const replyBalance = v.wallet?.walletFromReply ? replyWalletBalance(late.data, v.wallet?.walletFromReply) : null;
    if (replyBalance !== null && wallet.taken !== takenBefore) {
      // the balance it carries predates a later session's: the panel's own word decides
      this.refreshWalletFromServer()();
    } else {
      this.takePlaced(wallet, late);
      this.set({ walletPoints: wallet.balance });
    }
    const passedOver = late.skipped ?? [];
    this.set({ rows: this.state.rows.filter((r) => !rows.includes(r) || passedOver.includes(this.numberOf(r))) });
  }

  /** Step 3: what the sessions came to, and the rows a placed request passed over (not sent: they stay). */
  private reportOf(sessions: readonly SentSession<R>[]): SubmitReport<R> {
    const unanswered = sessions.some((s) => isUnanswered(s.result));
    const firstFailure = sessions.find((s) => !s.result.status && !isUnanswered(s.result))?.result;
    const failureText = firstFailure && !firstFailure.status && firstFailure.msg.trim() !== '' ? firstFailure.msg : this.variant.outcome.texts.failure;
    const unsent = new Set(
      sessions.flatMap(({ result, rows }) => (result.status && result.skipped ? rows.filter((r) => result.skipped!.includes(this.numberOf(r))) : [])),
    );
    const outcome: SubmitOutcome = {
      sessions: sessions.map(({ session, result }) => ({ session, result })),
      allSucceeded: sessions.every((s) => s.result.status) && unsent.size === 0,
      anySucceeded: sessions.some((s) => s.result.status),
      anyUnanswered: unanswered,
      failureMessage: failureText,
    };
    return { outcome, sessions, unsent, partial: outcome.anySucceeded && !outcome.allSucceeded };
  }

  private showOutcomeBanner({ outcome }: SubmitReport<R>): void {
    const v = this.variant;
    const successText = v.outcome.texts.success === undefined ? SUBMITTED_TEXT : v.outcome.texts.success;
    if (outcome.allSucceeded) {
      if (successText !== null) this.showMessage(successText);
    } else if (v.outcome.failureBanner !== false && !outcome.anyUnanswered) {
      this.showError(v.outcome.failureBannerText?.(outcome) ?? outcome.failureMessage);
    }
  }

  /** The result dialog (one per refused session with `failureDialogPerSession`); a half-placed submission adds which sessions went where. */
  private async showOutcomeDialogs(report: SubmitReport<R>): Promise<void> {
    const v = this.variant;
    const { outcome, sessions, unsent, partial } = report;
    const unanswered = outcome.anyUnanswered;
    const summary = outcome.sessions.length > 1 ? sessionsSummary(outcome) : '';
    const withSummary = (text: string) => (summary === '' || !(partial || unanswered) ? text : `${text}\n${summary}`);
    const refusals = sessions.filter((s) => !s.result.status && !isUnanswered(s.result));
    if (unanswered) {
      await this.showResult(() => showBidUnansweredDialog(withSummary(BID_UNANSWERED_TEXT), this.resultDialogOptions));
    } else if (outcome.allSucceeded) {
      await this.showResult(() => showBidSuccessDialog(this.resultDialogOptions));
    } else if (v.outcome.failureDialogPerSession && refusals.length > 0) {
      for (const [i, s] of refusals.entries()) {
        const msg = !s.result.status && s.result.msg.trim() !== '' ? s.result.msg : v.outcome.texts.failure;
        await this.showResult(() => showBidFailureDialog(i === refusals.length - 1 ? withSummary(msg) : msg, this.resultDialogOptions));
        if (!this.alive) return;
      }
    } else {
      const text = withSummary(v.outcome.failureDialogText?.(outcome) ?? (partial ? PARTIAL_TEXT : outcome.failureMessage));
      const notSent = unsent.size > 0 ? `\nNot sent: ${[...new Set([...unsent].map((r) => this.numberOf(r)))].join(', ')}.` : '';
      await this.showResult(() => showBidFailureDialog(text + notSent, this.resultDialogOptions));
    }
  }

  /** Step 4: placed rows leave and the wallet takes the chain's balance; the rows of unanswered or refused sessions stay. */
  private applyOutcome({ outcome, sessions, unsent }: SubmitReport<R>, balance: number): void {
    const v = this.variant;
    const clear = v.outcome.clearRowsOnFailure && !outcome.anyUnanswered;
    if (outcome.anySucceeded) {
      const placed = new Set(sessions.filter((s) => s.result.status).flatMap((s) => s.rows.filter((r) => !unsent.has(r))));
      // rows added meanwhile cannot exist (ADD is off while busy)
      this.set({ walletPoints: balance, rows: clear ? [] : this.state.rows.filter((r) => !placed.has(r)) });
      v.outcome.onSuccess?.();
    } else if (clear) {
      this.set({ rows: [] });
    }
  }
}

type BidGroup<R extends BidRow> = SessionGroup<R> & { bids: Map<string, string> };
type SentSession<R extends BidRow> = SessionOutcome & { rows: readonly R[] };
/** The balance after every session placed so far, late ones included; `taken` counts them. */
interface WalletChain {
  balance: number;
  taken: number;
}
interface SubmitReport<R extends BidRow> {
  outcome: SubmitOutcome;
  sessions: readonly SentSession<R>[];
  unsent: ReadonlySet<R>;
  partial: boolean;
}

export interface BidScreen<R extends BidRow> extends BidScreenState<R> {
  engine: BidScreenEngine<R>;
  controller: UserController;
  total: number;
  showMessage: (text: string, isError?: boolean) => void;
  showError: (text: string) => void;
  hideMessage: () => void;
  setRows: (rows: readonly R[]) => boolean;
  removeRow: (index: number, message?: (row: R) => string) => void;
  walletCovers: (points: number, replacedIndex?: number) => boolean;
  isBusy: () => boolean;
  /** The rows as they are now (handlers read these, not the rendered copy). */
  currentRows: () => readonly R[];
  submit: () => void;
}

/**
 * The bid-screen template. The variant is read afresh on every call, so it may close over the
 * screen's own state (its inputs' clear functions, for example).
 */
export function useBidScreen<R extends BidRow>(variant: BidScreenVariant<R>): BidScreen<R> {
  const [engine] = useState(() => new BidScreenEngine<R>(variant));
  // one set of handlers for the screen's life, so the parts they are handed to need not draw again
  const [handlers] = useState(() => engineHandlers(engine));
  // oxlint-disable-next-line react/immutability -- temporary: the engine's split moves this write out of render
  engine.variant = variant;
  useEffect(() => engine.attach(), [engine]);
  const state = useStore(engine.store);
  return { ...state, ...handlers, total: engine.total(state.rows) };
}

function engineHandlers<R extends BidRow>(engine: BidScreenEngine<R>): Omit<BidScreen<R>, keyof BidScreenState<R> | 'total'> {
  return {
    engine,
    controller: engine.controller,
    showMessage: (t, e) => engine.showMessage(t, e),
    showError: (t) => engine.showError(t),
    hideMessage: () => engine.hideMessage(),
    setRows: (r) => engine.setRows(r),
    removeRow: (i, m) => engine.removeRow(i, m),
    walletCovers: (p, i) => engine.walletCovers(p, i),
    isBusy: () => engine.isBusy(),
    currentRows: () => engine.state.rows,
    submit: () => void engine.submit(),
  };
}
