// The phone's share sheet.

export interface ShareContent {
  text: string;
  /** The subject line (e-mail subject and the like). */
  subject: string;
}

export interface ShareSheet {
  /** Resolves once the sheet is gone; whether anything was shared is not known to the app. */
  share(content: ShareContent): Promise<void>;
}

export function browserShareSheet(): ShareSheet {
  return {
    async share({ text, subject }) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: subject, text });
        } catch {
          // dismissed, or the page may not share right now: nothing to report
        }
        return;
      }
      // desktop browsers without a share sheet: put the text where the user can paste it
      await navigator.clipboard?.writeText(text).catch(() => undefined);
    },
  };
}

export async function capacitorShareSheet(): Promise<ShareSheet> {
  const { Share } = await import('@capacitor/share');
  return {
    async share({ text, subject }) {
      try {
        // Android puts the title into the subject extra of the share intent
        await Share.share({ title: subject, text });
      } catch {
        // the user closed the sheet
      }
    },
  };
}

export function fakeShareSheet(): ShareSheet & { shared: ShareContent[] } {
  const fake = {
    shared: [] as ShareContent[],
    async share(content: ShareContent) {
      fake.shared.push(content);
    },
  };
  return fake;
}
