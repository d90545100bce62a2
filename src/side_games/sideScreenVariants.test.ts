// What sets each side bid screen apart on the shared template, and their ADD checks, as tables.
import { describe, expect, it } from 'vitest';
import type { BidScreenVariant } from '../bidding/bidScreen';
import { TEST_DEVICE } from '../bidding/bidScreen';
import { mockFetch } from '../test/fakes';
import { jackpotJodiAddError, jackpotJodiVariant } from './JackpotJodiScreen';
import { doublePanaAddError, doublePanaVariant } from './StarlineDoublePanaScreen';
import { motorAddError, motorVariant } from './StarlineMotorsScreens';
import { addOddEvenEntry, oddEvenVariant } from './StarlineOddEvenScreen';
import { sideDigitAddError, sideDigitVariant } from './StarlineSingleDigitScreen';
import { singlePannaAddError, singlePannaVariant } from './StarlineSinglePannaScreen';
import { spDpTpAddError, spDpTpVariant } from './StarlineSpDpTpScreen';
import { tpMotorsVariant, triplePanaAddError } from './StarlineTPMotorsScreen';
import { SIDE_FALLBACK_DEVICE } from './sideBidScreen';

const SL = { title: 'Zeno Starline, Single Digit', gameId: 3, gameType: 'x', bidTypeName: 'Single Digit' };
const JP = { title: 'Zeno Jackpot, Noon, Jodi', gameId: 3, gameType: 'x', bidTypeName: 'Jodi' };

/** The endpoint a variant's sender posts to. */
async function endpointOf(v: BidScreenVariant<never>): Promise<string> {
  const { seen } = mockFetch({
    'POST place-starline-bid': () => ({ json: { status: true } }),
    'POST place-jackpot-bid': () => ({ json: { status: true } }),
  });
  const req = { accessToken: 't', registerId: 'R', accountStatus: true, session: 'OPEN', rows: [{ digit: '1', amount: '10', points: '10', type: 'Open' }] as never[], bids: new Map([['1', '10']]), total: 10, deviceId: 'd', deviceName: 'n', gameId: 3, gameType: 'x' };
  await v.send!(req, undefined as never);
  return seen[0]?.path ?? '(none)';
}

const stored = (fallbackId: string, fallbackName: string, readAt: 'setup' | 'submit') => ({ kind: 'stored', fallbackId, fallbackName, readAt });
const fallback = (readAt: 'setup' | 'submit') => stored(SIDE_FALLBACK_DEVICE.deviceId, SIDE_FALLBACK_DEVICE.deviceName, readAt);

