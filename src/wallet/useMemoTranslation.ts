// Translation of a screen's texts into the stored language, kept in memory while the screen is
// open. English texts are shown as written, without asking the translator.
import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../core/log';
import { Keys, readText } from '../core/storage';
import { TranslationHelper } from '../core/translation';
import { useAlive } from '../ui/useAlive';

export function useMemoTranslation(labels: readonly string[]) {
  const [language] = useState(() => readText(Keys.language, 'en') || 'en');
  const memo = useRef(new Map<string, string>());
  const open = useAlive();
  const [, setVersion] = useState(0);

  const translateText = useCallback(
    async (text: string): Promise<string> => {
      const known = memo.current.get(text);
      if (known !== undefined) return known.trim() ? known : text;
      if (language === 'en') return text;
      try {
        const answer = await TranslationHelper.translate(text, language);
        if (open.current) memo.current.set(text, answer);
        // an empty translation would leave a message with nothing to show
        return answer.trim() ? answer : text;
      } catch (e) {
        log('Translation', `Translation failed: ${String(e)}`);
        return text;
      }
    },
    [language, open],
  );

  const labelKey = labels.join('\n');
  useEffect(() => {
    if (language !== 'en') {
      for (const l of labelKey.split('\n')) {
        void translateText(l).then(() => {
          if (open.current) setVersion((v) => v + 1);
        });
      }
    }
  }, [labelKey, language, translateText, open]);

  /** The label's translation once it has arrived, the label until then (and when it came back empty). */
  const t = (label: string) => memo.current.get(label) || label;
  return { t, translateText };
}
