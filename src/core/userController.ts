// The app-wide user state: session values, wallet, account status, fees, payment and contact
// details. Loads from appStorage, refreshes from the server and polls while a home shell lives.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { describeFailure, FIXED_DEVICE_ID, FIXED_DEVICE_NAME, toBool, toText, type ApiFailure, type HeaderPairs, type JsonObject, type Result } from './api';
import { log } from './log';
import { startPoller, type Poller } from './poller';
import { isSessionRefused } from './sessionEnd';
import { appStorage, Keys, readText } from './storage';
import { fetchContactDetails, fetchFeeSettings, fetchPaymentDetails, fetchUserDetails, type RefreshCall } from './userApi';

export interface UserState {
  fullName: string;
  mobileNo: string;
  mobileNoEnc: string;
  walletBalance: string;
  accessToken: string;
  registerId: string;
  accountStatus: boolean;
  minBid: string;
  minDeposit: string;
  minWithdraw: string;
  withdrawFees: string;
  withdrawOpenTime: string;
  withdrawCloseTime: string;
  withdrawStatus: boolean;
  bankName: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  accountType: string;
  gpayUpiId: string;
  gpayQrCode: string;
  phonepeUpiId: string;
  phonepeQrCode: string;
  paytmUpiId: string;
  paytmQrCode: string;
  bankStatus: boolean;
  gpayStatus: boolean;
  phonepeStatus: boolean;
  paytmStatus: boolean;
  selfDepositStatus: boolean;
  upiIntentStatus: boolean;
  qrStatus: boolean;
  upiStatus: boolean;
  /** The operator's contact number; kept apart from the user's own `mobileNo`. */
  contactMobileNo: string;
  whatsappNo: string;
  appLink: string;
  homepageContent: string;
  videoDescription: string;
  lastUpdated: Date | null;
}

function initialUserState(): UserState {
  return {
    fullName: '',
    mobileNo: '',
    mobileNoEnc: '',
    walletBalance: '0',
    accessToken: '',
    registerId: '',
    accountStatus: false,
    minBid: '0',
    minDeposit: '0',
    minWithdraw: '0',
    withdrawFees: '0',
    withdrawOpenTime: '',
    withdrawCloseTime: '',
    withdrawStatus: false,
    bankName: '',
    accountHolderName: '',
    accountNumber: '',
    ifscCode: '',
    accountType: '',
    gpayUpiId: '',
    gpayQrCode: '',
    phonepeUpiId: '',
    phonepeQrCode: '',
    paytmUpiId: '',
    paytmQrCode: '',
    bankStatus: false,
    gpayStatus: false,
    phonepeStatus: false,
    paytmStatus: false,
    selfDepositStatus: false,
    upiIntentStatus: false,
    qrStatus: false,
    upiStatus: false,
    contactMobileNo: '',
    whatsappNo: '',
    appLink: '',
    homepageContent: '',
    videoDescription: '',
    lastUpdated: null,
  };
}

const PAYMENT_TEXT_FIELDS = [
  'bankName',
  'accountHolderName',
  'accountNumber',
  'ifscCode',
  'accountType',
  'gpayUpiId',
  'gpayQrCode',
  'phonepeUpiId',
  'phonepeQrCode',
  'paytmUpiId',
  'paytmQrCode',
] as const;
const PAYMENT_FLAG_FIELDS = [
  'bankStatus',
  'gpayStatus',
  'phonepeStatus',
  'paytmStatus',
  'selfDepositStatus',
  'upiIntentStatus',
  'qrStatus',
  'upiStatus',
] as const;

const TAG = 'UserController';
const POLL_SECONDS = 6;
const STALE_AFTER_MS = 30_000;
const YEAR_2000 = new Date(2000, 0, 1);

export class UserController {
  readonly store: StoreApi<UserState>;
  deviceId = FIXED_DEVICE_ID;
  deviceName = FIXED_DEVICE_NAME;
  pollIntervalSeconds = 4;
  private poller: Poller | null = null;
  private readonly pollOwners = new Set<object>();
  private readonly busy = { user: false, fees: false, contact: false, payment: false };
  private started = false;
  /** Counts the balances written after placed bids; a user-details reply asked for before one is older. */
  private bidWallets = 0;
  private readonly removers: Array<() => void> = [];

  constructor() {
    this.store = createStore<UserState>(() => initialUserState());
    this.loadFromStorage();
  }

  get state(): UserState {
    return this.store.getState();
  }

  /** Sets only the fields that differ; an equal value notifies nobody. */
  set(patch: Partial<UserState>): void {
    const cur = this.store.getState();
    const changed: Partial<UserState> = {};
    let any = false;
    for (const [k, v] of Object.entries(patch) as Array<[keyof UserState, UserState[keyof UserState]]>) {
      if (!Object.is(cur[k], v)) {
        (changed as Record<string, unknown>)[k] = v;
        any = true;
      }
    }
    if (any) this.store.setState(changed);
  }

