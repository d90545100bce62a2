/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_APP_WEBSITE_URL?: string;
  readonly VITE_SAMPLE_VIDEO_URL?: string;
  readonly VITE_TRANSLATE_URL?: string;
  readonly VITE_NOTICE_FALLBACK_MOBILE?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_SUPPORT_WHATSAPP?: string;
  /** "true": a release build prints the debug log too. */
  readonly VITE_DEBUG_LOG?: string;
  /** "true": the browser build takes a stand-in UPI plugin from the page (end-to-end tests only). */
  readonly VITE_UPI_TEST_HOOK?: string;
}
