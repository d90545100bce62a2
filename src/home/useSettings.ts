// State of the settings page: four stored switches and the language choice with its translated titles.
import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../core/log';
import { appStorage, Keys, storedSettings } from '../core/storage';
import { TranslationHelper } from '../core/translation';
import { useAlive } from '../ui/useAlive';

const TAG = 'SettingsScreen';

/**
 * The English text doubles as the key of the titles map and as the source for translation, so
 * changing one changes the SettingTitle type and the matching title in NOTIFICATION_SWITCHES must
 * follow.
 */
export const SETTING_TITLES = [
  'Notification Settings',
  'Main Notification',
  'Game Notification',
  'Zeno Starline Notification',
  'Zeno Jackpot Notification',
  'Language Settings',
] as const;
type SettingTitle = (typeof SETTING_TITLES)[number];

export const NOTIFICATION_SWITCHES = [
  { key: Keys.main_notif, title: 'Main Notification' },
  { key: Keys.game_notif, title: 'Game Notification' },
  { key: Keys.starline_notif, title: 'Zeno Starline Notification' },
  { key: Keys.jackpot_notif, title: 'Zeno Jackpot Notification' },
] as const;
type SwitchKey = (typeof NOTIFICATION_SWITCHES)[number]['key'];

/** Each language under its own name, in the order shown. */
export const LANGUAGES: ReadonlyArray<readonly [name: string, code: string]> = [
  ['English', 'en'],
  ['हिंदी', 'hi'],
  ['తెలుగు', 'te'],
  ['ಕನ್ನಡ', 'kn'],
];

function englishTitles(): Map<SettingTitle, string> {
  return new Map(SETTING_TITLES.map((t) => [t, t]));
}

function readSwitches(): Record<SwitchKey, boolean> {
  // The cast holds once the loop ends, because SwitchKey is derived from the same array that the
  // loop walks.
  const out = {} as Record<SwitchKey, boolean>;
  for (const s of NOTIFICATION_SWITCHES) out[s.key] = storedSettings.notif(s.key);
  return out;
}

export function useSettings() {
  const [switches, setSwitches] = useState(readSwitches);
  const [language, setLanguage] = useState(storedSettings.language);
  const [titles, setTitles] = useState(englishTitles);
  // Mirrors the language state in a ref, so a translation still running can see a later choice. If
  // Hindi is picked and then Telugu, a late Hindi result finds "te" here and is dropped.
  const chosen = useRef(language);
  const alive = useAlive();

  /** Translates from the English titles; shown only while `code` is still the chosen language. */
  const translateSettingTexts = useCallback(
    async (code: string) => {
      const next = new Map<SettingTitle, string>();
      try {
        // Titles are translated one after another into a separate map, so one failure discards the
        // whole set and the titles shown before stay, never a mix of languages. English needs no
        // call to the helper.
        for (const t of SETTING_TITLES) next.set(t, code === 'en' ? t : await TranslationHelper.translate(t, code));
      } catch (e) {
        log(TAG, `Translation failed: ${String(e)}`);
        return;
      }
      if (alive.current && chosen.current === code) setTitles(next);
    },
    [alive],
  );

  useEffect(() => {
    void translateSettingTexts(chosen.current);
  }, [translateSettingTexts]);

  // The switch moves at once and the write is not awaited; the updater form keeps two quick
  // changes from overwriting each other.
  const saveSetting = useCallback((key: SwitchKey, value: boolean) => {
    setSwitches((s) => ({ ...s, [key]: value }));
    void appStorage.write(key, value);
  }, []);

  const changeLanguage = useCallback(
    async (code: string) => {
      // the markets page, the game menu and the side-product screens read selectedLanguage
      void appStorage.write(Keys.language, code);
      void appStorage.write(Keys.selectedLanguage, code);
      // Must come before the translation starts: with the old code still in the ref, the check at
      // its end would throw the new titles away.
      chosen.current = code;
      setLanguage(code);
      await translateSettingTexts(code);
    },
    [translateSettingTexts],
  );

  // Both the English map and a translated one hold every title, so the empty text mainly satisfies
  // the type of get.
  const shown = useCallback((title: SettingTitle) => titles.get(title) ?? '', [titles]);

  return { switches, language, shown, saveSetting, changeLanguage };
}
