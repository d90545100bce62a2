// Settings of the build. Every default works against panel-sim on the same origin.
const env = import.meta.env;

function originBase(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const config = {
  /** Panel server base URL, always ending with "/". */
  get apiBaseUrl(): string {
    return withSlash(env.VITE_API_BASE_URL || `${originBase()}/api/v1/`);
  },
  get appWebsiteUrl(): string {
    return env.VITE_APP_WEBSITE_URL || 'https://kova555.example.com';
  },
  get sampleVideoUrl(): string {
    return env.VITE_SAMPLE_VIDEO_URL || `${originBase()}/assets/videos/sample.mp4`;
  },
  /** Machine-translation endpoint (the public web endpoint's "single" form). */
  get translateUrl(): string {
    return env.VITE_TRANSLATE_URL || `${originBase()}/translate_a/single`;
  },
  /** Number the notice list asks for when no mobile number is stored. */
  get noticeFallbackMobile(): string {
    return env.VITE_NOTICE_FALLBACK_MOBILE || '9999999999';
  },
  get supportPhone(): string {
    return env.VITE_SUPPORT_PHONE || '9999999999';
  },
  get supportWhatsApp(): string {
    return env.VITE_SUPPORT_WHATSAPP || '9999999999';
  },
};

/** The server's origin (scheme, host, port), for media paths that come without a host. */
export function apiOrigin(): string {
  try {
    return new URL(config.apiBaseUrl).origin;
  } catch {
    return originBase();
  }
}
