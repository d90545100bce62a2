// The app-wide user state: session values, wallet, account status, fees, payment and contact
// details. Loads from appStorage, refreshes from the server and polls while a home shell lives.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import {
  apiUrl,
  FIXED_DEVICE_ID,
  FIXED_DEVICE_NAME,
  isJsonObject,
  sendRequest,
  toBool,
  toText,
  type HeaderPairs,
  type HttpReply,
  type JsonObject,
  USER_WAIT_TIMEOUT_MS,
} from './api';
import { log } from './log';
import { endSession, isSessionRefused } from './sessionEnd';
import { appStorage, Keys, readText } from './storage';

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

export function initialUserState(): UserState {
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
  private pollTimer: ReturnType<typeof setInterval> | null = null;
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

  async fetchUserDetails(): Promise<void> {
    // the new session's own refresh was skipped while a fetch for the old one ran
    if (await this.fetchUserDetailsOnce()) await this.fetchUserDetailsOnce();
  }

  /** True when the reply was dropped, or its balance was, because the session or the balance changed while it ran. */
  private async fetchUserDetailsOnce(): Promise<boolean> {
    if (this.busy.user) return false;
    const { registerId, accessToken } = this.state;
    if (!registerId || !accessToken) {
      log(TAG, 'ℹ️ User ID or Access Token missing. Cannot fetch details.');
      return false;
    }
    this.busy.user = true;
    const bidWallets = this.bidWallets;
    try {
      const reply = await sendRequest({
        method: 'POST',
        endpoint: apiUrl('user-details-by-register-id'),
        headers: this.buildHeaders(),
        body: { registerId },
        // a silent server must not hold the busy flag, and so the polling, for ever
        timeoutMs: USER_WAIT_TIMEOUT_MS,
      });
      // a reply for a session that has since been replaced (PIN reset, new sign-in) is not this user's
      if (this.state.registerId !== registerId || this.state.accessToken !== accessToken) {
        log(TAG, 'ℹ️ User details reply dropped: the session changed meanwhile.');
        return true;
      }
      if (isSessionRefused(reply.status)) {
        log(TAG, `❌ Failed to fetch user details: ${reply.status}`);
        endSession('user-details-by-register-id refused the token');
        return false;
      }
      if (reply.status === 200) {
        const info = isJsonObject(reply.json) ? reply.json.info : undefined;
        if (!isJsonObject(info)) {
          log(TAG, '⚠ user-details: info is null');
          return false;
        }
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
        if (walletStale) return true;
      } else {
        log(TAG, `❌ Failed to fetch user details: ${reply.status}`);
        log(TAG, `Response body: ${reply.text}`);
      }
    } catch (e) {
      log(TAG, `❌ Exception fetching user details: ${String(e)}`);
    } finally {
      this.busy.user = false;
    }
    return false;
  }

  async fetchAndUpdateFeeSettings(): Promise<void> {
    if (this.busy.fees) return;
    const { mobileNo, accessToken } = this.state;
    if (!mobileNo || !accessToken) {
      log(TAG, 'ℹ️ Mobile number or Access Token missing. Cannot fetch fees.');
      return;
    }
    this.busy.fees = true;
    try {
      const reply = await sendRequest({ method: 'GET', endpoint: apiUrl('fees-settings'), headers: this.buildHeaders(), timeoutMs: USER_WAIT_TIMEOUT_MS });
      if (reply.status !== 200) {
        log(TAG, `❌ Fee settings Request failed: ${reply.status}`);
        log(TAG, `Response body: ${reply.text}`);
        return;
      }
      const obj = isJsonObject(reply.json) ? reply.json : null;
      const info = obj?.info;
      if (!obj || !toBool(obj.status) || !isJsonObject(info)) {
        log(TAG, `⚠ Unexpected fee settings payload: ${reply.text}`);
        return;
      }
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
    } catch (e) {
      log(TAG, `❌ fetchAndUpdateFeeSettings error: ${String(e)}`);
    } finally {
      this.busy.fees = false;
    }
  }

  async fetchPaymentDetails(): Promise<void> {
    if (this.busy.payment) return;
    if (!this.state.accessToken) {
      log(TAG, 'ℹ️ Missing accessToken. Cannot fetch payment details.');
      return;
    }
    this.busy.payment = true;
    try {
      const got = await sendRequest({ method: 'GET', endpoint: apiUrl('payment-detail'), headers: this.buildHeaders(), timeoutMs: USER_WAIT_TIMEOUT_MS });
      let info = got.status === 200 ? this.usablePaymentInfo(got) : null;
      if (got.status !== 200) log(TAG, `ℹ️ GET /payment-detail failed: ${got.status}  ${got.text}`);
      if (!info) {
        const posted = await sendRequest({
          method: 'POST',
          endpoint: apiUrl('payment-detail'),
          headers: this.buildHeaders(),
          body: { mobileNo: this.state.mobileNo },
          timeoutMs: USER_WAIT_TIMEOUT_MS,
        });
        if (posted.status === 200) info = this.usablePaymentInfo(posted);
        else log(TAG, `❌ POST /payment-detail failed: ${posted.status}  ${posted.text}`);
      }
      if (info) this.applyPaymentInfo(info);
    } catch (e) {
      log(TAG, `❌ Exception in fetchPaymentDetails: ${String(e)}`);
    } finally {
      this.busy.payment = false;
    }
  }

  private usablePaymentInfo(reply: HttpReply): JsonObject | null {
    if (reply.json === undefined) {
      let err = 'not JSON';
      try {
        JSON.parse(reply.text);
      } catch (e) {
        err = String(e);
      }
      log(TAG, `❌ JSON parse error in payment-detail: ${err}`);
      return null;
    }
    const obj = isJsonObject(reply.json) ? reply.json : null;
    if (obj && toBool(obj.status) && isJsonObject(obj.info)) {
      log(TAG, `✅ Payment Detail: ${toText(obj.status)}`);
      return obj.info;
    }
    log(TAG, `⚠ No info found in payment detail. Message: ${toText(obj?.msg ?? obj?.message)}`);
    return null;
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
    if (this.busy.contact) return;
    if (!this.state.accessToken) {
      log(TAG, '❌ Access Token missing. Cannot fetch contact details.');
      return;
    }
    this.busy.contact = true;
    try {
      const reply = await sendRequest({ method: 'GET', endpoint: apiUrl('contact-detail'), headers: this.buildHeaders(), timeoutMs: USER_WAIT_TIMEOUT_MS });
      if (reply.status !== 200) {
        log(TAG, `❌ Failed to fetch contact details: ${reply.status}`);
        log(TAG, `Response body: ${reply.text}`);
        return;
      }
      log(TAG, `✅ Contact Details Response:\n${JSON.stringify(reply.json, null, 2)}`);
      const info = isJsonObject(reply.json) ? reply.json.info : undefined;
      const contact = isJsonObject(info) ? info.contactInfo : undefined;
      const videos = isJsonObject(info) ? info.videosInfo : undefined;
      if (!isJsonObject(contact) || !isJsonObject(videos)) {
        log(TAG, '❌ contactInfo or videosInfo is null in response.');
        return;
      }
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
    } catch (e) {
      log(TAG, `❌ Exception in fetchAndUpdateContactDetails: ${String(e)}`);
    } finally {
      this.busy.contact = false;
    }
  }

  async refreshEverything(): Promise<void> {
    const { registerId, accessToken } = this.state;
    if (!registerId || !accessToken) {
      log(TAG, 'ℹ️ refreshEverything skipped (missing auth)');
      return;
    }
    await Promise.all([
      this.fetchUserDetails(),
      this.fetchAndUpdateFeeSettings(),
      this.fetchPaymentDetails(),
      this.fetchAndUpdateContactDetails(),
    ]);
    this.set({ lastUpdated: new Date() });
  }

  /** Polling lasts while at least one owner that started it has not stopped it. */
  startLivePolling(owner: object = this): void {
    this.pollOwners.add(owner);
    this.pollIntervalSeconds = POLL_SECONDS;
    this.clearPollTimer();
    this.pollTimer = setInterval(() => void this.livePollTick(), this.pollIntervalSeconds * 1000);
    log(TAG, `▶️ Live polling started every ${this.pollIntervalSeconds}s`);
  }

  stopLivePolling(owner: object = this): void {
    this.pollOwners.delete(owner);
    if (this.pollOwners.size > 0) return;
    this.clearPollTimer();
    log(TAG, '⏹ Live polling stopped');
  }

  get isPolling(): boolean {
    return this.pollTimer !== null;
  }

  private clearPollTimer(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  async livePollTick(): Promise<void> {
    await this.fetchUserDetails();
    const last = this.state.lastUpdated ?? YEAR_2000;
    if (Math.floor((Date.now() - last.getTime()) / 1000) > STALE_AFTER_MS / 1000) {
      await this.fetchAndUpdateFeeSettings();
      await this.fetchPaymentDetails();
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
