// A push tap or a session end while a bid is out waits until its result has been shown.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { navigation } from './core/navigation';
import { screen as screenOf } from './core/screens';
import { endSession } from './core/sessionEnd';
import { openHomeAfterSignIn, resetSessionForTests } from './account/session';
import { openHomeFromNotification } from './Splash';
import { deferred, mockFetch } from './test/fakes';
import { restoreScreens, stubScreens } from './test/stubScreens';
import { openBidScreen } from './test/screens';
import { closeResult, submitAndConfirm, typeInto } from './test/bidQueries';

// Both rows change the screens and the session, so these are put back before the next row runs.
afterEach(() => {
  restoreScreens();
  resetSessionForTests();
});

describe('an interruption while a bid is out', () => {
  it.each([
    ['a tapped push', () => openHomeFromNotification({ data: {} } as never), 'HomeScreen'],
    ['a session end', () => endSession('401 on the user details'), 'MobileNumberScreen'],
  ])('%s: the result dialog shows once, then the screen changes', async (_n, interrupt, next) => {
    stubScreens(['HomeScreen', 'MobileNumberScreen'], (name) => name);
    // Holds back the bid's reply until the test resolves it, so the interruption is certain to
    // arrive while the request is still out.
    const reply = deferred<{ json: unknown }>();
    const net = mockFetch({
      'POST place-bid': () => reply.promise,
      'POST user-details-by-register-id': () => ({ json: { status: true, info: { walletBalance: 900 } } }),
    });
    await openBidScreen(
      screenOf('SingleDigitScreen', { title: 'KALYAN, Single Digit', gameType: 'singleDigits', gameId: 12, openSessionStatus: true }),
      { wallet: '1000' },
      () => screen.findByRole('button', { name: 'ADD BID' }),
    );
    // Puts the home shell at the bottom of the stack first, so the bid is placed from a screen
    // pushed above it.
    act(() => openHomeAfterSignIn());
    await screen.findByRole('heading', { name: 'HomeScreen' });
    // back to a bid screen above the home shell
    act(() => {
      void navigation.push(screenOf('SingleDigitScreen', { title: 'KALYAN, Single Digit', gameType: 'singleDigits', gameId: 12, openSessionStatus: true }), {
        transitionMs: 0,
      });
    });
    await typeInto(await screen.findByPlaceholderText('Enter Digit'), '5');
    await typeInto(screen.getByPlaceholderText('Enter Amount'), '100');
    await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
    await submitAndConfirm('SUBMIT');
    // Either interruption would change the screen straight away if no bid were out; here it has to
    // be held back.
    act(() => interrupt());
    // the bid screen stays while its request is out
    expect(screen.getByRole('heading', { name: 'KALYAN, Single Digit', hidden: true })).toBeInTheDocument();
    // With hidden set, the query also finds headings that an open dialog hides from the
    // accessibility tree, so null means the screen is absent and not merely covered.
    expect(screen.queryByRole('heading', { name: 'MobileNumberScreen', hidden: true })).toBeNull();
    // The new balance fits the bid: 1000 in the wallet less the 100 typed in gives 900. The async
    // act lets the updates that follow the reply settle before the dialog is looked for.
    await act(async () => reply.resolve({ json: { status: true, msg: 'ok', updatedWalletBalance: 900 } }));
    expect(await screen.findAllByRole('dialog', { name: 'Bid Placed Successfully!' })).toHaveLength(1);
    // The held-back change may go ahead only after the user closes the result, so the next screen
    // is looked for after this step.
    await closeResult('success');
    expect(await screen.findByRole('heading', { name: next })).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Guards the money side: being interrupted must not make the bid go out a second time.
    expect(net.sent.filter((r) => r.path === 'place-bid')).toHaveLength(1);
  });
});
