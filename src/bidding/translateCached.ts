// Cached machine translation of menu texts: memory first, then the store under
// "translation_<text>:<code>", then the translator. It never fails: the text itself is the fallback.
import { log } from '../core/log';
import { appStorage, storedTranslation, translationKey } from '../core/storage';
import { TranslationHelper } from '../core/translation';

export class TranslationCache {
  private readonly memory = new Map<string, string>();

  constructor(private readonly languageOf: () => string) {}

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
        log('GameMenuScreen.Translation', `TranslationHelper returned empty text for "${text}". Falling back to original.`);
        return text;
      }
      this.memory.set(key, result);
      void appStorage.write(translationKey(text, code), result).catch(() => {});
      log('TranslationFetch', `Fetched and cached translation for "${text}": "${result}".`);
      return result;
    } catch (e) {
      log('GameMenuScreen.Translation', `Error translating "${text}": ${String(e)}. Falling back to original name.`);
      return text;
    }
  }
}
