/*
 * Tests the Jackpot and Starline dashboards against faked list and rate replies. Each test opens
 * one dashboard, waits for its replies and checks the rates, the games and where a tap leads.
 * Target screens are replaced by stubs whose heading spells out the screen's name and props, so a
 * navigation is checked by reading that heading. Replies that must arrive late are held behind a
 * promise the test releases itself. The Jackpot tests also replace the translator, which is
 * restored after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen as screenOf } from '../core/screens';
import { appStorage, Keys } from '../core/storage';
import { TranslationHelper } from '../core/translation';
import { mockFetch } from '../test/fakes';
import { stubScreens } from '../test/stubScreens';
import { openOnTop } from '../test/screens';

/**
 * The Jackpot table has five entries, one more than the dashboard shows, and the Starline table
 * mixes a text with a number and includes a key that has no Starline label.
 */
const RATES = {
  status: true,
  info: {
    starlineGameRate: { singleDigit: '10-95', jodi: 950 },
    jackpotGameRate: { jodi: '10-900', singleDigit: '10-95', triplePanna: '1', doublePanna: '2', x: '5' },
  },
};

function open(name: 'JackpotDashboardScreen' | 'StarlineDashboardScreen') {
  openOnTop(screenOf(name), <h1>Markets</h1>);
}

/**
 * Returns each rate's label and value as one text, such as 'Jodi 10-900', in display order. It
 * throws when there is no rates region, so a test for its absence has to query the region
 * directly.
 */
const rateTexts = () =>
  within(screen.getByRole('region', { name: 'Rates' }))
    .getAllByRole('group')
    .map((g) => g.getAttribute('aria-label'));

// The register ID has to be stored before the Starline dashboard opens, because that screen reads
// it once when it mounts.
beforeEach(() => {
  void appStorage.write(Keys.accessToken, 'tok-1');
  void appStorage.write(Keys.registerId, 'REG1');
  stubScreens(['JackpotGameTypesScreen', 'StarlineGameTypesScreen']);
});

