/*
 * Checks the chart list and the chart table against fake replies. The list tests follow a user
 * from loading through search to opening a tile, then through a failed load and Retry. The table
 * tests check the posted game and the cells. The two screens treat failure differently: the list
 * shows an error with Retry, the table shows its empty text.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockFetch } from '../test/fakes';
import { stubScreens } from '../test/stubScreens';
import { ChartsScreen } from './ChartsScreen';
import { ChartTableScreen } from './ChartTableScreen';
import { showScreen } from '../test/screens';
import { signedIn } from '../test/session';

afterEach(() => vi.unstubAllGlobals());
// The device id is set explicitly so that the header check in the first test can recognise it.
beforeEach(() => signedIn({ deviceId: 'dev-9' }));

/**
 * Names in mixed case, so a search typed in the other case proves the match ignores it. "MOON"
 * fits only the third name, as "NOON" differs in its first letter.
 */
const GAMES = [
  { gameId: 11, gameName: 'Sunrise Day', gameType: 'main' },
  { gameId: 12, gameName: 'LOTUS NOON', gameType: 'main' },
  { gameId: 13, gameName: 'moonlight main', gameType: 'night' },
];
/**
 * Reads the tiles in page order. It throws when the list is absent, so the search without a match
 * is checked by its message instead.
 */
const tiles = () =>
  within(screen.getByRole('list', { name: 'Chart games' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('ChartsScreen', () => {
  it('searches case-blind, clears back to every game, and a tile opens its chart', async () => {
    stubScreens(['ChartTableScreen']);
    const { seen } = mockFetch({ 'GET chart-game-list': () => ({ json: { info: GAMES } }) });
    showScreen(<ChartsScreen />);
    await screen.findByRole('list', { name: 'Chart games' });
    // Tiles keep the order and the letter case of the reply.
    expect(tiles()).toEqual(['Sunrise Day', 'LOTUS NOON', 'moonlight main']);
    const search = screen.getByRole('textbox', { name: 'Search chart' });
    await userEvent.type(search, 'lotus');
    // Nothing is awaited after typing, because the filter works on games already loaded.
    expect(tiles()).toEqual(['LOTUS NOON']);
    await userEvent.clear(search);
    await userEvent.type(search, 'MOON');
    expect(tiles()).toEqual(['moonlight main']);
    await userEvent.clear(search);
    expect(tiles()).toHaveLength(3);
    await userEvent.type(search, 'zzz');
    expect(screen.getByText('No chart matches your search.')).toBeVisible();
    await userEvent.clear(search);
    await userEvent.click(screen.getByRole('button', { name: 'moonlight main' }));
    // The stub prints its arguments, which shows that the tile passes its own id and type, and not
    // the name.
    expect(await screen.findByRole('heading', { name: 'ChartTableScreen {"gameId":13,"gameType":"night"}' })).toBeVisible();
    expect(Object.fromEntries(seen[0]!.headers)).toMatchObject({ deviceid: 'dev-9', devicename: '', authorization: 'Bearer tok-1' });
  });

  it.each([
    ['HTTP 500', { status: 500, json: {} }],
    ['a text gameId', { json: { info: [{ gameId: '11', gameName: 'x', gameType: 'main' }] } }],
    ['info not a list', { json: { info: {} } }],
  ])('%s shows the error with Retry, which asks again', async (_n, reply) => {
    // Counts requests so that the first gets the bad reply and the later ones a good list. A
    // gameId sent as text counts as a failure and is not converted.
    let n = 0;
    const { seen } = mockFetch({
      'GET chart-game-list': () => (n++ === 0 ? reply : { json: { info: [{ gameId: 11, gameName: 'Sunrise Day', gameType: 'main' }] } }),
    });
    showScreen(<ChartsScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load the charts.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Sunrise Day' })).toBeVisible();
    // Exactly two requests: one on mount and one from Retry, so the screen does not retry by
    // itself.
    expect(seen).toHaveLength(2);
  });
});

describe('ChartTableScreen', () => {
  it('posts the game and shows Date, Open, Jodi (the digit) and Close, a missing value as an empty cell', async () => {
    // The row has no open value, which must give an empty second cell and not shift the digit to
    // the left.
    const { seen } = mockFetch({
      'POST table-chart': () => ({ json: { status: true, info: [{ date: '01-03-2024', digit: '45', close: '159' }] } }),
    });
    showScreen(<ChartTableScreen gameId={13} gameType="night" />);
    const table = await screen.findByRole('table', { name: 'Chart' });
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(['Date', 'Open', 'Jodi', 'Close']);
    expect(
      within(table)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['01-03-2024', '', '45', '159']);
    // Compares the whole body, so an extra field would fail here.
    expect(seen[0]!.body).toEqual({ gameId: 13, gameType: 'night' });
  });

  it.each([
    ['status false', () => ({ json: { status: false, info: [] } })],
    ['HTTP 404', () => ({ status: 404, json: {} })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s shows "No chart data found."', async (_n, reply) => {
    // Each reply is a function, so the rejected promise of the connection case is created when the
    // request is made and not while the table of cases is built.
    mockFetch({ 'POST table-chart': reply });
    showScreen(<ChartTableScreen gameId={1} gameType="main" />);
    expect(await screen.findByText('No chart data found.')).toBeVisible();
  });
});
