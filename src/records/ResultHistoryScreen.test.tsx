import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mockFetch } from '../test/fakes';
import { JackpotResultHistoryScreen, StarlineResultHistoryScreen } from './ResultHistoryScreen';
import { showScreen } from '../test/screens';
import { signedIn } from '../test/session';

afterEach(() => vi.unstubAllGlobals());

type Reply = { status?: number; json?: unknown; text?: string };
function panelWith(...replies: Reply[]) {
  let n = 0;
  return mockFetch({ 'POST get-results': () => replies[Math.min(n++, replies.length - 1)]! });
}
const slots = () =>
  within(screen.getByRole('list', { name: 'Results' }))
    .getAllByRole('listitem')
    .map((li) => [...li.querySelectorAll('p')].map((p) => p.textContent).join(' '));

async function pickDay(day: string) {
  await userEvent.click(screen.getByRole('button', { name: /^Select Date/ }));
  fireEvent.change(await screen.findByLabelText('Date'), { target: { value: day } });
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
}

describe('result histories', () => {
  it('sends only the content type with the day, and fills the slot whose label matches exactly', async () => {
    await signedIn();
    const { seen } = panelWith({
      json: {
        result: [
          { time: '01:00 PM', result: '123-6' },
          { time: '1:00 PM', result: '999-7' },
          { time: '13:00', result: '888-4' },
          { time: '01:00 PM', result: 'later' },
          { time: '10:00 AM' },
        ],
      },
    });
    showScreen(<StarlineResultHistoryScreen />);
    await screen.findByRole('list', { name: 'Results' });
    await vi.waitFor(() => expect(slots()[3]).toBe('01:00 PM 123-6'));
    expect(slots()).toHaveLength(12);
    expect(slots()[0]).toBe('10:00 AM **');
    expect(slots().filter((s) => s.endsWith('**'))).toHaveLength(11);
    expect(seen[0]!.headers).toEqual([['content-type', 'application/json']]);
    expect(Object.keys(seen[0]!.body as object)).toEqual(['env_type', 'date']);
    expect(seen[0]!.body).toMatchObject({ env_type: 'Prod' });
  });

  it.each([
    ['HTTP 500', { status: 500, json: {} }],
    ['a body that is not JSON', { text: 'oops' }],
    ['a result that is not a list', { json: { result: {} } }],
    ['a time that is a number', { json: { result: [{ time: 1 }] } }],
  ])('after a good day, %s clears the rows and says the picked day did not load; Retry loads it again', async (_n, bad) => {
    await signedIn();
    const { seen } = panelWith({ json: { result: [{ time: '10:00 AM', result: '111-3' }] } }, bad, {
      json: { result: [{ time: '10:00 AM', result: '222-6' }] },
    });
    showScreen(<StarlineResultHistoryScreen />);
    await vi.waitFor(() => expect(slots()[0]).toBe('10:00 AM 111-3'));
    await pickDay('2024-01-07');
    await screen.findByRole('button', { name: 'Select Date 07/01/2024' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load the results of 07 Jan 2024.');
    expect(screen.queryByText('111-3')).toBeNull();
    expect(seen[1]!.body).toMatchObject({ date: '2024-01-07' });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(slots()[0]).toBe('10:00 AM 222-6'));
    expect(seen[2]!.body).toMatchObject({ date: '2024-01-07' });
  });

  it('the picker starts at 1 January 2023', async () => {
    await signedIn();
    panelWith({ json: { result: [] } });
    showScreen(<JackpotResultHistoryScreen />);
    await screen.findByRole('list', { name: 'Results' });
    await userEvent.click(screen.getByRole('button', { name: /^Select Date/ }));
    expect(await screen.findByLabelText('Date')).toHaveAttribute('min', '2023-01-01');
  });

  it.each([
    [1250.75, '1250'],
    ['1250.75', '1250'],
    ['abc', '0'],
  ])('a wallet of %j shows %s in the jackpot bar', async (wallet, shown) => {
    await signedIn({ walletBalance: wallet });
    panelWith({ json: { result: [] } });
    showScreen(<JackpotResultHistoryScreen />);
    expect(await screen.findByLabelText('Wallet balance')).toHaveTextContent(shown);
  });
});