// Undoes the spies on the translator, so one test's replacement does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('JackpotDashboardScreen', () => {
  // The three games cover the ways to be open or closed: running with a true `playStatus` is open,
  // 'Closed' overrules a true `playStatus`, and a false `playStatus` closes the game whose status
  // reads 'Later'. The first ID is a text on purpose.
  const games = [
    { gameId: '21', gameName: 'Jackpot Noon', closeTime: '12:50 PM', result: '47', statusText: 'Running', playStatus: true },
    { gameId: 22, gameName: 'Jackpot Late', closeTime: '01:50 PM', result: '  ', statusText: 'Closed', playStatus: true },
    { gameId: 23, gameName: 'Jackpot Odd', closeTime: '02:50 PM', result: '', statusText: 'Later', playStatus: false },
  ];

  it('shows the count, the first four jackpot rates and the games; Play Game opens the grid or the timing dialog', async () => {
    const tr = vi.spyOn(TranslationHelper, 'translate').mockImplementation(async (t) => t);
    mockFetch({ 'POST jackpot-game-list': () => ({ json: { status: true, info: games } }), 'GET game-rate': () => ({ json: RATES }) });
    open('JackpotDashboardScreen');
    // The second figure is the number of games loaded: 0 while the list is on its way, 3 once it
    // is in.
    expect(await screen.findByRole('status', { name: 'Games today' })).toHaveTextContent('1 - 0');
    await screen.findByRole('list', { name: 'Jackpot games' });
    expect(screen.getByRole('status', { name: 'Games today' })).toHaveTextContent('1 - 3');
    // The first four entries in the server's order; the fifth, `x`, is cut off.
    expect(rateTexts()).toEqual(['Jodi 10-900', 'Single Digit 10-95', 'Triple Pana 1', 'Double Pana 2']);
    // Pins how many texts are sent for translation, so a text added to or taken from that set
    // changes this number.
    expect(tr).toHaveBeenCalledTimes(10);
    expect(tr).toHaveBeenCalledWith('Retry', 'en'); // asked for "en" as well
    const late = screen.getByRole('article', { name: 'Jackpot Late' });
    expect(within(late).queryByLabelText(/^Result/)).toBeNull(); // blank result: no circle
    expect(within(screen.getByRole('article', { name: 'Jackpot Noon' })).getByLabelText('Result 47')).toBeVisible();

    await userEvent.click(within(late).getByRole('button', { name: 'Play Game' }));
    const dialog = await screen.findByRole('dialog', { name: 'Market timing' });
    expect(dialog).toHaveTextContent('Bidding Is Closed For Today');
    expect(dialog).toHaveTextContent('Open Result Time :01:50 PM');
    // These games carry no `openTime`, so both lines of the dialog show the closing time.
    expect(dialog).toHaveTextContent('Open Bid Last Time :01:50 PM');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));

    await userEvent.click(within(screen.getByRole('article', { name: 'Jackpot Odd' })).getByRole('button', { name: 'Play Game' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Market timing' })).getByRole('button', { name: 'OK' }));

    await userEvent.click(within(screen.getByRole('article', { name: 'Jackpot Noon' })).getByRole('button', { name: 'Play Game' }));
    // The ID arrived as '21' and is handed on as the number 21.
    expect(await screen.findByRole('heading', { name: 'JackpotGameTypesScreen {"gameId":21,"title":"Zeno Jackpot, Jackpot Noon"}' })).toBeInTheDocument();
  });

  it('a failed list shows the error and Retry asks again; translations replace the fixed texts', async () => {
    void appStorage.write(Keys.language, 'hi');
    // an empty answer keeps the English text
    vi.spyOn(TranslationHelper, 'translate').mockImplementation(async (t, code) => (t === 'Retry' ? '' : `${code}:${t}`));
    // The first list request fails with a 500; the next is a refusal with an empty list, so the
    // text on screen shows which reply it came from.
    let calls = 0;
    mockFetch({
      'POST jackpot-game-list': () => (++calls === 1 ? { status: 500, text: 'down' } : { json: { status: false, info: [] } }),
      'GET game-rate': () => ({ json: { status: true, info: {} } }),
    });
    open('JackpotDashboardScreen');
    expect(await screen.findByText('hi:Error: Failed to load jackpot game data: 500')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'hi:Zeno Jackpot' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'History' })).toBeVisible(); // never translated
    // The rates request succeeded but held no Jackpot table, and this dashboard then leaves the
    // region out instead of showing built-in rates.
    expect(screen.queryByRole('region', { name: 'Rates' })).toBeNull();
    // Found under its English name because the translator answered '' for it.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('hi:No data available.')).toBeVisible();
    expect(calls).toBe(2);
  });

  it('pulling the grid down gives way to the progress indicator until the new reply is in', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    mockFetch({
      'POST jackpot-game-list': async () => {
        if (++calls === 2) await held;
        // The reply grows with the call count, one game and then two, so two cards at the end
        // prove that the second reply is the one shown.
        return { json: { status: true, info: games.slice(0, calls) } };
      },
      'GET game-rate': () => ({ status: 500, json: {} }),
    });
    open('JackpotDashboardScreen');
    const grid = await screen.findByRole('list', { name: 'Jackpot games' });
    // The finger moves from 100 to 260, a downward pull of 160 pixels, which is enough to start a
    // reload.
    fireEvent.touchStart(grid, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(grid, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(grid, { touches: [] });
    expect(await screen.findByRole('progressbar', { name: 'Loading games' })).toBeVisible();
    // Until this point the second reply is held, so the progress indicator can be observed without
    // a race.
    await act(async () => release());
    expect(within(await screen.findByRole('list', { name: 'Jackpot games' })).getAllByRole('article')).toHaveLength(2);
    expect(screen.getByRole('status', { name: 'Games today' })).toHaveTextContent('1 - 2');
  });

  it('a failed translation leaves every text in English; the switch only flips', async () => {
    vi.spyOn(TranslationHelper, 'translate').mockImplementation(async (t) => {
      // One rejected text is enough to drop the whole set: the other translations succeed with an
      // 'x' in front, yet the heading below still reads 'Zeno Jackpot'.
      if (t === 'Jodi') throw new Error('offline');
      return `x${t}`;
    });
    // A successful reply without `info` is treated as an empty list, not as an error.
    mockFetch({ 'POST jackpot-game-list': () => ({ json: { status: true } }), 'GET game-rate': () => ({ status: 500, json: {} }) });
    open('JackpotDashboardScreen');
    expect(await screen.findByText('No data available.')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Zeno Jackpot' })).toBeVisible();
    const sw = screen.getByRole('switch', { name: 'Notifications' });
    expect(sw).toBeChecked();
    await userEvent.click(sw);
    expect(sw).not.toBeChecked();
  });
});