  loadFromStorage(): void {
    const r = (k: string, d = '') => toText(appStorage.read(k as never), d);
    this.set({
      accessToken: r(Keys.accessToken),
      registerId: r(Keys.registerId),
      fullName: r(Keys.fullName),
      mobileNo: r(Keys.mobileNo),
      mobileNoEnc: r(Keys.mobileNoEnc),
      walletBalance: r(Keys.walletBalance, '0'),
      minBid: r(Keys.minBid, '0'),
      minDeposit: r(Keys.minDeposit, '0'),
      minWithdraw: r(Keys.minWithdraw, '0'),
      withdrawFees: r(Keys.withdrawFees, '0'),
      withdrawOpenTime: r(Keys.withdrawOpenTime),
      withdrawCloseTime: r(Keys.withdrawCloseTime),
      accountStatus: toBool(appStorage.read(Keys.accountStatus)),
      withdrawStatus: toBool(appStorage.read(Keys.withdrawStatus)),
    });
    this.deviceId = readText(Keys.deviceId, FIXED_DEVICE_ID) || FIXED_DEVICE_ID;
    this.deviceName = readText(Keys.deviceName, FIXED_DEVICE_NAME) || FIXED_DEVICE_NAME;
  }

  /**
   * Runs once, for the controller the registry keeps: follows the stored token and register id,
   * and refreshes everything whenever either changes while both are set.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.removers.push(
      appStorage.listenKey(Keys.accessToken, (v) => this.set({ accessToken: toText(v) })),
      appStorage.listenKey(Keys.registerId, (v) => this.set({ registerId: toText(v) })),
      this.store.subscribe((s, prev) => {
        if (s.accessToken === prev.accessToken && s.registerId === prev.registerId) return;
        if (s.accessToken && s.registerId) void this.refreshEverything();
      }),
    );
  }

  /** Stops watchers and polling (tests; the app's controller lives as long as the app). */
  dispose(): void {
    for (const r of this.removers.splice(0)) r();
    this.pollOwners.clear();
    this.clearPollTimer();
    this.started = false;
  }

  buildHeaders(): HeaderPairs {
    const h: HeaderPairs = [
      ['deviceId', this.deviceId],
      ['deviceName', this.deviceName],
      ['accessStatus', '1'],
      ['Content-Type', 'application/json; charset=utf-8'],
      ['Accept', 'application/json'],
    ];
    const token = this.state.accessToken;
    if (token) h.push(['Authorization', `Bearer ${token}`]);
    return h;
  }

  /**
   * A placed bid's new balance: shown at once, then checked with a fresh user-details fetch. A
   * user-details reply already on its way was asked for before the bid and keeps its balance to itself.
   */
  setWalletAfterBid(walletText: string): void {
    this.bidWallets++;
    this.set({ walletBalance: walletText });
    void this.fetchUserDetails();
  }

  async fetchUserDetails(call: RefreshCall = {}): Promise<void> {
    // the new session's own refresh was skipped while a fetch for the old one ran
    if (await this.fetchUserDetailsOnce(call)) await this.fetchUserDetailsOnce(call);
  }

  /**
   * The one refresh step: skipped while the same refresh runs or when the session lacks what it
   * needs, then the request, then its data applied or its failure logged. True when the caller
   * should ask again (what `apply` or a dropped reply say).
   */
  private async refresh<T>(step: {
    busy: keyof UserController['busy'];
    /** The log line when the session lacks what the request needs; null when it can go. */
    missing: string | null;
    request: () => Promise<Result<T>>;
    /** True drops a reply (not a failed send), and logs why: the session it was asked for is gone. */
    dropped?: () => boolean;
    apply: (data: T) => boolean | void;
    failed: (f: ApiFailure) => void;
    /** The log line's lead for a failed send. */
    exception: string;
  }): Promise<boolean> {
    if (this.busy[step.busy]) return false;
    if (step.missing !== null) {
      log(TAG, step.missing);
      return false;
    }
    this.busy[step.busy] = true;
    try {
      const r = await step.request();
      const replied = r.ok || (r.failure.kind !== 'offline' && r.failure.kind !== 'timeout');
      if (replied && step.dropped?.()) return true;
      if (r.ok) return step.apply(r.data) === true;
      if (replied) step.failed(r.failure);
      else log(TAG, `${step.exception}${describeFailure(r.failure)}`);
    } catch (e) {
      log(TAG, `${step.exception}${String(e)}`);
    } finally {
      this.busy[step.busy] = false;
    }
    return false;
  }

