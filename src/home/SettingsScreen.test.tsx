/*
 * Checks the settings screen by what a user sees on it, what appStorage holds and which
 * translation requests go out. Each test first sets up the faked translation endpoint with
 * translator and then mounts the screen, because a stored language is translated as soon as the
 * screen arrives. Replies carry the language code as a prefix, so a translated title is told from
 * an English one by its text. The later tests steer single replies to make a run fail or finish
 * late.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../core/navigation';
import { appStorage, initStorage, Keys } from '../core/storage';
import { mockFetch, type SeenRequest, deferred } from '../test/fakes';
import { showScreen } from '../test/screens';
import { SettingsScreen } from './SettingsScreen';
import { SETTING_TITLES } from './useSettings';

// Puts back globals stubbed through vi.stubGlobal, so a stub from one test does not reach the
// next.
afterEach(() => vi.unstubAllGlobals());
beforeEach(() => initStorage());

type Reply = { status?: number; json?: unknown };
/**
 * Without an argument every title is answered at once: 'Game Notification' asked for in 'te' gives
 * [[['te:Game Notification', 'Game Notification']]]. A test passes its own answer to fail or delay
 * one title.
 */
function translator(answer: (q: string, tl: string) => Reply | Promise<Reply> = (q, tl) => ({ json: [[[`${tl}:${q}`, q]]] })) {
  return mockFetch({
    'GET /translate_a/single': (req: SeenRequest) => {
      const u = new URL(req.url);
      return answer(u.searchParams.get('q') ?? '', u.searchParams.get('tl') ?? '');
    },
  });
}

const headings = () => screen.getAllByRole('heading').map((h) => h.textContent);
const switchLabels = () => screen.getAllByRole('switch').map((s) => s.closest('label')?.textContent);

describe('SettingsScreen', () => {
  it('an empty store shows every switch on, English chosen and the English titles, without translating', async () => {
    const { seen } = translator();
    showScreen(<SettingsScreen />);
    expect(headings()).toEqual(['Notification Settings', 'Language Settings']);
    expect(switchLabels()).toEqual(['Main Notification', 'Game Notification', 'Zeno Starline Notification', 'Zeno Jackpot Notification']);
    for (const s of screen.getAllByRole('switch')) expect(s).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(
      within(screen.getByRole('radiogroup', { name: 'Language Settings' }))
        .getAllByRole('radio')
        .map((r) => r.closest('label')?.textContent),
    ).toEqual(['English', 'हिंदी', 'తెలుగు', 'ಕನ್ನಡ']);
    // Waits in real time so that a request sent late by an effect would be recorded before the
    // count is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(seen).toHaveLength(0);
  });

  it('a switch stores its value at once and the next visit shows it', async () => {
    translator();
    showScreen(<SettingsScreen />);
    await userEvent.click(screen.getByRole('switch', { name: 'Game Notification' }));
    expect(appStorage.read(Keys.game_notif)).toBe(false);
    // Only the switch that was touched is written; the others stay on without a stored value.
    expect(appStorage.has(Keys.main_notif)).toBe(false);
    // Mounts a fresh screen, so the state shown next has to come from storage. The void makes the
    // callback return nothing, which keeps act synchronous.
    act(() => void navigation.resetTo(<SettingsScreen />, { transitionMs: 0 }));
    expect(screen.getByRole('switch', { name: 'Game Notification' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Main Notification' })).toBeChecked();
  });

  it('choosing Telugu stores it for every screen and shows the six titles once all are back', async () => {
    const { seen } = translator();
    showScreen(<SettingsScreen />);
    await userEvent.click(screen.getByRole('radio', { name: 'తెలుగు' }));
    // The choice is stored under two keys, and both must hold the same code.
    expect(appStorage.read(Keys.language)).toBe('te');
    expect(appStorage.read(Keys.selectedLanguage)).toBe('te');
    expect(screen.getByRole('radio', { name: 'తెలుగు' })).toBeChecked();
    expect(await screen.findByRole('heading', { name: 'te:Notification Settings' })).toBeVisible();
    // Read without waiting, right after the first heading has changed: the titles have to switch
    // together. Indices 1 to 4 are the four switch titles; the two section titles lie outside the
    // slice.
    expect(switchLabels()).toEqual(SETTING_TITLES.slice(1, 5).map((t) => `te:${t}`));
    expect(screen.getByRole('radio', { name: 'English' })).toBeInTheDocument(); // own names stay
    // One request for each title, in list order; a repeated or swapped request fails here.
    expect(seen.map((r) => new URL(r.url).searchParams.get('q'))).toEqual([...SETTING_TITLES]);
  });

  it('a stored language is translated on arrival; a failed run keeps the titles shown', async () => {
    // Written before the screen is shown, since the screen takes its language from storage on
    // arrival.
    await appStorage.write(Keys.language, 'hi');
    // One title out of six fails while the others are answered, which shows that a partly
    // translated set is not displayed.
    translator((q, tl) => (q === 'Game Notification' ? { status: 500 } : { json: [[[`${tl}:${q}`, q]]] }));
    showScreen(<SettingsScreen />);
    expect(screen.getByRole('radio', { name: 'हिंदी' })).toBeChecked();
    // The headings are English from the start, so the check means something only once the run has
    // had time to fail.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(headings()).toEqual(['Notification Settings', 'Language Settings']);
  });

  it('a run that ends after another language was chosen changes nothing', async () => {
    // Holds back the Hindi reply for one title, so that the Kannada run, started later, finishes
    // first.
    const slowHindi = deferred<Reply>();
    const { seen } = translator((q, tl) => (tl === 'hi' && q === 'Notification Settings' ? slowHindi.promise : { json: [[[`${tl}:${q}`, q]]] }));
    showScreen(<SettingsScreen />);
    await userEvent.click(screen.getByRole('radio', { name: 'हिंदी' }));
    await userEvent.click(screen.getByRole('radio', { name: 'ಕನ್ನಡ' }));
    expect(await screen.findByRole('heading', { name: 'kn:Notification Settings' })).toBeVisible();
    await act(async () => slowHindi.resolve({ json: [[['hi:Notification Settings', '']]] }));
    // the Hindi run goes on to its end
    await vi.waitFor(() => expect(seen.filter((r) => r.url.includes('tl=hi'))).toHaveLength(SETTING_TITLES.length));
    // The last Hindi request has been seen, but its reply still has to be handled. Without this
    // pause the check could pass before a late overwrite.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(headings()).toEqual(['kn:Notification Settings', 'kn:Language Settings']);
    expect(appStorage.read(Keys.selectedLanguage)).toBe('kn');
  });
});
