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
      MuiCssBaseline: {
        styleOverrides: {
          body: { color: '#000' },
          '::selection': { background: 'rgba(0,0,0,0.2)', color: '#000' },
          'input, textarea': { caretColor: '#000' },
        },
      },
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
