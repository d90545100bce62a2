import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockFetch } from '../test/fakes';
import { boldStarSegments } from './noticesApi';
import { NotificationsScreen } from './NotificationsScreen';
import { showScreen } from '../test/screens';
import { signedIn } from '../test/session';

afterEach(() => vi.unstubAllGlobals());
beforeEach(() => signedIn());

describe('boldStarSegments', () => {
  it.each([
    [
      'Deposit *closed* today',
      [
        ['Deposit ', false],
        ['closed', true],
        [' today', false],
      ],
    ],
    [
      '*a* and *b* end*',
      [
        ['a', true],
        [' and ', false],
        ['b', true],
        [' end*', false],
      ],
    ],
    ['line one *\nline two*', [['line one *\nline two*', false]]],
    [
      '**x',
      [
        ['', true],
        ['x', false],
      ],
    ],
    ['', []],
  ])('%j', (msg, runs) => {
    expect(boldStarSegments(msg).map((r) => [r.text, r.bold])).toEqual(runs);
  });
});

describe('NotificationsScreen', () => {
  it('asks for the stored number with the fixed headers and shows each notice with its bold runs as plain text', async () => {
    const { seen } = mockFetch({
      'GET notice-history': () => ({
        json: { status: true, info: [{ title: 'Deposit news', msg: 'Deposit *closed* today <b>x</b>' }, { msg: null }] },
      }),
    });
    showScreen(<NotificationsScreen />);
    const list = await screen.findByRole('list', { name: 'Notices' });
    const cards = within(list).getAllByRole('listitem');
    expect(within(cards[0]!).getByRole('heading').textContent).toBe('DEPOSIT NEWS');
    expect(within(cards[0]!).getByText('closed').tagName).toBe('STRONG');
    expect(cards[0]!.textContent).toContain('<b>x</b>');
    expect(within(cards[1]!).getByRole('heading').textContent).toBe('NO TITLE');
    expect(cards[1]!.textContent).toContain('No Description');
    expect(new URL(seen[0]!.url).searchParams.get('mobileNo')).toBe('9876543210');
    expect(Object.fromEntries(seen[0]!.headers)).toMatchObject({ authorization: 'Bearer tok-1', deviceid: 'qwert', devicename: 'sm2233' });
  });

  it.each([
    ['status false', { json: { status: false, info: [{ title: 't' }] } }],
    ['an empty list', { json: { status: true, info: [] } }],
    ['HTTP 500', { status: 500, json: { msg: 'down' } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a title that is not a text', { json: { status: true, info: [{ title: 3 }] } }],
  ])('%s shows "No notifications found."', async (_name, reply) => {
    mockFetch({ 'GET notice-history': () => reply });
    showScreen(<NotificationsScreen />);
    expect(await screen.findByText('No notifications found.')).toBeVisible();
  });
});
