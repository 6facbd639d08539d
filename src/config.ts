// Build-time settings. Unset, the app talks to the demo back-end on this machine.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return v === '' ? fallback : v.replace(/\/+$/, '');
}

export const baseUrl = setting(env.VITE_BASE_URL, 'http://127.0.0.1:4010/vekdc');
export const rejectedReasonsBaseUrl = setting(
  env.VITE_REJECTED_REASONS_BASE_URL,
  baseUrl.replace(/\/vekdc$/, '/vekdctest'),
);
/** Cookie id the tracking request needs; empty when the build has none. */
export const trackCookieId = (env.VITE_TRACK_COOKIE_ID ?? '').trim();
/** Pushy application id; without one a browser build uses the demo push client. */
export const pushyAppId = (env.VITE_PUSHY_APP_ID ?? '').trim();
/** Test hooks on `window` exist only in builds made for the end-to-end tests. */
export const testHooks = env.MODE === 'e2e' || env.MODE === 'test';
