/*
 * Exercises the message banner's timing and the confirm, success and failure dialogs as a user
 * meets them. The banner tests run on fake timers and step through its cycle of opening, showing,
 * closing and dismissing. The dialog tests put up a page, open a dialog through its function, and
 * follow the returned promise, which settles when the dialog closes. Those waits and simulated
 * clicks need real timers, so the fake ones must not outlast their test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import Button from '@mui/material/Button';
import { handleBack } from '../../core/navigation';
import { MessageBanner } from './MessageBanner';
import { showBidConfirmDialog, showBidFailureDialog, showBidSuccessDialog, walletAfterValue, type BidConfirmData } from './BidDialogs';
import { showScreen } from '../../test/screens';

afterEach(() => vi.useRealTimers());

/**
 * The key is the message count, so "again" mounts a new banner instead of updating the old one,
 * and "clear" unmounts it mid-cycle. Odd messages are plain and even ones are errors, which is why
 * message 1 has the role status and message 2 the role alert.
 */
function Host({ onDismiss }: { onDismiss: () => void }) {
  const [n, setN] = useState(1);
  const [on, setOn] = useState(true);
  return (
    <div>
      <Button onClick={() => setN((x) => x + 1)}>again</Button>
      <Button onClick={() => setOn(false)}>clear</Button>
      {on && <MessageBanner key={n} message={`message ${n}`} isError={n % 2 === 0} onDismiss={onDismiss} />}
    </div>
  );
}

/**
 * With no banner on the page this is NaN, not 0, so a check for height 0 also proves that the
 * banner is still mounted.
 */
const height = () => Number(document.querySelector('[data-banner-height]')?.getAttribute('data-banner-height'));

