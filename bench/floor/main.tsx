// The bare stack the login page is measured against: React, an MUI theme, Emotion with the
// right-to-left cache and the Cairo faces, two text fields and a button. Nothing of the app.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import TextField from '@mui/material/TextField';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { createRoot } from 'react-dom/client';
import { prefixer } from 'stylis';
import '@fontsource/cairo/latin-400.css';
import '@fontsource/cairo/latin-600.css';
import '@fontsource/cairo/latin-700.css';
import '@fontsource/cairo/arabic-400.css';
import '@fontsource/cairo/arabic-600.css';
import '@fontsource/cairo/arabic-700.css';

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

function Floor() {
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <form style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }} onSubmit={(e) => e.preventDefault()}>
          <TextField placeholder="username" slotProps={{ htmlInput: { 'aria-label': 'username' } }} />
          <TextField placeholder="password" type="password" slotProps={{ htmlInput: { 'aria-label': 'password' } }} />
          <Button variant="contained" fullWidth>
            Login
          </Button>
        </form>
      </ThemeProvider>
    </CacheProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