describe('StarlineDashboardScreen', () => {
  // The slots come out of order, with IDs as numbers and as text and `playStatus` as true, 0 and
  // 'active'. The last counts as open, while 0 closes the slot. The 10:00 AM slot has an empty
  // status text, so the screen has to supply 'Closed' itself.
  const slots = [
    { gameId: 1, gameName: '09:00 PM', playStatus: true, statusText: 'Running', result: '***-*' },
    { gameId: 2, gameName: '10:00 AM', playStatus: 0, statusText: '', openTime: '10:00 AM', closeTime: '09:50 AM', result: '128-1' },
    { gameId: '3', gameName: '01:00 PM', playStatus: 'active', statusText: 'Running' },
  ];

  it('lists the slots earliest first with the built-in rates until the server rates arrive', async () => {
    // Holds the rates back while the slots come through, so the built-in rates can be seen beside
    // a finished list.
    let answerRates!: () => void;
    const ratesGate = new Promise<void>((r) => (answerRates = r));
    mockFetch({
      'POST starline-game-list': () => ({ json: { status: true, info: slots } }),
      'GET game-rate': async () => {
        await ratesGate;
        return { json: RATES };
      },
    });
    open('StarlineDashboardScreen');
    const list = await screen.findByRole('list', { name: 'Starline slots' });
    // The order follows the time of day. Sorting the names as text would put 01:00 PM first and
    // 10:00 AM last.
    expect(
      within(list)
        .getAllByRole('article')
        .map((a) => a.getAttribute('aria-label')),
    ).toEqual(['10:00 AM', '01:00 PM', '09:00 PM']);
    expect(rateTexts()).toEqual(['Single Digit 10-100', 'Double Pana 10-3200', 'Single Pana 10-1600', 'Triple Pana 10-10000']);
    const closed = screen.getByRole('article', { name: '10:00 AM' });
    expect(closed).toHaveTextContent('Closed');
    expect(closed).toHaveTextContent('Bid closed at 09:50 AM');
    await act(async () => answerRates());
    // The two server rates replace all four built-in ones, and `jodi` shows its raw key for want
    // of a label.
    expect(rateTexts()).toEqual(['Single Digit 10-95', 'jodi 950']);

    await userEvent.click(within(closed).getByRole('button', { name: 'Play Game' }));
    const dialog = await screen.findByRole('dialog', { name: 'Market timing' });
    expect(dialog).toHaveTextContent('Open Result Time :10:00 AM');
    expect(dialog).toHaveTextContent('Open Bid Last Time :09:50 AM');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));

    // the register id was read at set-up
    void appStorage.write(Keys.registerId, '');
    // The store is empty of an ID by now, yet the slot opens, because the tap uses the value read
    // at mount.
    await userEvent.click(within(screen.getByRole('article', { name: '01:00 PM' })).getByRole('button', { name: 'Play Game' }));
    expect(await screen.findByRole('heading', { name: 'StarlineGameTypesScreen {"title":"Zeno Starline, 01:00 PM","gameId":3}' })).toBeInTheDocument();
  });

  // Each case gives a name, the list reply and the exact text expected. The HTTP error shows its
  // status code while its body, 'bad gateway', stays off the screen.
  it.each<[string, Parameters<typeof mockFetch>[0][string], string]>([
    ['a refusal', () => ({ json: { status: false, msg: 'No slots today' } }), 'No slots today'],
    // the body stays in the log
    ['an HTTP error', () => ({ status: 502, text: 'bad gateway' }), 'Error 502'],
  ])('%s shows its text in place of the list and keeps the built-in rates', async (_n, reply, text) => {
    mockFetch({ 'POST starline-game-list': reply, 'GET game-rate': () => ({ status: 500, json: {} }) });
    open('StarlineDashboardScreen');
    // Compares the full text of a single paragraph element, so extra words such as the response
    // body would fail the match.
    expect(await screen.findByText((_c, el) => el?.tagName === 'P' && el.textContent === text)).toBeVisible();
    expect(rateTexts()).toHaveLength(4);
  });

  it('History opens the result history', async () => {
    mockFetch({ 'POST starline-game-list': () => ({ json: { status: true, info: [] } }), 'GET game-rate': () => ({ status: 500, json: {} }) });
    // Adds a stub for the history screen, which the shared set-up does not cover.
    stubScreens(['StarlineResultHistoryScreen']);
    open('StarlineDashboardScreen');
    await userEvent.click(await screen.findByRole('button', { name: 'History' }));
    // The braces are empty because the history screen is opened without props.
    expect(await screen.findByRole('heading', { name: 'StarlineResultHistoryScreen {}' })).toBeInTheDocument();
  });
});
