import { afterEach, describe, expect, it, vi } from 'vitest';
import { TranslationHelper } from './translation';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('TranslationHelper', () => {
  it('joins the translated segments of the reply', async () => {
    const fetchFn = vi.fn(async (url: string) => {
      const u = new URL(url);
      expect(u.searchParams.get('tl')).toBe('hi');
      expect(u.searchParams.get('sl')).toBe('auto');
      return new Response(JSON.stringify([[['नमस्ते ', 'Hello ', null], ['दुनिया', 'world', null]], null, 'en']));
    });
    vi.stubGlobal('fetch', fetchFn);
    await expect(TranslationHelper.translate('Hello world', 'hi')).resolves.toBe('नमस्ते दुनिया');
  });

  it('fails on an error reply and on a bad body', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('no', { status: 503 })));
    await expect(TranslationHelper.translate('x', 'te')).rejects.toThrow();
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"a":1}')));
    await expect(TranslationHelper.translate('x', 'te')).rejects.toThrow();
  });

  it('gives up after 10 s without an answer', async () => {
    vi.useFakeTimers();
    // a fetch that ignores the signal, as the Android shell's does
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
    const p = TranslationHelper.translate('x', 'kn');
    const check = expect(p).rejects.toBeDefined();
    await vi.advanceTimersByTimeAsync(10_000);
    await check;
  });
});
