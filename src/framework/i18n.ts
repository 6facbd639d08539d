import { useSyncExternalStore } from 'react';
import { CodegenLoader, type AppLocale } from '../generated/lib/translations';
import { platform } from '../platform';

// The localisation layer: the built-in table, the current UI locale and its direction. Our own
// few lines rather than a library: the table is flat and fixed, and the login page starts on it.

export const supportedLocales: AppLocale[] = ['en', 'ar'];
export const translationsPath = 'assets/translations';

type Table = Record<string, string>;

const tables: Partial<Record<AppLocale, Table>> = {};
let current: AppLocale = 'en';
const listeners = new Set<() => void>();

function asLocale(value: string | null | undefined): AppLocale {
  return value === 'ar' ? 'ar' : 'en';
}

/** No fallback language: a key the table lacks shows as itself; texts stand as written, empty ones too. */
function lookup(locale: AppLocale, key: string): string {
  const table = tables[locale];
  return table && Object.hasOwn(table, key) ? table[key] : key;
}

/** What pages ask of the layer beyond the lookup: the locale, and lookups in a given locale. */
export const i18n = {
  get language(): AppLocale {
    return current;
  },
  getFixedT(locale: AppLocale): (key: string) => string {
    return (key) => lookup(locale, key);
  },
};

/** Starts the localisation layer with the locale remembered from the last run. */
export async function initLocalisation(): Promise<void> {
  let remembered: string | null = null;
  try {
    remembered = await platform.preferences.getString('locale');
  } catch {
    remembered = null;
  }
  const start = asLocale(remembered);
  const [en, ar] = await Promise.all(supportedLocales.map((l) => CodegenLoader.load(translationsPath, l)));
  tables.en = en;
  tables.ar = ar;
  switchTo(start);
}

export function currentLocale(): AppLocale {
  return current;
}

function applyDirection(locale: AppLocale) {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale;
  document.documentElement.dir = locale === 'ar' ? 'rtl' : 'ltr';
}

/** The whole table changes at once, then every page redraws: none shows a mix of languages. */
function switchTo(locale: AppLocale) {
  applyDirection(locale);
  // Switching to the current locale would only redraw every page for nothing.
  if (locale === current) return;
  current = locale;
  for (const l of [...listeners]) l();
}

/** Switches the UI locale, redraws in its language and direction, and remembers it. */
export async function setLocale(locale: AppLocale): Promise<void> {
  tables[locale] ??= await CodegenLoader.load(translationsPath, locale);
  switchTo(locale);
  platform.preferences.setString('locale', locale).catch(() => undefined);
}

/** Looks a key up in the current locale; a missing key shows itself. */
export function tr(key: string): string {
  return lookup(current, key);
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};
const snapshot = () => current;

/** For views: the lookup, redrawing when the locale changes. */
export function useTr(): { t: (key: string) => string; locale: AppLocale; rtl: boolean } {
  const locale = useSyncExternalStore(subscribe, snapshot, snapshot);
  return { t: (key: string) => lookup(locale, key), locale, rtl: locale === 'ar' };
}
