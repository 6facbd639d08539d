/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_REJECTED_REASONS_BASE_URL?: string;
  readonly VITE_TRACK_COOKIE_ID?: string;
  readonly VITE_PUSHY_APP_ID?: string;
}

/**
 * Merges with Vite's global interface only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