describe('MessageBanner', () => {
  it('opens after its first frame, closes after 2 s and calls onDismiss 300 ms later; a new key restarts it', () => {
    // Animation frames are faked along with the timeouts, because the banner opens on a frame;
    // otherwise the height of 0 before it could not be held still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const onDismiss = vi.fn();
    render(<Host onDismiss={onDismiss} />);
    expect(height()).toBe(0);
    expect(screen.getByRole('status', { name: 'message 1' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(20));
    expect(height()).toBe(48);
    // 20 + 1900 = 1920 ms, just short of the 2 s at which the banner would close by itself.
    act(() => vi.advanceTimersByTime(1900));
    // a new message within the cycle starts again from nothing
    act(() => screen.getByRole('button', { name: 'again' }).click());
    expect(height()).toBe(0);
    expect(screen.getByRole('alert', { name: 'message 2' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(20));
    expect(height()).toBe(48);
    // Had the first banner's timer survived the new key, the second would have closed about 80 ms
    // in; instead it gets its own full 2 s.
    act(() => vi.advanceTimersByTime(2000));
    expect(height()).toBe(0);
    // Height 0 is only the start of closing: the callback waits another 300 ms, so the owner does
    // not remove the banner while it is still shrinking.
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(300));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a banner removed before its end never calls onDismiss', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const onDismiss = vi.fn();
    render(<Host onDismiss={onDismiss} />);
    act(() => vi.advanceTimersByTime(1000));
    act(() => screen.getByRole('button', { name: 'clear' }).click());
    // Far beyond the 2.3 s of a full cycle, so a timer left running after the unmount would have
    // called onDismiss by now.
    act(() => vi.advanceTimersByTime(5000));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

/**
 * The second row lacks a type and the third its points, to show that gaps become empty cells. The
 * wallet fits the total: 100 - 120 = -20.
 */
const DATA: BidConfirmData = {
  title: 'KALYAN, Single Digit',
  dateText: '05 Mar 2025, 02:07 PM',
  rows: [
    { digit: '5', points: '100', type: 'Open', pana: '' },
    { digit: '66', amount: '20' },
    { digit: '7', type: 'Close' },
  ],
  bidCount: 3,
  totalAmount: 120,
  walletBefore: 100,
  walletAfter: '-20',
};

function startApp() {
  showScreen(<h1>Page</h1>);
}

describe('BidConfirmDialog', () => {
  it('lists the rows and the wallet lines; a negative wallet after shows in orange', async () => {
    startApp();
    // void keeps the promise away from act, which would otherwise wait for a dialog that nobody
    // has closed yet.
    act(() => void showBidConfirmDialog(DATA));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm bids' });
    expect(within(dialog).getByRole('heading', { name: 'KALYAN, Single Digit - 05 Mar 2025, 02:07 PM' })).toBeInTheDocument();
    // The header row has no element with the role cell. queryAllByRole gives an empty list for it
    // where getAllByRole would throw, and slice(1) below then drops it.
    const rows = within(dialog)
      .getAllByRole('row')
      .map((r) =>
        within(r)
          .queryAllByRole('cell')
          .map((c) => c.textContent),
      );
    expect(rows.slice(1)).toEqual([
      ['5', '100', 'Open'],
      ['66', '20', ''],
      ['7', '', 'Close'],
    ]);
    // Label and value are separate elements, and text content joins them without a space.
    expect(dialog).toHaveTextContent('Total Bids3');
    expect(dialog).toHaveTextContent('Total Bids Amount120');
    expect(dialog).toHaveTextContent('Wallet Balance Before Deduction100');
    const after = within(dialog).getByText('-20');
    expect(after).toHaveStyle({ color: '#A36100' });
    expect(dialog).toHaveTextContent('Note: Bid Once Played Can Not Be Cancelled');
  });

  // "x" falls back to 500 - 120 = 380. "0" is a valid number and must stay 0; a check for a falsy
  // value would wrongly give 380 there as well.
  it('a wallet-after text that is no number shows before minus total', () => {
    expect(walletAfterValue({ walletAfter: 'x', walletBefore: 500, totalAmount: 120 })).toBe(380);
    expect(walletAfterValue({ walletAfter: '0', walletBefore: 500, totalAmount: 120 })).toBe(0);
  });

  it('Cancel never confirms; Submit closes the dialog before onConfirm runs; back and outside taps leave it open', async () => {
    startApp();
    // The expectation sits inside the callback because the order matters: when it runs, the dialog
    // must already be gone from the page.
    const onConfirm = vi.fn(() => expect(screen.queryByRole('dialog')).toBeNull());
    let result: boolean | undefined;
    act(() => void showBidConfirmDialog({ ...DATA, onConfirm }).then((r) => (result = r)));
    await screen.findByRole('dialog');
    act(() => handleBack());
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(result).toBe(false));
    expect(onConfirm).not.toHaveBeenCalled();

    act(() => void showBidConfirmDialog({ ...DATA, onConfirm }).then((r) => (result = r)));
    // The double click stands for an impatient user: the second click must not place the bids
    // again, hence exactly one call below.
    await userEvent.dblClick(await screen.findByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(result).toBe(true));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('result dialogs', () => {
  it('success and failure show their texts and close only through their button', async () => {
    startApp();
    let done = false;
    act(() => void showBidSuccessDialog().then(() => (done = true)));
    const ok = await screen.findByRole('dialog', { name: 'Bid Placed Successfully!' });
    expect(ok).toHaveTextContent('Your bid has been submitted.');
    // Clicks outside the dialog; the promise must stay pending until the button is used.
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(done).toBe(false);
    await userEvent.click(within(ok).getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(done).toBe(true));

    done = false;
    act(() => void showBidFailureDialog('<b>Market closed</b>').then(() => (done = true)));
    const fail = await screen.findByRole('dialog', { name: 'Bid Placement Failed!' });
    // server text is shown as text, never as markup
    expect(within(fail).getByText('<b>Market closed</b>')).toBeInTheDocument();
    await userEvent.click(within(fail).getByRole('button', { name: 'Dismiss' }));
    await vi.waitFor(() => expect(done).toBe(true));
  });
});
