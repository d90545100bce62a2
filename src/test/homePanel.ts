// The panel as the home shell and the markets page meet it, and the screens they open.
import { mockFetch, type SeenRequest } from './fakes';

/**
 * The three rows cover both sessions open, only the close session open, and neither open. They
 * also vary the wire types on purpose of coverage: `gameId` comes as a number or as the text '12',
 * the session flags as booleans or as 0 and 1, and the last row has empty times. Evening these out
 * would drop those cases from the tests that use the list.
 */
export const MARKETS = [
  {
    gameId: 11,
    gameName: 'Sunrise Day',
    openTime: '10:00 AM',
    closeTime: '12:00 PM',
    result: '***-**-***',
    statusText: 'Betting Is Open Now',
    openSessionStatus: true,
    closeSessionStatus: true,
  },
  {
    gameId: '12',
    gameName: 'Lotus Noon',
    openTime: '09:00 AM',
    closeTime: '01:00 PM',
    result: '158-4*-***',
    statusText: 'Running For Close',
    openSessionStatus: 0,
    closeSessionStatus: 1,
  },
  {
    gameId: 13,
    gameName: 'Silver Star',
    openTime: '',
    closeTime: '',
    result: '370-08-125',
    statusText: 'Closed For Today',
    openSessionStatus: false,
    closeSessionStatus: false,
  },
];

const CONTACT = {
  status: true,
  info: { contactInfo: { mobileNo: '9123456780', whatsappNo: '9000000001', homepageContent: 'Results on time' }, videosInfo: { description: 'v' } },
};

type Reply = { status?: number; json?: unknown; text?: string };
type Responder = (req: SeenRequest) => Reply | Promise<Reply>;

/**
 * `extra` is spread last inside `info`, so it can add fields or replace the ones above,
 * `accountStatus` included; `userDetails(true, { walletBalance: 0 })` gives an active user with an
 * empty wallet.
 */
export function userDetails(accountStatus: unknown, extra: Record<string, unknown> = {}) {
  return {
    status: true,
    info: { userId: 1, fullName: 'Ravi Kumar', mobileNo: '9876543210', mobileNoEnc: '******3210', walletBalance: 5000, accountStatus, ...extra },
  };
}

/** The panel as the shell and the markets page meet it; `over` replaces single routes. */
export function panel(over: Record<string, Responder> = {}) {
  // A key in `over` must match the default's text exactly, such as 'POST game-list', to replace
  // it; any other key adds a route. A request that matches no key makes `mockFetch` throw.
  return mockFetch({
    'POST user-details-by-register-id': () => ({ json: userDetails(true) }),
    'GET fees-settings': () => ({ json: { status: true, info: { minBid: 10 } } }),
    'GET payment-detail': () => ({ json: { status: true, info: {} } }),
    'GET contact-detail': () => ({ json: CONTACT }),
    'POST game-list': () => ({ json: { status: true, info: MARKETS } }),
    ...over,
  });
}

export const NEIGHBOURS = [
  'MyBidsScreen',
  'PassbookScreen',
  'FundsScreen',
  'GameRatesScreen',
  'ChatScreen',
  'NotificationsScreen',
  'ChartsScreen',
  'StarlineDashboardScreen',
  'JackpotDashboardScreen',
  'MpinLoginScreen',
  'GameMenuScreen',
  'SetNewPinScreen',
] as const;
