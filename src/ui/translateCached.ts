// Cached machine translation of menu texts: memory first, then the store under
// "translation_<text>:<code>", then the translator. It never fails: the text itself is the fallback.
import { log } from '../core/log';
import { appStorage, storedTranslation, translationKey } from '../core/storage';
import { TranslationHelper } from '../core/translation';

/** The log lines of a fallback to the English text; each screen family words them its own way. */
export interface TranslationFallbackLog {
  tag: string;
  empty: (text: string) => string;
  failed: (text: string, error: unknown) => string;
}

const MENU_FALLBACK_LOG: TranslationFallbackLog = {
  tag: 'GameMenuScreen.Translation',
  empty: (text) => `TranslationHelper returned empty text for "${text}". Falling back to original.`,
  failed: (text, e) => `Error translating "${text}": ${String(e)}. Falling back to original name.`,
};

export class TranslationCache {
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly languageOf: () => string,
    private readonly fallbackLog: TranslationFallbackLog = MENU_FALLBACK_LOG,
  ) {}

  /** Forgets the in-memory entries (a reload or a language change reads the store again). */
  clear(): void {
    this.memory.clear();
  }

  async translate(text: string): Promise<string> {
    const code = this.languageOf();
    if (code === 'en') return text;
    const key = `${text}:${code}`;
    const inMemory = this.memory.get(key);
    if (inMemory !== undefined) {
      log('TranslationCache', `Returning "${text}" translation from in-memory cache.`);
      return inMemory;
    }
    const stored = storedTranslation(text, code);
    if (stored !== null) {
      this.memory.set(key, stored);
      log('TranslationCache', `Returning "${text}" translation from the stored cache.`);
      return stored;
    }
    try {
      const result = await TranslationHelper.translate(text, code);
      if (result === '') {
        log(this.fallbackLog.tag, this.fallbackLog.empty(text));
        return text;
      }
      this.memory.set(key, result);
      void appStorage.write(translationKey(text, code), result).catch(() => {});
      log('TranslationFetch', `Fetched and cached translation for "${text}": "${result}".`);
      return result;
    } catch (e) {
      log(this.fallbackLog.tag, this.fallbackLog.failed(text, e));
      return text;
    }
  }
}
