// The `@ts-expect-error` lines are checked by `tsc` (`npm run typecheck`): each must fail to
// compile, so a variant with a required field left out never reaches a screen.
import { describe, expect, it } from 'vitest';
import { composeVariant, type BidScreenTexts, type BidScreenVariant } from './variant';

type Row = { digit: string; points: string };

const identity = { title: 'T', gameId: 1, gameType: 'single', logName: 'Test' };
const session = { controller: 'registered', accountStatusFrom: 'controller', device: { kind: 'fixed', deviceId: 'd', deviceName: 'n' } } as const;
const texts: BidScreenTexts = { emptyList: 'Empty', wallet: 'Wallet', noBids: 'None', failure: 'Failed' };
const rows = { session: 'OPEN', toConfirmRow: (r: Row) => ({ digit: r.digit, points: r.points, type: 'OPEN' }) };

describe('composeVariant', () => {
  it('merges group by group, a later field winning, and leaves the wallet out when no part has one', () => {
    const v: BidScreenVariant<Row> = composeVariant(
      [{ identity, session }],
      { rows, outcome: { texts, failureBanner: false } },
      { identity: { title: 'Later' } },
    );
    expect(v.identity).toEqual({ ...identity, title: 'Later' });
    expect(v.outcome).toEqual({ texts, failureBanner: false });
    expect('wallet' in v).toBe(false);
  });

  it('takes the required fields from the shared parts or from the own part', () => {
    const shared = { identity: { title: 'T', gameId: 1 }, session } as const;
    const v: BidScreenVariant<Row> = composeVariant([shared], { identity: { gameType: 'single', logName: 'Test' }, rows, outcome: { texts } });
    expect(v.identity.gameType).toBe('single');
  });

  it('does not compile with a required field left out', () => {
    const incomplete: Array<() => BidScreenVariant<Row>> = [
      // @ts-expect-error no title
      () => composeVariant([], { identity: { gameId: 1, gameType: 'single', logName: 'Test' }, rows, session, outcome: { texts } }),
      // @ts-expect-error no confirmation row
      () => composeVariant([{ identity, session }], { rows: { session: 'OPEN' }, outcome: { texts } }),
      // @ts-expect-error no outcome texts
      () => composeVariant([{ identity, session }], { rows, outcome: { failureBanner: false } }),
      // @ts-expect-error no session group at all
      () => composeVariant([{ identity }], { rows, outcome: { texts } }),
      // @ts-expect-error a later part does not stand in for the own part's missing device
      () => composeVariant([{ identity }], { rows, session: { controller: 'new', accountStatusFrom: 'store' }, outcome: { texts } }, { session }),
    ];
    expect(incomplete).toHaveLength(5);
  });
});