describe('the side screens on the template', () => {
  const cases: Array<[string, BidScreenVariant<never>, Record<string, unknown>]> = [
    ['DP motors', motorVariant('dp', SL) as never, { walletAtSetup: 'storeElseController', device: fallback('setup'), confirmTitle: 'Single Digit', setControllerWallet: true }],
    ['SP motors', motorVariant('sp', SL) as never, { walletAtSetup: 'controllerElseStore', followStoredWallet: true, device: fallback('submit'), confirmTitle: 'Single Digit' }],
    [
      'double pana',
      doublePanaVariant({ ...SL, bidTypeName: 'Double Pana' }) as never,
      { device: { kind: 'fixed', ...TEST_DEVICE }, confirmTitle: 'Double Pana, Double Pana', walletFromReply: undefined, setControllerWallet: false, authFailure: { beforeConfirm: true } },
    ],
    ['jackpot jodi', jackpotJodiVariant(JP) as never, { followStoredWallet: true, confirmTitle: 'Jodi', failureBanner: true, texts: { noBids: 'No valid bids to submit.', success: 'Bid placed successfully!' } }],
    ['odd-even', oddEvenVariant(SL) as never, { pointsKey: 'points', device: stored('odd_even_device', 'OddEvenBoardApp', 'submit'), walletOnReply: true, texts: { failure: 'Unknown error occurred.' } }],
    ['SP/DP/TP', spDpTpVariant(SL) as never, { walletAtSetup: 'controllerElseStore', followStoredWallet: true, device: fallback('setup'), texts: { noBids: 'No valid bids to submit.' } }],
    [
      'single digit',
      sideDigitVariant({ ...SL, isBiddingOpen: true }) as never,
      { dateFormat: 'yyyy-MM-dd', failureBanner: true, texts: { success: 'All bids submitted successfully!', failure: 'Unknown error occurred.' } },
    ],
    ['single panna', singlePannaVariant(SL) as never, { followStoredWallet: true, texts: { wallet: 'Insufficient wallet balance for all bids.' } }],
    ['triple panna', tpMotorsVariant(SL) as never, { followStoredWallet: true, device: fallback('submit') }],
  ];
  it.each(cases)('%s', (_name, v, own) => expect(v).toMatchObject(own));

  it('only the DP motors, double pana and single digit screens keep their wallet until their own bid', () => {
    const follows = cases.filter(([, v]) => v.followStoredWallet).map(([n]) => n);
    expect(follows).toEqual(['SP motors', 'jackpot jodi', 'odd-even', 'SP/DP/TP', 'single panna', 'triple panna']);
  });

  it.each<[string, string, BidScreenVariant<never>]>([
    ['DP motors: title or name with jackpot', 'place-jackpot-bid', motorVariant('dp', { ...SL, title: 'Zeno JACKPOT, x' }) as never],
    ['SP motors: the name alone decides', 'place-starline-bid', motorVariant('sp', { ...SL, title: 'Zeno Jackpot, x' }) as never],
    ['SP motors: a jackpot name', 'place-jackpot-bid', motorVariant('sp', { ...SL, bidTypeName: 'Jackpot SP' }) as never],
    ['double pana: always starline', 'place-starline-bid', doublePanaVariant({ ...JP, bidTypeName: 'Jackpot' }) as never],
    ['jodi from the jackpot grid', 'place-jackpot-bid', jackpotJodiVariant(JP) as never],
    ['jodi without jackpot', 'place-starline-bid', jackpotJodiVariant(SL) as never],
    ['odd-even from the jackpot grid', 'place-jackpot-bid', oddEvenVariant(JP) as never],
    ['SP/DP/TP: starline wins in the title', 'place-starline-bid', spDpTpVariant({ ...JP, title: 'Zeno Starline Jackpot, x' }) as never],
    ['SP/DP/TP: jackpot title', 'place-jackpot-bid', spDpTpVariant(JP) as never],
    ['SP/DP/TP: neither', 'place-starline-bid', spDpTpVariant({ ...JP, title: 'Other' }) as never],
    ['single panna from the jackpot grid', 'place-jackpot-bid', singlePannaVariant(JP) as never],
    ['triple panna from the starline grid', 'place-starline-bid', tpMotorsVariant(SL) as never],
  ])('%s -> %s', async (_n, endpoint, v) => {
    expect(await endpointOf(v)).toBe(endpoint);
  });
});

