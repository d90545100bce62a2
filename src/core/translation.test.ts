/*
 * Checks TranslationHelper.translate through a stubbed global fetch: how reply segments are
 * joined, when the promise rejects, and which parts of a text are sent. Each test installs its own
 * stub, and the hook below removes it and any fake clock.
 */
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
      return new Response(
        JSON.stringify([
          [
            ['नमस्ते ', 'Hello ', null],
            ['दुनिया', 'world', null],
          ],
          null,
          'en',
        ]),
      );
    });
    vi.stubGlobal('fetch', fetchFn);
    // The blank between the words is the first segment's own ending; segments are joined with
    // nothing between them.
    await expect(TranslationHelper.translate('Hello world', 'hi')).resolves.toBe('नमस्ते दुनिया');
  });

  it('fails on an error reply and on a bad body', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('no', { status: 503 })),
    );
    await expect(TranslationHelper.translate('x', 'te')).rejects.toThrow();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"a":1}')),
    );
    // This body is valid JSON under status 200, so it passes the HTTP check and is refused by
    // joinSegments, which needs an array.
    await expect(TranslationHelper.translate('x', 'te')).rejects.toThrow();
  });

  it('gives up after 10 s without an answer', async () => {
    vi.useFakeTimers();
    // a fetch that ignores the signal, as the Android shell's does
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    const p = TranslationHelper.translate('x', 'kn');
    // The expectation is attached before the clock moves, so the promise already has a handler
    // when it rejects.
    const check = expect(p).rejects.toBeDefined();
    await vi.advanceTimersByTimeAsync(10_000);
    await check;
  });
});

describe('TranslationHelper: what is kept as written', () => {
  // the stand-in translator marks every text it was sent
  const marking = () => {
    const sent: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        const q = new URL(url).searchParams.get('q')!;
        sent.push(q);
        return new Response(JSON.stringify([[[`<${q}>`, q, null]]]));
      }),
    );
    return sent;
  };

  // For 'Enter Google Pay UPI ID' the split gives 'Enter ', 'Google Pay' and ' UPI ID'; the outer
  // two are sent trimmed and get their blanks back. The digits of Kova555 follow a letter, so they
  // are no kept run and the text goes out whole.
  it.each([
    ['Google Pay', 'Google Pay', []],
    ['1500', '1500', []],
    ['₹ 1,500.50', '₹ 1,500.50', []],
    ['Enter Google Pay UPI ID', '<Enter> Google Pay <UPI ID>', ['Enter', 'UPI ID']],
    ['Pay with PhonePe, Paytm, BHIM or Amazon Pay', '<Pay with> PhonePe<,> Paytm<,> BHIM <or> Amazon Pay', ['Pay with', ',', ',', 'or']],
    ['Open 10:30 AM', '<Open> 10:30 <AM>', ['Open', 'AM']],
    ['Welcome to Kova555', '<Welcome to Kova555>', ['Welcome to Kova555']],
  ])('%j is shown as %j', async (text, shown, sent) => {
    const seen = marking();
    await expect(TranslationHelper.translate(text, 'hi')).resolves.toBe(shown);
    expect(seen).toEqual(sent);
  });
});
