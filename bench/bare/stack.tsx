// What both bare pages stand on, as the app does: React, an MUI theme, Emotion with the
// right-to-left cache and the Cairo faces. Nothing of the app.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { prefixer } from 'stylis';
import '@fontsource/cairo/latin-400.css';
import '@fontsource/cairo/latin-600.css';
import '@fontsource/cairo/latin-700.css';
import '@fontsource/cairo/arabic-400.css';
import '@fontsource/cairo/arabic-600.css';
import '@fontsource/cairo/arabic-700.css';

/** The request the bench saw the app make, handed to the page before it starts. */
export interface BenchRequest {
  url: string;
  body: string;
  authorization: string;
}

export const benchRequest = (window as unknown as { benchRequest: BenchRequest }).benchRequest;

export function ask(url: string): Promise<unknown> {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: benchRequest.authorization },
    body: benchRequest.body,
  }).then((r) => r.json());
}

// "?rtl" lays it out right to left, so the plugin is live code, not dead weight.
const rtl = new URLSearchParams(location.search).has('rtl');
const direction = rtl ? 'rtl' : 'ltr';
document.documentElement.dir = direction;
const cache = rtl ? createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] }) : createCache({ key: 'mui' });
const theme = createTheme({
  direction,
  palette: { primary: { main: '#041E42' } },
  typography: { fontFamily: 'Cairo, sans-serif', button: { textTransform: 'none' } },
});

export function mount(page: ReactNode) {
  createRoot(document.getElementById('root')!).render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {page}
      </ThemeProvider>
    </CacheProvider>,
  );
}
