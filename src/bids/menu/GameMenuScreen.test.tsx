import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../core/navigation';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys, translationKey } from '../../core/storage';
import { TranslationHelper } from '../../core/translation';
import { mockFetch } from '../../test/fakes';
import { TranslationCache } from '../../ui/translateCached';
import { GAME_TYPE_KEYS } from './gameRoutes';
import { openOnTop, showScreen } from '../../test/screens';

const item = (id: unknown, name: string, type: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  type,
  image: `https://img.example/${type}.png`,
  sessionSelection: true,
  ...extra,
});

const ITEMS = [item(1, 'Single Digit', 'singleDigits'), item(2, 'Jodi', 'jodi', { sessionSelection: false }), item(3, 'Odd Case', 'SingleDigits')];

function reply(info: unknown, status: unknown = true) {
  return { 'GET game-bid-type': () => ({ json: { status, msg: 'ok', info } }) };
}

async function openMenu(openSessionStatus = true, title = 'KALYAN') {
  void appStorage.write(Keys.accessToken, 'tok-1');
  void appStorage.write(Keys.registerId, 'REG1');
  openOnTop(screenOf('GameMenuScreen', { title, gameId: 7, openSessionStatus }), <h1>Markets</h1>);
  await screen.findByRole('heading', { name: title });
}

const tiles = () => within(screen.getByRole('list', { name: 'Games' })).getAllByRole('button');

afterEach(() => vi.restoreAllMocks());

