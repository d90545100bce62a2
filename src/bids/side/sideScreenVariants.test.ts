// Where each side bid screen sends its bids, and their ADD checks, as tables.
import { describe, expect, it } from 'vitest';
import type { BidScreenVariant } from '../template/bidScreen';
import { appStorage, Keys } from '../../core/storage';
import { mockFetch } from '../../test/fakes';
import { jackpotJodiAddError, jackpotJodiVariant } from './JackpotJodiScreen';
import { doublePanaAddError, doublePanaVariant } from './StarlineDoublePanaScreen';
import { motorAddError, motorVariant } from './StarlineMotorsScreens';
import { addOddEvenEntry, oddEvenVariant } from './StarlineOddEvenScreen';
import { sideDigitAddError, sideDigitVariant } from './StarlineSingleDigitScreen';
import { singlePannaAddError, singlePannaVariant } from './StarlineSinglePannaScreen';
import { spDpTpAddError, spDpTpVariant } from './StarlineSpDpTpScreen';
import { tpMotorsVariant, triplePanaAddError } from './StarlineTPMotorsScreen';
import { sideMinPoints } from './sideBidScreen';

/**
 * Base props for the double pana case. The title names the jackpot too, so both title and product
 * point away from the endpoint expected there.
 */
const JP = { title: 'Zeno Jackpot, Noon, Jodi', gameId: 3, gameType: 'x', bidTypeName: 'Jodi' };

/** The endpoint a variant's sender posts to. */
async function endpointOf(v: BidScreenVariant<never>): Promise<string> {
  // Both endpoints answer with success, so a bid sent to the wrong product shows up as the wrong
  // path instead of failing on an unknown request. Each call installs a new mock, and seen starts
  // empty for each case.
  const { seen } = mockFetch({
    'POST place-starline-bid': () => ({ json: { status: true } }),
    'POST place-jackpot-bid': () => ({ json: { status: true } }),
  });
  // the single digit screen reads the token from the store as it sends
  void appStorage.write(Keys.accessToken, 't');
  // One request that has to suit every sender in the table: the row carries its points as both
  // amount and points, and the same bid is in the map for senders that read bids, such as
  // sideSender.
  const req = {
    accessToken: 't',
    registerId: 'R',
    accountStatus: true,
    session: 'OPEN',
    rows: [{ digit: '1', amount: '10', points: '10', type: 'Open' }] as never[],
    bids: new Map([['1', '10']]),
    total: 10,
    deviceId: 'd',
    deviceName: 'n',
    gameId: 3,
    gameType: 'x',
  };
  // The second argument is undefined, so a sender that starts to read properties from it will
  // throw here.
  await v.rows?.send!(req, undefined as never);
  // "(none)" means the sender answered before any request, for example because it found no valid
  // bids.
  return seen[0]?.path ?? '(none)';
}

/**
 * The product is required here, as in SideScreenProps: it is the value the first test varies.
 */
type Props = { title: string; gameId: number; gameType: string; bidTypeName: string; product: 'jackpot' | 'starline' };

/** Each screen's variant for the props the grid gives. */
const SCREENS: Array<[string, (p: Props) => BidScreenVariant<never>]> = [
  ['DP motors', (p) => motorVariant('dp', p) as never],
  ['SP motors', (p) => motorVariant('sp', p) as never],
  ['jackpot jodi', (p) => jackpotJodiVariant(p) as never],
  ['odd-even', (p) => oddEvenVariant(p) as never],
  ['SP/DP/TP', (p) => spDpTpVariant(p) as never],
  ['single digit', (p) => sideDigitVariant({ ...p, isBiddingOpen: true }) as never],
  ['single panna', (p) => singlePannaVariant(p, () => ({ product: p.product, gameId: p.gameId, registerId: 'R' })) as never],
  ['triple panna', (p) => tpMotorsVariant(p) as never],
];

