/*
 * Mounts the real funds menu over stubbed target screens and walks through its entries in a single
 * test. A click must open the matching stub, and popping that stub must bring the same menu button
 * back before the next entry is tried. The loop therefore depends on the navigation stack
 * returning to the menu after each round.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigation } from '../core/navigation';
import { stubScreens } from '../test/stubScreens';
import { FundsScreen } from './FundsScreen';
import { showScreen } from '../test/screens';

function openMenu() {
  showScreen(<FundsScreen />);
}

/**
 * Compared with the buttons in document order, so moving a menu entry fails the test as surely as
 * renaming one.
 */
const TITLES = ['Add Fund', 'Withdraw Fund', 'Add Bank Details', 'Fund Deposit History', 'Fund Withdraw History'];

describe('FundsScreen', () => {
  it('lists the five entries in order, each opening its screen and coming back to the same menu', async () => {
    stubScreens(['AddFundScreen', 'WithdrawFundsScreen', 'AddBankDetailsScreen', 'FundDepositHistoryScreen', 'FundWithdrawHistoryScreen']);
    openMenu();
    const nav = screen.getByRole('navigation', { name: 'Funds' });
    expect([...nav.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual(TITLES);
    expect(screen.getByText('You can see history of your fund withdrawls')).toBeInTheDocument();
    for (const [title, name] of [
      ['Add Fund', 'AddFundScreen'],
      ['Withdraw Fund', 'WithdrawFundsScreen'],
      ['Add Bank Details', 'AddBankDetailsScreen'],
      ['Fund Deposit History', 'FundDepositHistoryScreen'],
      ['Fund Withdraw History', 'FundWithdrawHistoryScreen'],
    ]) {
      await userEvent.click(screen.getByRole('button', { name: title }));
      // The stub's heading is its screen name followed by {}, so a match also shows that the menu
      // passed no parameters.
      expect(await screen.findByRole('heading', { name: `${name} {}` })).toBeInTheDocument();
      // The pop happens outside a user event, so act is needed to let React apply it before the
      // next query.
      act(() => navigation.pop());
      expect(await screen.findByRole('button', { name: title })).toBeVisible();
    }
  });
});
