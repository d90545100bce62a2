/*
 * Checks what leaves the app through the share sheet and through WhatsApp links. The text and
 * number functions are tested on plain values; shareApp and openWhatsAppChat run against fakes
 * that must be installed before the call and record what reached them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeLinkLauncher } from '../platform/linkLauncher';
import { fakeShareSheet } from '../platform/share';
import { installFakePlatform } from '../test/fakes';
import { openWhatsAppChat, shareApp, shareText, SHARE_SUBJECT, whatsAppChatNumber } from './links';
import { captureLog } from '../test/log';

let lines: string[];
beforeEach(() => {
  lines = captureLog();
});

describe('share text', () => {
  it('ends with exactly the web site address', () => {
    expect(shareText('https://example.org/app')).toBe("I'm loving Kova 555 App\n\nDownload App now\n\nFrom:-\nhttps://example.org/app");
  });

  it('goes to the share sheet with its subject', async () => {
    const share = fakeShareSheet();
    installFakePlatform({ share });
    await shareApp();
    expect(share.shared).toEqual([{ text: shareText(), subject: SHARE_SUBJECT }]);
    expect(SHARE_SUBJECT).toBe('Check out the Kova 555 App!');
  });
});

describe('WhatsApp chat', () => {
  // Ten bare digits get 91 in front, also after a single leading 0 is dropped. A leading 00 counts
  // as an international prefix, so 0044 becomes 44 and no 91 is added; a leading + keeps the
  // country code as written. Characters other than digits fall away, and text without digits gives
  // an empty result.
  it.each([
    ['+91 98765 43210', '919876543210'],
    ['9876543210', '919876543210'],
    [' 98765-43210 ', '919876543210'],
    ['919876543210', '919876543210'],
    ['098765 43210', '919876543210'],
    ['0091 98765 43210', '919876543210'],
    ['0044 20 7946 0000', '442079460000'],
    ['+1 555 0100', '15550100'],
    ['98765/../x?y=1', '987651'],
    ['N/A', ''],
    ['', ''],
  ])('%j chats with %j', (text, want) => {
    expect(whatsAppChatNumber(text)).toBe(want);
  });

  it('opens the click-to-chat link when the phone can, and only logs when it cannot', async () => {
    const launcher = fakeLinkLauncher();
    installFakePlatform({ linkLauncher: launcher });
    await openWhatsAppChat('+91 98765 43210');
    expect(launcher.opened).toEqual(['https://wa.me/919876543210']);

    // This launcher refuses each link, so nothing is opened, and the log line carries the full
    // link.
    const none = fakeLinkLauncher(() => false);
    installFakePlatform({ linkLauncher: none });
    await openWhatsAppChat('9876543210');
    expect(none.opened).toEqual([]);
    expect(lines).toContain('[Links] Could not launch https://wa.me/919876543210');
  });

  // An empty asked list means the launcher was not even consulted, unlike the refused link above,
  // which leaves a log line.
  it('opens nothing for a tile without a number', async () => {
    const launcher = fakeLinkLauncher();
    installFakePlatform({ linkLauncher: launcher });
    await openWhatsAppChat('N/A');
    expect(launcher.opened).toEqual([]);
    expect(launcher.asked).toEqual([]);
  });
});
