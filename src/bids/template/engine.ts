// The state and flow every bid screen shares: session values, the screen's own wallet, the rows,
// the timed banner, the busy guard, SUBMIT -> confirm -> place (one request per session) ->
// result dialog -> wallet and rows. A screen supplies its inputs, checks, texts and a variant.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { toBool, toText, USER_WAIT_TIMEOUT_MS } from '../../core/api';
import { log } from '../../core/log';
import { amountToInt } from '../../core/numbers';
import { appStorage, Keys, readText } from '../../core/storage';
import { findUserController, registerUserController, UserController } from '../../core/userController';
import { showBidConfirmDialog, showBidFailureDialog, showBidSuccessDialog, showBidUnansweredDialog } from './BidDialogs';
import { afterNextFrame } from './MessageBanner';
import { holdForMoneyResult } from '../../core/dialogs';
import {
  BID_TEXTS,
  isUnanswered,
  normaliseSession,
  PlaceBidService,
  replyWalletBalance,
  UNANSWERED_RESULT,
  type PlaceBidResult,
} from '../shared/placeBidService';
import {
  serviceSender,
  type BidRow,
  type BidScreenVariant,
  type BidSender,
  type BidWalletRules,
  type SendRequest,
  type SessionOutcome,
  type SessionValues,
  type SubmitOutcome,
} from './variant';
import { bidsMap, groupBySession, rowPoints, rowsTotal, sessionsSummary, walletTextToPoints, type SessionGroup } from './rows';

export const MESSAGE_MS = 3000;
export const SUBMITTED_TEXT = 'Bids submitted successfully!';
export const UNEXPECTED_TEXT = 'An unexpected error occurred during bid submission.';
/** The dialog of a submission with a request that got no answer in time. */
export const BID_UNANSWERED_TEXT = BID_TEXTS.unanswered;
export const PARTIAL_TEXT = 'Some bids were placed, but others failed.';
/** How long a submission waits for each request's answer before it tells the user it has none. */
export const BID_REPLY_WAIT_MS = USER_WAIT_TIMEOUT_MS;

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
    const accountStatus = from === 'controller' ? c.accountStatus : from === 'store' ? stored : c.accountStatus || stored;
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

  /** The variant of the screen's latest render: it may close over that render's state. */
  takeVariant(variant: BidScreenVariant<R>): void {
    this.variant = variant;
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
   * bookkeeping (rows marked sent, placed rows taken away) changes them then. One screen:
   * StarlineSinglePannaScreen, whose list lives in the placed-bids store.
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
    const bannerFirst =
      this.variant.outcome.outcomeBannerFirst === true || (this.variant.outcome.outcomeBannerFirst === 'success' && report.outcome.allSucceeded);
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
    const send: BidSender<R> = v.rows.send ?? serviceSender;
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
