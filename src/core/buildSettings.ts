// Checks of the build-time settings, run by vite.config.ts before a build. Inside the Android
// shell the page's own origin is the shell's, not a panel's, so the settings that default to it
// must be given there; and a URL setting without a scheme would be read as a path on that origin.

type BuildTarget = 'web' | 'android';

/** Settings whose default is the page's own origin (see config.ts). */
const ORIGIN_DEFAULT_SETTINGS = ['VITE_API_BASE_URL', 'VITE_SAMPLE_VIDEO_URL', 'VITE_TRANSLATE_URL'] as const;
const URL_SETTINGS = [...ORIGIN_DEFAULT_SETTINGS, 'VITE_APP_WEBSITE_URL'] as const;

/** The build is for the Android shell when Vite runs in this mode: `vite build --mode android`. */
const ANDROID_MODE = 'android';

export function buildTargetOf(mode: string): BuildTarget {
  return mode === ANDROID_MODE ? 'android' : 'web';
}

/** Every problem with the settings, one clear line each; empty when the build may go on. */
export function buildSettingProblems(env: Readonly<Record<string, string | undefined>>, target: BuildTarget): string[] {
  const problems: string[] = [];
  for (const name of URL_SETTINGS) {
    const value = env[name]?.trim() ?? '';
    if (value === '') {
      if (target === 'android' && (ORIGIN_DEFAULT_SETTINGS as readonly string[]).includes(name)) {
        problems.push(`${name} is not set: an Android build has no page origin to fall back on; set it to a full https:// address`);
      }
      continue;
    }
    let url: URL | null = null;
    try {
      url = new URL(value);
    } catch {
      url = null;
    }
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.host === '') {
      problems.push(`${name} "${value}" is not a full address: it must start with https:// (or http://)`);
    } else if (target === 'android' && url.protocol !== 'https:') {
      // Android refuses clear-text HTTP unless the app opts in, which this app does not
      problems.push(`${name} "${value}" must use https:// in an Android build`);
    }
  }
  return problems;
}

/**
 * Inside the Android shell, an API address on the page's own origin (https://localhost) is no
 * panel at all: the build was made without its addresses (a web-mode build synced by hand).
 */
export function shellHasNoPanelAddress(apiBaseUrl: string, pageOrigin: string): boolean {
  try {
    return new URL(apiBaseUrl).origin === pageOrigin;
  } catch {
    return true;
  }
}

/** Throws one error listing every problem, so the build stops with the reason. */
export function checkBuildSettings(env: Readonly<Record<string, string | undefined>>, target: BuildTarget): void {
  const problems = buildSettingProblems(env, target);
  if (problems.length > 0) {
    throw new Error(`Build settings (${target} build) are not usable:\n  - ${problems.join('\n  - ')}\nSee "Settings" in README.md.`);
  }
}

function originOf(value: string | undefined): string | null {
  if (!value?.trim()) return null;
  try {
    const u = new URL(value.trim());
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * The page's Content-Security-Policy for the configured addresses. Scripts come from the app
 * itself only. Styles also allow inline ones: Emotion (MUI) writes its style sheets into the page
 * at run time and components set style attributes, neither of which a build-time hash can cover;
 * styles run no code, and server texts are only ever shown as text. Requests go to the app, the
 * panel and the translation endpoint; pictures and media come from the app, the panel, https and
 * the phone's own picked files (blob:); the operator's payment page may be framed (its address
 * comes from the panel at run time, so any https page).
 */
export function contentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  const panel = originOf(env.VITE_API_BASE_URL);
  const translate = originOf(env.VITE_TRANSLATE_URL);
  const video = originOf(env.VITE_SAMPLE_VIDEO_URL);
  const list = (...sources: Array<string | null>) => [...new Set(sources.filter((s): s is string => s !== null))].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", panel, translate)}`,
    `img-src ${list("'self'", 'data:', 'blob:', 'https:', panel)}`,
    `media-src ${list("'self'", 'blob:', 'https:', panel, video)}`,
    `frame-src ${list("'self'", 'https:', panel)}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}
