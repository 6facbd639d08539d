/*
 * Gives everything beneath it a style cache, a theme and a `dir` attribute that agree on one text
 * direction. The shell takes the direction from the current language, so a switch of language
 * changes all three in the same draw. A part that must stay left to right nests its own three
 * inside, where the nearest ones win.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { prefixer } from 'stylis';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { useMemo, type ReactNode } from 'react';
import { useTr } from './i18n';
import { maxAppWidth } from './scale';
import { baselineCss, buildTheme } from './theme';

/**
 * Filled on first use and shared by both components, so styles already inserted are reused.
 */
const caches: Partial<Record<'ltr' | 'rtl', EmotionCache>> = {};

function cacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  // Naming `stylisPlugins` replaces Emotion's default list, so `prefixer` must be listed again or
  // vendor prefixes are lost. The keys differ because they begin the class names: mirrored and
  // plain rules must not share one.
  caches[direction] ??=
    direction === 'rtl'
      ? createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] })
      : createCache({ key: 'mui' });
  return caches[direction]!;
}

/** Theme, direction and the phone-wide column every page lives in. */
export function AppShell({ children }: { children: ReactNode }) {
  const { rtl } = useTr();
  const direction = rtl ? 'rtl' : 'ltr';
  // Rebuilt only when the direction flips; a new theme object on each draw would redraw the themed
  // parts beneath.
  const theme = useMemo(() => buildTheme(direction), [direction]);
  return (
    <CacheProvider value={cacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <style href="vek-baseline" precedence="low">
          {baselineCss(theme)}
        </style>
        <div
          dir={direction}
          style={{ position: 'relative', width: '100%', maxWidth: maxAppWidth, height: '100dvh', margin: '0 auto', overflow: 'hidden', background: '#fff' }}
        >
          {children}
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** A part laid out left to right in both languages (phone numbers): its styles are not mirrored. */
export function LeftToRight({ children }: { children: ReactNode }) {
  const theme = useMemo(() => buildTheme('ltr'), []);
  return (
    <CacheProvider value={cacheFor('ltr')}>
      <ThemeProvider theme={theme}>
        <div dir="ltr">{children}</div>
      </ThemeProvider>
    </CacheProvider>
  );
}