describe('GameMenuScreen: the list', () => {
  it('asks game-bid-type with the fixed device headers and shows the tiles in order', async () => {
    const net = mockFetch(reply(ITEMS));
    await openMenu();
    await screen.findByRole('list', { name: 'Games' });
    expect(tiles().map((t) => t.textContent)).toEqual(['Single Digit', 'Jodi', 'Odd Case']);
    expect(Object.fromEntries(net.seen[0]!.headers)).toEqual({
      deviceid: 'qwert',
      devicename: 'sm2233',
      accessstatus: '1',
      'content-type': 'application/json',
      authorization: 'Bearer tok-1',
    });
  });

  it.each([
    [
      'an item without image',
      reply([item(1, 'A', 'a'), { id: 2, name: 'B', type: 'b', sessionSelection: true }]),
      /Error loading games: Game item image is not a text/,
    ],
    ['an id given as text', reply([item('1', 'A', 'a')]), /Error loading games: Game item id is not a whole number/],
    ['a sessionSelection that is text', reply([item(1, 'A', 'a', { sessionSelection: 'yes' })]), /Error loading games: .*sessionSelection/],
    ['status false', reply([], false), /Error loading games: No game items found in API response or status is false\./],
    ['info not a list', reply({}), /Error loading games: The game list info is not a list/],
    ['HTTP 500', { 'GET game-bid-type': () => ({ status: 500, json: {} }) }, /Error loading games: Failed to load game list: 500/],
    ['an empty list', reply([]), /^No games found$/],
  ])('%s', async (_name, routes, text) => {
    mockFetch(routes);
    await openMenu();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('without a token sends nothing and says so', async () => {
    const net = mockFetch({});
    showScreen(screenOf('GameMenuScreen', { title: 'K', gameId: 1, openSessionStatus: true }));
    expect(await screen.findByText('Error loading games: Access token not found or is empty')).toBeInTheDocument();
    expect(net.seen).toHaveLength(0);
  });

  it('a missing or refused picture shows the fallback icon', async () => {
    mockFetch(reply([item(1, 'A', 'a', { image: '' }), item(2, 'B', 'b', { image: 'javascript:alert(1)' }), item(3, 'C', 'c')]));
    await openMenu();
    await screen.findByRole('list', { name: 'Games' });
    expect(screen.getAllByTestId('tile-picture-fallback')).toHaveLength(2);
    fireEvent.error(tiles()[2]!.querySelector('img')!);
    expect(screen.getAllByTestId('tile-picture-fallback')).toHaveLength(3);
  });

  it('pulling the grid down fetches again', async () => {
    const net = mockFetch(reply(ITEMS));
    await openMenu();
    const grid = await screen.findByRole('list', { name: 'Games' });
    fireEvent.touchStart(grid, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(grid, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(grid, { touches: [] });
    await vi.waitFor(() => expect(net.seen.filter((r) => r.path === 'game-bid-type')).toHaveLength(2));
    // a short pull does nothing
    await screen.findByRole('list', { name: 'Games' });
    fireEvent.touchStart(screen.getByRole('list', { name: 'Games' }), { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(screen.getByRole('list', { name: 'Games' }), { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(screen.getByRole('list', { name: 'Games' }), { touches: [] });
    await new Promise((r) => setTimeout(r, 20));
    expect(net.seen.filter((r) => r.path === 'game-bid-type')).toHaveLength(2);
  });

  it('Refresh fetches again', async () => {
    const net = mockFetch(reply(ITEMS));
    await openMenu();
    await screen.findByRole('list', { name: 'Games' });
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findByRole('list', { name: 'Games' });
    expect(net.seen.filter((r) => r.path === 'game-bid-type')).toHaveLength(2);
  });
});

describe('GameMenuScreen: opening a game', () => {
  it('opens the single digit screen with the market title and the display name', async () => {
    mockFetch(reply(ITEMS));
    await openMenu();
    await userEvent.click(await screen.findByRole('button', { name: 'Single Digit' }));
    expect(await screen.findByRole('heading', { name: 'KALYAN, Single Digit' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ADD BID' })).toBeInTheDocument();
  });

  it('a key without a screen, or differing only in case, answers with a snackbar and opens nothing', async () => {
    mockFetch(reply([...ITEMS, item(4, 'Lucky Seven', 'luckySeven')]));
    await openMenu();
    await userEvent.click(await screen.findByRole('button', { name: 'Odd Case' }));
    expect(await screen.findByText('No screen available for Odd Case')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Lucky Seven' }));
    expect(await screen.findByText('No screen available for Lucky Seven')).toBeInTheDocument();
    expect(navigation.depth()).toBe(2);
  });

  it('with the open session over: a type without session choice shows "Market Closed", one with it opens on Close', async () => {
    mockFetch(reply(ITEMS));
    await openMenu(false);
    await userEvent.click(await screen.findByRole('button', { name: 'Jodi' }));
    const d = await screen.findByRole('dialog', { name: 'Market Closed' });
    expect(d).toHaveTextContent('The market for Jodi is currently closed.');
    await userEvent.click(within(d).getByRole('button', { name: 'OK' }));
    expect(navigation.depth()).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: 'Single Digit' }));
    expect(await screen.findByRole('combobox', { name: 'Select Game Type' })).toHaveTextContent('Close');
  });

  it('a menu closed while the "Market Closed" texts are translated shows no dialog afterwards', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    vi.spyOn(TranslationHelper, 'translate').mockImplementation(async (t) => (t === 'Market Closed' ? (await gate, 'Band') : t));
    void appStorage.write(Keys.selectedLanguage, 'hi');
    mockFetch(reply(ITEMS));
    await openMenu(false);
    await userEvent.click(await screen.findByRole('button', { name: 'Jodi' }));
    act(() => navigation.pop());
    await act(async () => {
      release();
      await gate;
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('translation', () => {
  it('"en" never asks the translator; other languages ask once, then memory, then the store after a clear', async () => {
    const spy = vi.spyOn(TranslationHelper, 'translate').mockImplementation(async (t, c) => `${t}@${c}`);
    let lang = 'en';
    const cache = new TranslationCache(() => lang);
    expect(await cache.translate('Jodi')).toBe('Jodi');
    expect(spy).not.toHaveBeenCalled();
    expect(appStorage.read(translationKey('Jodi', 'en'))).toBeUndefined();
    lang = 'hi';
    expect(await cache.translate('Jodi')).toBe('Jodi@hi');
    expect(await cache.translate('Jodi')).toBe('Jodi@hi');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(appStorage.read('translation_Jodi:hi')).toBe('Jodi@hi');
    cache.clear();
    void appStorage.write('translation_Jodi:hi', 'from store');
    expect(await cache.translate('Jodi')).toBe('from store');
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty result', async () => ''],
    ['an error', async () => Promise.reject(new Error('offline'))],
  ])('%s falls back to the text', async (_n, impl) => {
    vi.spyOn(TranslationHelper, 'translate').mockImplementation(impl);
    expect(await new TranslationCache(() => 'te').translate('Jodi')).toBe('Jodi');
  });

  it('the menu follows the stored language while open and stops listening when closed', async () => {
    vi.spyOn(TranslationHelper, 'translate').mockImplementation(async (t, c) => `${t} (${c})`);
    const net = mockFetch(reply(ITEMS));
    await openMenu();
    await screen.findByRole('button', { name: 'Single Digit' });
    act(() => void appStorage.write(Keys.selectedLanguage, 'hi'));
    expect(await screen.findByRole('heading', { name: 'KALYAN (hi)' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Single Digit (hi)' })).toBeInTheDocument();
    // the same language again changes nothing
    act(() => void appStorage.write(Keys.selectedLanguage, 'hi'));
    expect(net.seen).toHaveLength(2);
    act(() => navigation.pop());
    act(() => void appStorage.write(Keys.selectedLanguage, 'te'));
    await new Promise((r) => setTimeout(r, 20));
    expect(net.seen).toHaveLength(2);
  });

  it('a tile tapped before its translation arrives passes the untranslated name', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    vi.spyOn(TranslationHelper, 'translate').mockImplementation(async (t) => (t === 'KALYAN' ? 'KALYAN-T' : (await gate, `${t}-T`)));
    void appStorage.write(Keys.selectedLanguage, 'hi');
    mockFetch(reply(ITEMS));
    await openMenu(true, 'KALYAN');
    await userEvent.click(await screen.findByRole('button', { name: 'Single Digit' }));
    expect(await screen.findByRole('heading', { name: 'KALYAN-T, Single Digit' })).toBeInTheDocument();
    release();
  });
});

describe('routing table', () => {
  it('knows every game-type key of the main markets', () => {
    expect([...GAME_TYPE_KEYS].sort()).toEqual(
      [
        'singleDigits',
        'jodi',
        'groupDigit',
        'twoDigitPanna',
        'singleDigitsBulk',
        'jodiBulk',
        'groupJodi',
        'oddEven',
        'digitBasedJodi',
        'spMotor',
        'doublePana',
        'dpMotor',
        'triplePana',
        'doublePanaBulk',
        'singlePanaBulk',
        'panelGroup',
        'singlePana',
        'twoDigitsPanel',
        'choicePannaSPDP',
        'SPDPTP',
        'redBracket',
        'halfSangamA',
        'halfSangamB',
        'fullSangam',
      ].sort(),
    );
  });
});
