// The bid screens as a test reads and drives them, by role: the banner, the listed rows, the
// confirmation and result dialogs, the wallet chip and what a placed bid sent.
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SeenRequest } from './fakes';

export const bannerText = () => document.querySelector('[data-banner-height]')?.getAttribute('aria-label');

/** The rows' first `cells` cells, as listed (also while a dialog covers the list). */
export function listedRows(cells = 3): string[][] {
  const table = screen.queryByRole('table', { name: 'Bids', hidden: true });
  if (!table) return [];
  return within(table)
    .getAllByRole('row', { hidden: true })
    .slice(1)
    .map((r) =>
      within(r)
        .getAllByRole('cell', { hidden: true })
        .slice(0, cells)
        .map((c) => c.textContent ?? ''),
    );
}

/** SUBMIT (by its label), then the confirmation; returns the confirmation's text. */
export async function submitAndConfirm(submitLabel: string): Promise<string> {
  await userEvent.click(screen.getByRole('button', { name: submitLabel }));
  const confirm = await screen.findByRole('dialog', { name: 'Confirm bids' });
  const text = confirm.textContent ?? '';
  await userEvent.click(within(confirm).getByRole('button', { name: 'Submit' }));
  return text;
}

const RESULT_DIALOGS = {
  success: ['Bid Placed Successfully!', 'OK'],
  failure: ['Bid Placement Failed!', 'Dismiss'],
  unanswered: ['No Answer from Server', 'OK'],
} as const;

/** Closes the result dialog and returns its text. */
export async function closeResult(kind: keyof typeof RESULT_DIALOGS): Promise<string> {
  const [title, button] = RESULT_DIALOGS[kind];
  const d = await screen.findByRole('dialog', { name: title });
  const text = d.textContent ?? '';
  await userEvent.click(within(d).getByRole('button', { name: button }));
  return text;
}

/** What the "no answer" dialog says: the bids may have been placed. */
export const UNKNOWN_OUTCOME = 'may have been placed';

/** The result dialog a refusal text or UNKNOWN_OUTCOME opens. */
export const resultKindOf = (text: string): 'failure' | 'unanswered' => (text === UNKNOWN_OUTCOME ? 'unanswered' : 'failure');

/** Empties the field and types `text` into it; clearing has focused it, so no click goes first. */
export async function typeInto(el: HTMLElement, text: string): Promise<void> {
  await userEvent.clear(el);
  if (text) await userEvent.type(el, text, { skipClick: true });
}

/** The wallet chip's amount, without the "₹" it is shown with. */
export const walletChip = () => screen.getByRole('status', { name: /^Wallet balance / }).textContent?.replace(/^₹/, '');

interface PlaceBidBody {
  registerId: string;
  gameId: string;
  bidAmount: number;
  gameType: string;
  bid: Array<{ sessionType: string; digit: string; pana: string; bidAmount: number }>;
}

export const bodyOf = (r: SeenRequest) => r.body as PlaceBidBody;
