/*
 * Opens a dialog that cannot be dismissed, ends the session twice beneath it, and checks that
 * storage changes at once while navigation waits for the dialog's close function.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stubScreens } from '../test/stubScreens';
import { showDialog } from './dialogs';
import { navigation } from './navigation';
import { endSession } from './sessionEnd';
import { appStorage, initStorage, Keys } from './storage';
import { showScreen } from '../test/screens';

describe('endSession', () => {
  it('drops the session at once, but lets a money dialog awaiting its answer finish before the screen changes', async () => {
    stubScreens(['MobileNumberScreen'], (name) => name);
    await initStorage();
    void appStorage.write(Keys.accessToken, 'tok-1');
    void appStorage.write(Keys.registerId, 'R1');
    showScreen(<h1>Single Digit</h1>);
    let answer!: (v?: unknown) => void;
    act(() => void showDialog((close) => ((answer = close), (<p>Bid Placement Failed!</p>)), { dismissable: false }));
    act(() => endSession('test'));
    // Both keys have already left memory, so this call returns at endSession's guard and queues no
    // second reset or toast.
    act(() => endSession('a second refusal'));
    expect(appStorage.has(Keys.accessToken)).toBe(false);
    // The old screen is still mounted, but the open dialog hides it from the accessibility tree,
    // so the role query needs hidden: true.
    expect(screen.getByRole('heading', { name: 'Single Digit', hidden: true })).toBeInTheDocument();
    act(() => answer());
    expect(await screen.findByRole('heading', { name: 'MobileNumberScreen' })).toBeVisible();
    expect(navigation.depth()).toBe(1);
  });
});
