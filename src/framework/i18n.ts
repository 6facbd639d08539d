import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { CodegenLoader, type AppLocale } from '../generated/lib/translations';
import { platform } from '../platform';

export const supportedLocales: AppLocale[] = ['en', 'ar'];
export const translationsPath = 'assets/translations';

export const i18n = i18next.createInstance();

function asLocale(value: string | null | undefined): AppLocale {
  return value === 'ar' ? 'ar' : 'en';
}

/** Starts the localisation layer with the locale remembered from the last run. */
export async function initLocalisation(): Promise<void> {
  let remembered: string | null = null;
  try {
    remembered = await platform.preferences.getString('locale');
  } catch {
    remembered = null;
  }
  const start = asLocale(remembered);
  const [en, ar] = await Promise.all([
    CodegenLoader.load(translationsPath, 'en'),
    CodegenLoader.load(translationsPath, 'ar'),
  ]);
  if (!i18n.isInitialized) {
    await i18n.use(initReactI18next).init({
      resources: { en: { translation: en }, ar: { translation: ar } },
      lng: start,
      // The tables are built in: nothing to wait for, so start at once.
      initAsync: false,
      fallbackLng: false,
      supportedLngs: supportedLocales,
      keySeparator: false,
      nsSeparator: false,
      returnEmptyString: true,
      returnNull: false,
      interpolation: { escapeValue: false },
    });
  } else {
    await i18n.changeLanguage(start);
  }
  applyDirection(start);
}

export function currentLocale(): AppLocale {
  return asLocale(i18n.language);
}

function applyDirection(locale: AppLocale) {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale;
  document.documentElement.dir = locale === 'ar' ? 'rtl' : 'ltr';
}

/** Switches the UI locale, redraws in its language and direction, and remembers it. */
export async function setLocale(locale: AppLocale): Promise<void> {
  // Switching to the current locale would only redraw every page for nothing.
  if (locale !== i18n.language) await i18n.changeLanguage(locale);
  applyDirection(locale);
  platform.preferences.setString('locale', locale).catch(() => undefined);
}

/** Looks a key up in the current locale; a missing key shows itself. */
export function tr(key: string): string {
  return i18n.t(key);
}

/** For views: the lookup, redrawing when the locale changes. */
export function useTr(): { t: (key: string) => string; locale: AppLocale; rtl: boolean } {
  const { t, i18n: instance } = useTranslation(undefined, { i18n });
  const locale = asLocale(instance.language);
  return { t: (key: string) => t(key), locale, rtl: locale === 'ar' };
}
