import { createTheme, type Theme } from '@mui/material/styles';

export const navy = '#041E42';
export const appColor = navy;
/** The outline of the order forms' text fields. */
export const formFieldOutline = '#B20000';
/** The option box of the type-ahead fields (blue-grey). */
export const typeAheadOptions = '#607D8B';

export function buildTheme(direction: 'ltr' | 'rtl'): Theme {
  return createTheme({
    direction,
    palette: {
      mode: 'light',
      primary: { main: navy, contrastText: '#fff' },
      secondary: { main: navy, contrastText: '#fff' },
      text: { primary: '#000' },
    },
    typography: {
      fontFamily: 'Cairo, sans-serif',
      button: { textTransform: 'none' },
    },
    shape: { borderRadius: 4 },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'secondary' },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: { '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(4,30,66,0.9)' } },
        },
      },
    },
  });
}

/**
 * MUI's CssBaseline with the app's text selection and cursor, as one plain style sheet built from
 * the theme: the first frame spends no style work in script on it.
 */
export function baselineCss(theme: Theme): string {
  const body = theme.typography.body1;
  const { text, background, common } = theme.palette;
  return [
    'html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%}',
    '*,*::before,*::after{box-sizing:inherit}',
    `strong,b{font-weight:${theme.typography.fontWeightBold}}`,
    `body{margin:0;color:${text.primary};font-family:${body.fontFamily};font-weight:${body.fontWeight};font-size:${body.fontSize};` +
      `line-height:${body.lineHeight};letter-spacing:${body.letterSpacing};background-color:${background.default}}`,
    `@media print{body{background-color:${common.white}}}`,
    `body::backdrop{background-color:${background.default}}`,
    '::selection{background:rgba(0,0,0,0.2);color:#000}',
    'input,textarea{caret-color:#000}',
  ].join('\n');
}
