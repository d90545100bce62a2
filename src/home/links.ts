// Talking to the outside: the share text, WhatsApp chats and other external links.
import { config } from '../core/config';
import { log } from '../core/log';
import { digitsOnly } from '../core/numbers';
import { platform } from '../platform';

const TAG = 'Links';

export const SHARE_SUBJECT = 'Check out the Kova 555 App!';

/** The share text; its last line is the web site address, with nothing after it. */
export function shareText(website: string = config.appWebsiteUrl): string {
  return `I'm loving Kova 555 App\n\nDownload App now\n\nFrom:-\n${website}`;
}

/** Hands the share text to the phone's share sheet; what the user does there is not reported. */
export async function shareApp(): Promise<void> {
  try {
    await platform().share.share({ text: shareText(), subject: SHARE_SUBJECT });
  } catch (e) {
    log(TAG, `Share failed: ${String(e)}`);
  }
}

/**
 * The number a WhatsApp chat link carries: the digits only (so server text never reaches the
 * link's path), in the international form WhatsApp wants. "00" in front is the international
 * call prefix and goes; a single leading 0 is the trunk prefix of a national number and goes too;
 * a ten-digit Indian number then gets the country code 91, as WhatsApp would otherwise read it
 * as an international number. Empty when the text has no digits.
 */
export function whatsAppChatNumber(number: string): string {
  let digits = digitsOnly(number);
  if (digits.startsWith('00')) digits = digits.slice(2);
  else if (digits.startsWith('0')) digits = digits.replace(/^0+/, '');
  return digits.length === 10 ? `91${digits}` : digits;
}

function whatsAppChatLink(number: string): string {
  return `https://wa.me/${whatsAppChatNumber(number)}`;
}

/** Opens `url` in an external app when the phone has one for it; false otherwise. */
export async function launchExternal(url: string): Promise<boolean> {
  const launcher = platform().linkLauncher;
  try {
    if (!(await launcher.canOpen(url))) return false;
    return await launcher.open(url);
  } catch (e) {
    log(TAG, `Launch error: ${String(e)}`);
    return false;
  }
}

/** Opens a WhatsApp chat with `number`; a failure only reaches the log. */
export async function openWhatsAppChat(number: string): Promise<void> {
  const link = whatsAppChatLink(number);
  // a text without digits ("N/A") names nobody to chat with
  if (whatsAppChatNumber(number) === '' || !(await launchExternal(link))) log(TAG, `Could not launch ${link}`);
}