describe('where the side screens send', () => {
  // the grid that opened the screen decides, never what its title or the bid type's name say
  const misleading = { jackpot: 'Zeno Starline, Starline SP', starline: 'Zeno Jackpot, Jackpot SP' } as const;
  // Eight screens times two products make 16 cases. Each title names the other product: opened
  // from the jackpot grid the title reads "Zeno Starline, Starline SP", and the bid must still go
  // to place-jackpot-bid. A screen that guessed the product from its title would fail both of its
  // cases.
  it.each(SCREENS.flatMap(([name, make]) => (['jackpot', 'starline'] as const).map((product) => [name, product, make] as const)))(
    '%s opened from the %s grid',
    async (_name, product, make) => {
      const title = misleading[product];
      expect(await endpointOf(make({ title, gameId: 3, gameType: 'x', bidTypeName: title, product }))).toBe(`place-${product}-bid`);
    },
  );

  // The exception to the table above, and the reason this screen is not in it: the product passed
  // is jackpot, and the bid still goes to the Starline endpoint.
  it('double pana, which only the Starline grid opens, always places Starline bids', async () => {
    expect(await endpointOf(doublePanaVariant({ ...JP, product: 'jackpot' }) as never)).toBe('place-starline-bid');
  });
});

describe('ADD checks', () => {
  // a stored minimum that would let a row of 0 points in gives way to the usual 10
  it.each<[unknown, number]>([
    [undefined, 10],
    ['0', 10],
    [0, 10],
    ['', 10],
    ['abc', 10],
    ['-5', 10],
    ['50', 50],
    [25, 25],
  ])('the least points for a stored minBid %j: %d', (minBid, want) => {
    // The undefined row writes nothing and stands first, before any row of this table has stored a
    // minimum.
    if (minBid !== undefined) void appStorage.write(Keys.minBid, minBid);
    // Ten is reached in two ways: the stored value is absent or unreadable, or it is a number
    // below 1, such as 0 or -5, which sideMinPoints replaces. 50 and the number 25 pass through
    // unchanged.
    expect(sideMinPoints()).toBe(want);
  });

  // The points are fixed at a valid 10, so only the number can fail. "0123" passes as four digits,
  // which holds only while the number stays text: as 123 it would be a different motor.
  it.each<[string, string | null]>([
    ['', 'Please enter a number.'],
    ['12', 'Please enter a valid number (3-7 digits).'],
    ['1111', 'The number must contain at least two unique digits.'],
    ['0123', null],
    ['1234567', null],
  ])('DP motors number %j', (n, text) => expect(motorAddError('dp', n, '10')).toBe(text));

  // The same rules as for DP but with texts of their own: the range is written with an en dash and
  // the second message has no leading "The". Both ends count as valid, so 1000 passes while 9 and
  // 1001 do not.
  it.each<[string, string, string | null]>([
    ['12', '10', 'Please enter a valid number (3\u20137 digits).'],
    ['1111', '10', 'Number must contain at least two unique digits.'],
    ['123', '', 'Please enter an Amount.'],
    ['123', '9', 'Points must be between 10 and 1000.'],
    ['123', '1001', 'Points must be between 10 and 1000.'],
    ['123', '1000', null],
  ])('SP motors %j with %j', (n, pts, text) => expect(motorAddError('sp', n, pts)).toBe(text));

  // A double pana has exactly two equal digits: 100 and 990 pass, 123 has no pair and 111 has
  // three alike. Empty points get the range text here, not a message of their own.
  it.each<[string, string, string | null]>([
    ['100', '10', null],
    ['990', '1000', null],
    ['123', '10', 'Enter a valid Double Pana (3-digit) number.'],
    ['111', '10', 'Enter a valid Double Pana (3-digit) number.'],
    ['12', '10', 'Enter a valid Double Pana (3-digit) number.'],
    ['112', '9', 'Points must be between 10 and 1000.'],
    ['112', '', 'Points must be between 10 and 1000.'],
  ])('double pana %j with %j', (n, pts, text) => expect(doublePanaAddError(n, pts)).toBe(text));

  // The list already holds 25. With 5 points the amount is reported, with 1000 the duplicate, so
  // the amount is checked before the list. "7" fails where "07" passes: the leading zero is part
  // of the jodi.
  it.each<[string, string, string | null]>([
    ['7', '10', 'Please enter a valid 2-digit Jodi.'],
    ['07', '10', null],
    ['25', '5', 'Amount must be between 10 and 1000.'],
    ['25', '1001', 'Amount must be between 10 and 1000.'],
    ['25', '1000', 'Jodi 25 already exists.'],
  ])('jackpot jodi %j with %j', (j, pts, text) => expect(jackpotJodiAddError(j, pts, [{ digit: '25', amount: '10' }])).toBe(text));

  // The minimum is a parameter and appears in the text: 20 points against a minimum of 50 reads
  // "between 50 and 1000". Twenty nines lie beyond the exact whole numbers and are reported as no
  // number, while "0100" is read as 100.
  it.each<[string, string, number, string | null]>([
    ['', '10', 10, 'Please enter a valid single digit (0-9).'],
    ['5', '', 10, 'Please enter an amount.'],
    ['5', '99999999999999999999', 10, 'Amount must be a number.'],
    ['5', '20', 50, 'Amount must be between 50 and 1000.'],
    ['5', '1001', 10, 'Amount must be between 10 and 1000.'],
    ['5', '0100', 10, null],
  ])('single digit %j with %j (min %d)', (d, pts, min, text) => expect(sideDigitAddError(d, pts, min)).toBe(text));

  // An empty field is reported first. 112 repeats a digit and so is no single panna. "10.5" lies
  // within the range but is not whole, and it gets the range text.
  it.each<[string, string, string | null]>([
    ['123', '', 'Please fill in all fields.'],
    ['112', '50', 'Please enter a valid Single Panna number.'],
    ['12', '50', 'Please enter a valid Single Panna number.'],
    ['123', '10.5', 'Amount must be between 10 and 1000.'],
    ['123', '1000', null],
  ])('single panna %j with %j', (n, pts, text) => expect(singlePannaAddError(n, pts)).toBe(text));

  // The length and the pattern have separate texts: "12" is too short, while 123 has three digits
  // that are not all the same.
  it.each<[string, string, number, string | null]>([
    ['12', '10', 10, 'Enter a valid 3-digit number.'],
    ['123', '10', 10, 'Invalid Triple Panna number.'],
    ['000', '', 10, 'Please enter an amount.'],
    ['000', '9', 10, 'Points must be between 10 and 1000.'],
    ['222', '20', 25, 'Points must be between 25 and 1000.'],
    ['000', '1000', 10, null],
  ])('triple panna %j with %j (min %d)', (n, pts, min, text) => expect(triplePanaAddError(n, pts, min)).toBe(text));

  // A missing kind is reported even though digit and points are valid. An empty digit and a letter
  // get different texts.
  it.each<[('SP' | 'DP' | 'TP') | null, string, string, string | null]>([
    [null, '3', '10', 'Please select SP, DP, or TP.'],
    ['SP', '', '10', 'Please enter a valid single digit (0-9).'],
    ['SP', 'x', '10', 'Digit must be a number from 0 to 9.'],
    ['DP', '3', '9', 'Points must be between 10 and 1000.'],
    ['TP', '3', '1000', null],
  ])('SP/DP/TP %s %j %j', (kind, d, pts, text) => expect(spDpTpAddError(kind, d, pts)).toBe(text));

  // Traced: Odd at 10, then Even at 20, then Odd at 30. The third call drops the five Odd rows of
  // 10 and appends five new ones, which leaves ten rows with Even first. The points are replaced,
  // not added up to 40.
  it('odd-even: a kind added again replaces its five rows and moves to the end', () => {
    const rows = addOddEvenEntry(addOddEvenEntry(addOddEvenEntry([], 'Odd', '10'), 'Even', '20'), 'Odd', '30');
    expect(rows.map((r) => `${r.digit}:${r.points}`)).toEqual(['0:20', '2:20', '4:20', '6:20', '8:20', '1:30', '3:30', '5:30', '7:30', '9:30']);
  });
});
