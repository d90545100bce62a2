/*
 * Covers the way from the picker to the list and back, the choice of videos by language, and the
 * opening of a link. The first test goes through the picker, while the others mount VideosScreen
 * directly with a list of their own. Links go to a fake launcher installed as part of the
 * platform, and failures are read from the captured log lines.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../core/config';
import { fakeLinkLauncher } from '../platform/linkLauncher';
import { installFakePlatform } from '../test/fakes';
import { showScreen } from '../test/screens';
import { VideoLanguagePicker, VideosScreen } from './VideoPages';
import { fixedVideoList } from './videos';
import { captureLog } from '../test/log';

let lines: string[];
// Capture starts anew before each test, ahead of mounting the screen.
beforeEach(() => {
  lines = captureLog();
});

describe('video pages', () => {
  it('HINDI lists nothing, ENGLISH the sample, and back returns to the picker', async () => {
    showScreen(<VideoLanguagePicker />);
    expect(screen.getByRole('heading', { name: 'Choose Your Preferred Language' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: /HINDI/ }));
    expect(await screen.findByText('No videos available for this language')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(await screen.findByRole('button', { name: /ENGLISH/ }));
    const card = await screen.findByRole('listitem');
    expect(within(card).getByRole('heading', { name: 'English Video Sample' })).toBeVisible();
    expect(within(card).getByRole('button', { name: config.sampleVideoUrl })).toBeVisible();
  });

  // Of the three entries 'english' and 'English' match 'ENGLISH' and 'HINDI' drops out, which
  // leaves One and Three in their given order.
  it('keeps entries whose language differs only in case, in list order', () => {
    const videos = [
      { language: 'english', title: 'One', url: 'https://v.example/1' },
      { language: 'HINDI', title: 'Two', url: 'https://v.example/2' },
      { language: 'English', title: 'Three', url: 'https://v.example/3' },
    ];
    showScreen(<VideosScreen language="ENGLISH" videos={videos} />);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['One', 'Three']);
  });

  it('opens a link outside the app, and on a phone that cannot, only logs', async () => {
    const launcher = fakeLinkLauncher();
    installFakePlatform({ linkLauncher: launcher });
    showScreen(<VideosScreen language="ENGLISH" videos={fixedVideoList()} />);
    await userEvent.click(screen.getByRole('button', { name: config.sampleVideoUrl }));
    // The click handler does not wait for the launch, so the test has to poll for it.
    await vi.waitFor(() => expect(launcher.opened).toEqual([config.sampleVideoUrl]));

    // Swapped while the same screen stays mounted: the second tap must reach the new launcher,
    // which refuses each link.
    installFakePlatform({ linkLauncher: fakeLinkLauncher(() => false) });
    await userEvent.click(screen.getByRole('button', { name: config.sampleVideoUrl }));
    await vi.waitFor(() => expect(lines).toContain(`[VideosScreen] Could not launch ${config.sampleVideoUrl}`));
    // The refused link leaves the list as it was.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });
});
