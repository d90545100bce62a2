import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockFetch } from '../test/fakes';
import { GameRatesScreen } from './GameRatesScreen';
import { showScreen } from '../test/screens';
import { signedIn } from '../test/session';

afterEach(() => vi.unstubAllGlobals());
beforeEach(() => signedIn());

const rows = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .queryAllByText(/ - /)
    .map((e) => e.textContent);

describe('GameRatesScreen', () => {
  it('shows the three tables in the reply order with labels, unknown keys as themselves and an empty table as its heading', async () => {
    const { seen } = mockFetch({
      'GET game-rate': () => ({
        json: {
          status: false,
          info: { gameRate: { singleDigit: '10-95', jodi: '10-950', oddEven: '10-19' }, starlineGameRate: {}, jackpotGameRate: { jodi: 900 } },
        },
      }),
    });
    showScreen(<GameRatesScreen />);
    await screen.findByRole('region', { name: 'Game Win Ratio for All Bids' });
    expect(rows('Game Win Ratio for All Bids')).toEqual(['Single - 10-95', 'Jodi - 10-950', 'oddEven - 10-19']);
    expect(rows('Zeno Starline Game Win Ratio')).toEqual([]);
    expect(rows('Zeno Jackpot Win Ratio')).toEqual(['Jodi - 900']);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'Game Win Ratio for All Bids',
      'Zeno Starline Game Win Ratio',
      'Zeno Jackpot Win Ratio',
    ]);
    expect(Object.fromEntries(seen[0]!.headers)).toMatchObject({ authorization: 'Bearer tok-1', deviceid: 'qwert' });
  });

  it.each([
    ['HTTP 500', { status: 500, json: {} }],
    ['no info object', { json: { status: true, info: [] } }],
  ])('%s shows the error with Retry, which asks again', async (_n, reply) => {
    let n = 0;
    const { seen } = mockFetch({
      'GET game-rate': () => (n++ === 0 ? reply : { json: { info: { gameRate: { jodi: '10-950' }, starlineGameRate: {}, jackpotGameRate: {} } } }),
    });
    showScreen(<GameRatesScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load the game rates.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Jodi - 10-950')).toBeVisible();
    expect(seen).toHaveLength(2);
  });
});
