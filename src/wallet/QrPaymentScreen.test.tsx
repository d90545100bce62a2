/*
 * Drives the QR payment page on a fake platform and checks what makes it close, stay open or
 * refuse its link. openPage installs the fakes, shows an Add Fund heading, pushes the page over it
 * and hands back the push promise. The tests then play the payment page's part through the fake
 * web view and await that promise: true after the success address, false after a cancel. Links the
 * page refuses are told by their message and by an empty list of web views.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigation } from '../core/navigation';
import { screen as named } from '../core/screens';
import { browserWebViews, fakeWebViews } from '../platform/webView';
import { fakeLinkLauncher } from '../platform/linkLauncher';
import { installFakePlatform } from '../test/fakes';
import { openOnTop, showScreen } from '../test/screens';

const LINK = 'https://gw.example/pay?txn=1';

async function openPage(link = LINK) {
  const webViews = fakeWebViews();
  const launcher = fakeLinkLauncher(() => false);
  installFakePlatform({ webViews, linkLauncher: launcher });
  showScreen(<h1>Add Fund</h1>);
  // The starting value satisfies the compiler, which cannot see that the callback below assigns
  // result before it is read.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // The push promise is stored, not awaited, because it settles when the page closes and the
    // tests still have to act on the open page.
    result = navigation.push(named('QrPaymentScreen', { paymentLink: link }), { transitionMs: 0 });
  });
  // Waiting for this button ensures the page is up, so the helper suits just the platforms where
  // the page can be captured.
  await screen.findByRole('button', { name: 'Save QR to Gallery' });
  // The promise travels inside an object: returned bare from an async function, it would be
  // awaited here and openPage would hang until the page closed.
  return { webViews, launcher, result };
}

describe('QrPaymentScreen', () => {
  it('loads the link; a cancel address closes the page without a result', async () => {
    const { webViews, result } = await openPage();
    await waitFor(() => expect(webViews.pages.map((p) => p.url)).toEqual([LINK]));
    await act(async () => void (await webViews.navigate('https://gw.example/pay/cancel')));
    expect(await result).toBe(false);
    expect(webViews.last().closed).toBe(true);
  });

  it('the success address takes the user straight back with true, so the wallet is refreshed', async () => {
    const { webViews, result } = await openPage();
    await waitFor(() => expect(webViews.pages).toHaveLength(1));
    // The capital S shows that this spelling of the address counts as success too.
    expect(await act(() => webViews.navigate('https://gw.example/Success'))).toBe('block');
    expect(await result).toBe(true);
    expect(await screen.findByRole('heading', { name: 'Add Fund' })).toBeVisible();
  });

  it("the page's confirms are the user's to answer; a confirmed cancel leaves the page", async () => {
    const { webViews, result } = await openPage();
    await waitFor(() => expect(webViews.pages).toHaveLength(1));
    const answer = async (message: string, button: 'OK' | 'Cancel') => {
      // The reply stays pending until a dialog button is clicked, so it is kept here and awaited
      // last; awaiting it first would block the click.
      let reply!: Promise<boolean>;
      act(() => {
        reply = webViews.confirm(message);
      });
      const dialog = await screen.findByRole('dialog', { name: 'Payment page' });
      expect(dialog).toHaveTextContent(message);
      await userEvent.click(screen.getByRole('button', { name: button }));
      return reply;
    };
    expect(await answer('Continue paying?', 'Cancel')).toBe(false);
    expect(await answer('Do you want to CANCEL?', 'Cancel')).toBe(false);
    expect(screen.getByRole('heading', { name: 'QR Payment' })).toBeVisible();
    expect(await answer('Continue paying?', 'OK')).toBe(true);
    // This answer closes the page, so it has to come last. Cancel on the same question, or OK on
    // another one, left the page open.
    expect(await answer('Do you want to CANCEL?', 'OK')).toBe(true);
    expect(await result).toBe(false);
  });

  it("a cancel the user confirmed in the in-app browser's own dialog leaves the page; another stays", async () => {
    const { webViews, result } = await openPage();
    await waitFor(() => expect(webViews.pages).toHaveLength(1));
    // The browser's own dialog has already taken the answer here, so the app gets the message
    // alone and its wording decides whether the page closes.
    act(() => webViews.confirmedByUser('Continue paying?'));
    expect(webViews.last().closed).toBe(false);
    act(() => webViews.confirmedByUser('Do you want to cancel?'));
    expect(await result).toBe(false);
  });

  it('the browser frame cannot be captured, so it offers no Save QR to Gallery', async () => {
    // openPage cannot serve here, as it waits for the very button this platform must not show.
    installFakePlatform({ webViews: browserWebViews() });
    openOnTop(named('QrPaymentScreen', { paymentLink: LINK }), <h1>Add Fund</h1>);
    expect(await screen.findByTitle('Payment page')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save QR to Gallery' })).toBeNull();
  });

  it.each([
    [new Uint8Array([1, 2, 3]), 'Screenshot saved to gallery', 1],
    [new Error('no capture'), 'Failed to save screenshot', 0],
  ])('Save QR to Gallery with capture %s shows "%s"', async (capture, message, saved) => {
    const { webViews } = await openPage();
    // The capture is set after the page opened and before the click. Bytes give one saved file; an
    // Error gives the failure message and none.
    webViews.capture = capture;
    await userEvent.click(screen.getByRole('button', { name: 'Save QR to Gallery' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(webViews.saved).toHaveLength(saved);
    if (saved) expect(webViews.saved[0]).toMatch(/^screenshot_\d+\.png$/);
  });

  it('a link that is not a web address loads nothing', async () => {
    // This link ends in the launcher's message, and the launcher was built to answer false, so no
    // app takes it.
    const { webViews } = await openPage('upi://pay?pa=a@b');
    expect(await screen.findByText('No app found to open this link')).toBeInTheDocument();
    expect(webViews.pages).toHaveLength(0);
  });

  it('a payment link the page may not open says so', async () => {
    // Unlike the upi link, this one gets a message of its own, and again no web view is created.
    const { webViews } = await openPage('javascript:alert(1)');
    expect(await screen.findByText('This payment link cannot be opened.')).toBeInTheDocument();
    expect(webViews.pages).toHaveLength(0);
  });
});
