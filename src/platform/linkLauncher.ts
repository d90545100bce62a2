// Opening links in another app (WhatsApp, a video app, the browser).

export interface LinkLauncher {
  /** Whether the phone has an app that can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` outside the app; false when nothing took it. */
  open(url: string): Promise<boolean>;
}

function isWebLink(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export function browserLinkLauncher(): LinkLauncher {
  return {
    async canOpen(url) {
      return isWebLink(url);
    },
    async open(url) {
      if (!isWebLink(url)) return false;
      // noopener: the opened page gets no handle on this one
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

export async function capacitorLinkLauncher(): Promise<LinkLauncher> {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  return {
    async canOpen(url) {
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
    async open(url) {
      return (await AppLauncher.openUrl({ url })).completed;
    },
  };
}

/** Records what was opened; `openable` decides what canOpen answers. */
export function fakeLinkLauncher(openable: (url: string) => boolean = () => true): LinkLauncher & {
  opened: string[];
  asked: string[];
  openable: (url: string) => boolean;
} {
  const fake = {
    opened: [] as string[],
    asked: [] as string[],
    openable,
    async canOpen(url: string) {
      fake.asked.push(url);
      return fake.openable(url);
    },
    async open(url: string) {
      if (!fake.openable(url)) return false;
      fake.opened.push(url);
      return true;
    },
  };
  return fake;
}