  /** An `http` failure's two log lines; any other reply failure is logged by the caller. */
  private logStatusFailure(lead: string, f: ApiFailure): boolean {
    if (f.kind !== 'http') return false;
    log(TAG, `${lead}${f.status}`);
    log(TAG, `Response body: ${f.text}`);
    return true;
  }

  /** True when the reply was dropped, or its balance was, because the session or the balance changed while it ran. */
  private fetchUserDetailsOnce(call: RefreshCall): Promise<boolean> {
    const { registerId, accessToken } = this.state;
    const bidWallets = this.bidWallets;
    return this.refresh({
      busy: 'user',
      missing: registerId && accessToken ? null : 'ℹ️ User ID or Access Token missing. Cannot fetch details.',
      request: () => fetchUserDetails(this.buildHeaders(), { token: accessToken, registerId }, call),
      // a reply for a session that has since been replaced (PIN reset, new sign-in) is not this user's
      dropped: () => {
        if (this.state.registerId === registerId && this.state.accessToken === accessToken) return false;
        log(TAG, 'ℹ️ User details reply dropped: the session changed meanwhile.');
        return true;
      },
      exception: '❌ Exception fetching user details: ',
      failed: (f) => {
        // the pipeline has ended the session on a 401 already
        if (f.kind === 'http' && isSessionRefused(f.status)) log(TAG, `❌ Failed to fetch user details: ${f.status}`);
        else if (!this.logStatusFailure('❌ Failed to fetch user details: ', f)) log(TAG, '⚠ user-details: info is null');
      },
      apply: (info) => {
        void appStorage.write(Keys.userId, info.userId);
        void appStorage.write(Keys.fullName, info.fullName);
        void appStorage.write(Keys.mobileNo, info.mobileNo);
        void appStorage.write(Keys.mobileNoEnc, info.mobileNoEnc);
        const walletStale = this.bidWallets !== bidWallets;
        if (!walletStale) void appStorage.write(Keys.walletBalance, info.walletBalance);
        void appStorage.write(Keys.accountStatus, info.accountStatus);
        this.set({
          fullName: toText(info.fullName),
          mobileNo: toText(info.mobileNo),
          mobileNoEnc: toText(info.mobileNoEnc),
          ...(walletStale ? {} : { walletBalance: toText(info.walletBalance, '0') }),
          accountStatus: toBool(info.accountStatus),
          lastUpdated: new Date(),
        });
        log(TAG, '✅ User details updated and UI refreshed.');
        // the balance this reply carried predates a bid's: ask again for one that follows it
        return walletStale;
      },
    });
  }

  async fetchAndUpdateFeeSettings(call: RefreshCall = {}): Promise<void> {
    const { mobileNo, accessToken } = this.state;
    await this.refresh({
      busy: 'fees',
      missing: mobileNo && accessToken ? null : 'ℹ️ Mobile number or Access Token missing. Cannot fetch fees.',
      request: () => fetchFeeSettings(this.buildHeaders(), call),
      exception: '❌ fetchAndUpdateFeeSettings error: ',
      failed: (f) => {
        if (!this.logStatusFailure('❌ Fee settings Request failed: ', f) && f.kind === 'unreadable')
          log(TAG, `⚠ Unexpected fee settings payload: ${f.detail}`);
      },
      apply: (info) => {
        void appStorage.write(Keys.minBid, info.minBid);
        void appStorage.write(Keys.minDeposit, info.minDeposit);
        void appStorage.write(Keys.minWithdraw, info.minWithdraw);
        void appStorage.write(Keys.withdrawFees, info.withdrawFees);
        void appStorage.write(Keys.withdrawOpenTime, info.withdrawOpenTime);
        void appStorage.write(Keys.withdrawCloseTime, info.withdrawCloseTime);
        void appStorage.write(Keys.withdrawStatus, info.withdrawStatus);
        this.set({
          minBid: toText(info.minBid, '0'),
          minDeposit: toText(info.minDeposit, '0'),
          minWithdraw: toText(info.minWithdraw, '0'),
          withdrawFees: toText(info.withdrawFees, '0'),
          withdrawOpenTime: toText(info.withdrawOpenTime),
          withdrawCloseTime: toText(info.withdrawCloseTime),
          withdrawStatus: toBool(info.withdrawStatus),
          qrStatus: toBool(info.qrStatus),
          upiStatus: toBool(info.upiStatus),
        });
        log(TAG, '✅ Fee settings updated.');
      },
    });
  }

  async fetchPaymentDetails(call: RefreshCall = {}): Promise<void> {
    await this.refresh({
      busy: 'payment',
      missing: this.state.accessToken ? null : 'ℹ️ Missing accessToken. Cannot fetch payment details.',
      request: () => fetchPaymentDetails(this.buildHeaders(), this.state.mobileNo, call),
      exception: '❌ Exception in fetchPaymentDetails: ',
      // each step's lack is logged by the request itself
      failed: () => {},
      apply: (info) => this.applyPaymentInfo(info),
    });
  }

