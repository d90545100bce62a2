// What sets one bid screen apart from the template, in five groups, and how shared parts of it
// are merged into a whole one. The compiler refuses a composition that leaves a required field out.
import type { ConfirmRow } from './BidDialogs';
import type { PlaceBidResult, PlaceBidService } from '../shared/placeBidService';

/** A row of the list: texts only; totals are computed from them. */
export type BidRow = Readonly<Record<string, string>>;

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
   * One screen each: `missing` for Starline single digit (StarlineSingleDigitScreen), `dialog` for
   * single panna bulk (PanaBulkScreen).
   */
  authFailure?: { text: string; banner?: boolean; beforeConfirm?: boolean; missing?: () => boolean; dialog?: string };
  /** Follow later writes of the stored accessToken, registerId and accountStatus (the last read with toBool). One screen: HalfSangamB. */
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
  /** Follow later writes of the stored walletBalance / the controller's wallet text (the latter: one screen, PanaBulkScreen). */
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
  /** Text of the red banner after a failure. Default: the outcome's failure message. One screen: PanaBulkScreen. */
  failureBannerText?: (o: SubmitOutcome) => string;
  /** Rows that give no bid: a failure dialog instead of the red banner. */
  noBidsDialog?: boolean;
  /** Empty the whole list after a failure too. One screen: JodiScreen. */
  clearRowsOnFailure?: boolean;
  /**
   * The outcome's banner (success text or failure message) shows as its result dialog opens, not
   * after it closes; an auth failure without `banner` then shows in both. 'success': only the
   * success text comes first; a failure's banner follows its dialog. `true`: one screen, TwoDigitsPanel.
   */
  outcomeBannerFirst?: boolean | 'success';
  /** The busy state ends as the result dialog opens, not when it has closed. One screen: TwoDigitsPanel. */
  idleDuringResult?: boolean;
  /** The result dialogs close on a tap beside them too. One screen: TwoDigitsPanel. */
  dismissableResults?: boolean;
  /** false: a message stays until the banner hides itself, with no 3 s timer behind it. One screen: JodiScreen. */
  bannerTimer?: boolean;
  /** Each refused session gets a failure dialog of its own, with its own message, OPEN first. One screen: SinglePana. */
  failureDialogPerSession?: boolean;
}

/**
 * What sets a bid screen apart, in groups; everything else is the template's. A field that only
 * one screen sets says which beside it: a second screen that needs one is a reason to keep it,
 * a screen that drops it a reason to remove it.
 */
export interface BidScreenVariant<R extends BidRow = BidRow> {
  identity: BidIdentity;
  rows: BidRowRules<R>;
  session: BidSessionRules;
  wallet?: BidWalletRules;
  outcome: BidOutcomeRules;
}

/** Part of a variant: some fields of some groups, as a shared table or helper gives them. */
export type VariantPart<R extends BidRow = BidRow> = { [G in keyof BidScreenVariant<R>]?: Partial<NonNullable<BidScreenVariant<R>[G]>> };

type GroupName = keyof BidScreenVariant;

/** The fields of `T` that must be there. */
type RequiredKeys<T> = { [K in keyof T]-?: T extends Record<K, unknown> ? K : never }[keyof T];

/** What the parts `P` give of group `G`, all of them together. */
type GivenIn<P, G extends GroupName> = P extends readonly [infer Head, ...infer Tail]
  ? (Head extends { readonly [K in G]?: infer Fields } ? NonNullable<Fields> : unknown) & GivenIn<Tail, G>
  : unknown;

/** The required fields of group `G` that none of the parts `P` gives. */
type MissingIn<P, G extends GroupName, R extends BidRow> = Exclude<RequiredKeys<NonNullable<BidScreenVariant<R>[G]>>, RequiredKeys<GivenIn<P, G>>>;

/**
 * The screen's own part after the shared parts `S`: any field of any group, and every required
 * field that no shared part gives.
 */
export type OwnPart<S, R extends BidRow = BidRow> = VariantPart<R> & {
  [G in GroupName as [MissingIn<S, G, R>] extends [never] ? never : G]-?: { [K in MissingIn<S, G, R>]-?: NonNullable<BidScreenVariant<R>[G]>[K] };
};

/** A group's fields from every part that has the group, a later part's field winning. */
function mergedGroup<G extends GroupName, R extends BidRow>(parts: ReadonlyArray<VariantPart<R>>, group: G): VariantPart<R>[G] {
  let out: VariantPart<R>[G] = undefined;
  for (const part of parts) if (part[group] !== undefined) out = { ...out, ...part[group] };
  return out;
}

function given<T>(value: T | undefined, field: string): T {
  // unreachable through the typed signature; a part built from `any` still fails loudly here
  if (value === undefined) throw new Error(`bid variant without ${field}`);
  return value;
}

/**
 * The shared parts, then the screen's own, then any later parts, merged group by group: a later
 * part's field wins over an earlier one's. The own part must give every required field the
 * shared parts leave out, so an incomplete variant does not compile.
 */
export function composeVariant<R extends BidRow, const S extends ReadonlyArray<VariantPart<R>>>(
  shared: S,
  own: OwnPart<S, R>,
  ...later: ReadonlyArray<VariantPart<R>>
): BidScreenVariant<R> {
  const parts: ReadonlyArray<VariantPart<R>> = [...shared, own, ...later];
  const identity = mergedGroup(parts, 'identity') ?? {};
  const rows = mergedGroup(parts, 'rows') ?? {};
  const session = mergedGroup(parts, 'session') ?? {};
  const wallet = mergedGroup(parts, 'wallet');
  const outcome = mergedGroup(parts, 'outcome') ?? {};
  return {
    identity: {
      ...identity,
      title: given(identity.title, 'identity.title'),
      gameId: given(identity.gameId, 'identity.gameId'),
      gameType: given(identity.gameType, 'identity.gameType'),
      logName: given(identity.logName, 'identity.logName'),
    },
    rows: { ...rows, session: given(rows.session, 'rows.session'), toConfirmRow: given(rows.toConfirmRow, 'rows.toConfirmRow') },
    session: {
      ...session,
      controller: given(session.controller, 'session.controller'),
      accountStatusFrom: given(session.accountStatusFrom, 'session.accountStatusFrom'),
      device: given(session.device, 'session.device'),
    },
    ...(wallet === undefined ? {} : { wallet }),
    outcome: { ...outcome, texts: given(outcome.texts, 'outcome.texts') },
  };
}
