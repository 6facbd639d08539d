/*
 * Runs the localisation layer on in-memory preferences and checks the starting locale, single
 * lookups and a live switch. The layer keeps its locale in a module variable that outlasts a test.
 * The setup therefore installs a platform and initialises again each time, in that order, since
 * initialising reads the remembered locale from it.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform';
import { currentLocale, i18n, initLocalisation, setLocale, tr, useTr } from './i18n';

let p: MemoryPlatform;
beforeEach(async () => {
  p = installMemoryPlatform();
  await initLocalisation();
});

describe('the localisation layer', () => {
  it.each([
    ['nothing remembered', null, 'en', 'ltr'],
    ['Arabic remembered', 'ar', 'ar', 'rtl'],
    ['English remembered', 'en', 'en', 'ltr'],
    ['anything else remembered', 'fr', 'en', 'ltr'],
  ])('starts with %s in %s', async (_, remembered, locale, dir) => {
    if (remembered) await p.preferences.setString('locale', remembered);
    // The setup has already initialised once, so only a second run picks up the locale just
    // stored.
    await initLocalisation();
    expect(currentLocale()).toBe(locale);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(locale);
  });

  // An empty text stays empty, and "constructor" shows itself although plain objects inherit such
  // a member: the lookup tests for an own key, not a truthy value.
  it.each([
    ['en', 'login', 'Login'],
    ['ar', 'login', 'تسجيل الدخول'],
    ['en', 'apply', ''],
    ['ar', 'apply', 'تطبيق'],
    ['en', 'no such key', 'no such key'],
    ['ar', '   ', '   '],
    ['en', 'constructor', 'constructor'],
  ])('in %s, "%s" reads %j', async (locale, key, text) => {
    await setLocale(locale as 'en' | 'ar');
    expect(tr(key)).toBe(text);
  });

  it('switches every view at once, remembers the locale, and looks up in a fixed one on request', async () => {
    const { result } = renderHook(() => useTr());
    expect(result.current).toMatchObject({ locale: 'en', rtl: false });
    await act(() => setLocale('ar'));
    expect(result.current).toMatchObject({ locale: 'ar', rtl: true });
    expect(result.current.t('login')).toBe('تسجيل الدخول');
    expect(document.documentElement.dir).toBe('rtl');
    expect(await p.preferences.getString('locale')).toBe('ar');
    expect(i18n.language).toBe('ar');
    expect(i18n.getFixedT('en')('login')).toBe('Login');
  });
});