  /** Payment details stay in memory only. */
  applyPaymentInfo(info: JsonObject): void {
    const patch: Partial<UserState> = {};
    for (const f of PAYMENT_TEXT_FIELDS) {
      const raw = f === 'accountType' && !('accountType' in info) ? info.acccountType : info[f];
      patch[f] = toText(raw);
    }
    for (const f of PAYMENT_FLAG_FIELDS) patch[f] = toBool(info[f]);
    this.set(patch);
    log(TAG, '✅ Payment info updated successfully.');
  }

  async fetchAndUpdateContactDetails(): Promise<void> {
    await this.refresh({
      busy: 'contact',
      missing: this.state.accessToken ? null : '❌ Access Token missing. Cannot fetch contact details.',
      request: () => fetchContactDetails(this.buildHeaders()),
      exception: '❌ Exception in fetchAndUpdateContactDetails: ',
      failed: (f) => {
        if (!this.logStatusFailure('❌ Failed to fetch contact details: ', f)) log(TAG, '❌ contactInfo or videosInfo is null in response.');
      },
      apply: ({ contactInfo: contact, videosInfo: videos }) => {
        const values = {
          contactMobileNo: toText(contact.mobileNo),
          whatsappNo: toText(contact.whatsappNo),
          appLink: toText(contact.appLink),
          homepageContent: toText(contact.homepageContent),
          videoDescription: toText(videos.description),
        };
        void appStorage.write(Keys.mobileNoContact, values.contactMobileNo);
        void appStorage.write(Keys.whatsappNo, values.whatsappNo);
        void appStorage.write(Keys.appLink, values.appLink);
        void appStorage.write(Keys.homepageContent, values.homepageContent);
        void appStorage.write(Keys.videoDescription, values.videoDescription);
        this.set(values);
        log(TAG, '✅ Contact details updated and saved.');
      },
    });
  }

  async refreshEverything(): Promise<void> {
    const { registerId, accessToken } = this.state;
    if (!registerId || !accessToken) {
      log(TAG, 'ℹ️ refreshEverything skipped (missing auth)');
      return;
    }
    await Promise.all([this.fetchUserDetails(), this.fetchAndUpdateFeeSettings(), this.fetchPaymentDetails(), this.fetchAndUpdateContactDetails()]);
    this.set({ lastUpdated: new Date() });
  }

  /** Polling lasts while at least one owner that started it has not stopped it. */
  startLivePolling(owner: object = this): void {
    this.pollOwners.add(owner);
    this.pollIntervalSeconds = POLL_SECONDS;
    this.clearPollTimer();
    // one tick out at a time, each request under the poll's own short limit; stopping aborts it
    this.poller = startPoller(this.pollIntervalSeconds * 1000, (call) => this.livePollTick(call));
    log(TAG, `▶️ Live polling started every ${this.pollIntervalSeconds}s`);
  }

  stopLivePolling(owner: object = this): void {
    this.pollOwners.delete(owner);
    if (this.pollOwners.size > 0) return;
    this.clearPollTimer();
    log(TAG, '⏹ Live polling stopped');
  }

  get isPolling(): boolean {
    return this.poller !== null;
  }

  private clearPollTimer(): void {
    this.poller?.stop();
    this.poller = null;
  }

  async livePollTick(call: RefreshCall = {}): Promise<void> {
    await this.fetchUserDetails(call);
    if (call.signal?.aborted) return;
    const last = this.state.lastUpdated ?? YEAR_2000;
    if (Math.floor((Date.now() - last.getTime()) / 1000) > STALE_AFTER_MS / 1000) {
      await this.fetchAndUpdateFeeSettings(call);
      if (call.signal?.aborted) return;
      await this.fetchPaymentDetails(call);
      this.set({ lastUpdated: new Date() });
    }
  }
}

// ---- registry ----

let registered: UserController | null = null;

/** Keeps the first controller registered and hands it back; a discarded one is never started. */
export function registerUserController(candidate: UserController): UserController {
  if (!registered) {
    registered = candidate;
    candidate.start();
  }
  return registered;
}

/** The registered controller, or a new one registered for the app's life. */
export function findUserController(): UserController {
  return registered ?? registerUserController(new UserController());
}

export function registeredUserController(): UserController | null {
  return registered;
}

/** Tests start with an empty registry. */
export function resetUserControllerRegistry(): void {
  registered?.dispose();
  registered = null;
}

/** A field of the controller bound to React. */
export function useUserField<K extends keyof UserState>(controller: UserController, key: K): UserState[K] {
  return useStore(controller.store, (s) => s[key]);
}