describe('ADD checks', () => {
  it.each<[string, string | null]>([
    ['', 'Please enter a number.'],
    ['12', 'Please enter a valid number (3-7 digits).'],
    ['1111', 'The number must contain at least two unique digits.'],
    ['0123', null],
    ['1234567', null],
  ])('DP motors number %j', (n, text) => expect(motorAddError('dp', n, '10')).toBe(text));

  it.each<[string, string, string | null]>([
    ['12', '10', 'Please enter a valid number (3\u20137 digits).'],
    ['1111', '10', 'Number must contain at least two unique digits.'],
    ['123', '', 'Please enter an Amount.'],
    ['123', '9', 'Points must be between 10 and 1000.'],
    ['123', '1001', 'Points must be between 10 and 1000.'],
    ['123', '1000', null],
  ])('SP motors %j with %j', (n, pts, text) => expect(motorAddError('sp', n, pts)).toBe(text));

  it.each<[string, string, string | null]>([
    ['100', '10', null],
    ['990', '1000', null],
    ['123', '10', 'Enter a valid Double Pana (3-digit) number.'],
    ['111', '10', 'Enter a valid Double Pana (3-digit) number.'],
    ['12', '10', 'Enter a valid Double Pana (3-digit) number.'],
    ['112', '9', 'Points must be between 10 and 1000.'],
    ['112', '', 'Points must be between 10 and 1000.'],
  ])('double pana %j with %j', (n, pts, text) => expect(doublePanaAddError(n, pts)).toBe(text));

  it.each<[string, string, string | null]>([
    ['7', '10', 'Please enter a valid 2-digit Jodi.'],
    ['07', '10', null],
    ['25', '5', 'Amount must be between 10 and 1000.'],
    ['25', '1001', 'Amount must be between 10 and 1000.'],
    ['25', '1000', 'Jodi 25 already exists.'],
  ])('jackpot jodi %j with %j', (j, pts, text) => expect(jackpotJodiAddError(j, pts, [{ digit: '25', amount: '10' }])).toBe(text));

  it.each<[string, string, number, string | null]>([
    ['', '10', 10, 'Please enter a valid single digit (0-9).'],
    ['5', '', 10, 'Please enter an amount.'],
    ['5', '99999999999999999999', 10, 'Amount must be a number.'],
    ['5', '20', 50, 'Amount must be between 50 and 1000.'],
    ['5', '1001', 10, 'Amount must be between 10 and 1000.'],
    ['5', '0100', 10, null],
  ])('single digit %j with %j (min %d)', (d, pts, min, text) => expect(sideDigitAddError(d, pts, min)).toBe(text));

  it.each<[string, string, string | null]>([
    ['123', '', 'Please fill in all fields.'],
    ['112', '50', 'Please enter a valid Single Panna number.'],
    ['12', '50', 'Please enter a valid Single Panna number.'],
    ['123', '10.5', 'Amount must be between 10 and 1000.'],
    ['123', '1000', null],
  ])('single panna %j with %j', (n, pts, text) => expect(singlePannaAddError(n, pts)).toBe(text));

  it.each<[string, string, number, string | null]>([
    ['12', '10', 10, 'Enter a valid 3-digit number.'],
    ['123', '10', 10, 'Invalid Triple Panna number.'],
    ['000', '', 10, 'Please enter an amount.'],
    ['000', '9', 10, 'Points must be between 10 and 1000.'],
    ['222', '20', 25, 'Points must be between 25 and 1000.'],
    ['000', '1000', 10, null],
  ])('triple panna %j with %j (min %d)', (n, pts, min, text) => expect(triplePanaAddError(n, pts, min)).toBe(text));

  it.each<[('SP' | 'DP' | 'TP') | null, string, string, string | null]>([
    [null, '3', '10', 'Please select SP, DP, or TP.'],
    ['SP', '', '10', 'Please enter a valid single digit (0-9).'],
    ['SP', 'x', '10', 'Digit must be a number from 0 to 9.'],
    ['DP', '3', '9', 'Points must be between 10 and 1000.'],
    ['TP', '3', '1000', null],
  ])('SP/DP/TP %s %j %j', (kind, d, pts, text) => expect(spDpTpAddError(kind, d, pts)).toBe(text));

  it('odd-even: a kind added again replaces its five rows and moves to the end', () => {
    const rows = addOddEvenEntry(addOddEvenEntry(addOddEvenEntry([], 'Odd', '10'), 'Even', '20'), 'Odd', '30');
    expect(rows.map((r) => `${r.digit}:${r.points}`)).toEqual(['0:20', '2:20', '4:20', '6:20', '8:20', '1:30', '3:30', '5:30', '7:30', '9:30']);
  });
});
