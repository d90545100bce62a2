/*
 * Walks from the language picker to the video list and back, once for a language without videos
 * and once for one with a single sample.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { config } from '../core/config';
import { showScreen } from '../test/screens';
import { VideoLanguagePicker } from './VideoLanguagePicker';

describe('VideoLanguagePicker', () => {
  it('HINDI lists nothing, ENGLISH the sample, and back returns to the picker', async () => {
    showScreen(<VideoLanguagePicker />);
    expect(screen.getByRole('heading', { name: 'Choose Your Preferred Language' })).toBeVisible();
    // Matched by pattern because the button's name holds the label and the language's own name
    // together.
    await userEvent.click(screen.getByRole('button', { name: /HINDI/ }));
    expect(await screen.findByText('No videos available for this language')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(await screen.findByRole('button', { name: /ENGLISH/ }));
    // findByRole fails on more than one match, so this also proves that a single video is listed.
    const card = await screen.findByRole('listitem');
    expect(within(card).getByRole('heading', { name: 'English Video Sample' })).toBeVisible();
    expect(within(card).getByRole('button', { name: config.sampleVideoUrl })).toBeVisible();
  });
});
