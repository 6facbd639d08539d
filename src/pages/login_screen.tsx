import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { keyframes } from '@emotion/react';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useRef, type ReactNode } from 'react';
import { useTr } from '../framework/i18n';
import { navigator, showSnackBar } from '../framework/navigator';
import { h, sp, w } from '../framework/scale';
import { useScreenState } from '../framework/screen';
import { useController } from '../framework/text_controller';
import { LightTextField } from '../framework/light_text_field';
import { navy } from '../framework/theme';
import { useAuthProvider } from '../providers/AuthProvider';
import { HomeScreen } from './lazy_pages';
import { _LoginScreenState, type LoginScreenUi } from './login_screen_state';

const navigatorUi: LoginScreenUi = {
  openHomeScreen() {
    void navigator().pushReplacement(<HomeScreen />);
  },
  showSnackBar(text, color) {
    showSnackBar(text, { color });
  },
};

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const slideFrom = (widths: number) => keyframes`
  0% { transform: translateX(${-100 * widths}%); }
  60% { transform: translateX(0); }
  75% { transform: translateX(${-100 * widths * 0.06}%); }
  88% { transform: translateX(0); }
  95% { transform: translateX(${-100 * widths * 0.015}%); }
  100% { transform: translateX(0); }
`;
const slides = [1, 1.5, 2, 2.5].map(slideFrom);

const fadeSx = { animation: `${fadeIn} 1650ms ease-in both` };

/** One part of the form, sliding in from the left with a bouncing finish. */
function Slide({ index, children }: { index: number; children: ReactNode }) {
  return <Box sx={{ animation: `${slides[index]} 1s ease-out both` }}>{children}</Box>;
}

const fieldSx = {
  '& .MuiOutlinedInput-root': {
    borderRadius: '10px',
    fontSize: sp(14),
    '& .MuiOutlinedInput-notchedOutline': { borderColor: '#9E9E9E' },
    '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: '#616161', borderWidth: '1.5px' },
    '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: '#D32F2F' },
  },
  '& .MuiInputAdornment-root .MuiSvgIcon-root': { color: '#757575' },
  '& .MuiFormHelperText-root': { fontSize: sp(12), mx: 0.5 },
};

/** The sign-in page, with the language choice before signing in. */
export function LoginScreen() {
  const auth = useAuthProvider();
  const state = useScreenState(() => new _LoginScreenState(auth, navigatorUi));
  const { t } = useTr();
  const userName = useController(state.userNameController);
  const password = useController(state.passwordController);
  const passwordInput = useRef<HTMLInputElement>(null);

  return (
    <div style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden', background: '#F5F6F8' }}>
      <AppBar position="static" color="secondary" elevation={0}>
        <Toolbar variant="dense" sx={{ minHeight: 56 }} />
      </AppBar>
      <div style={{ background: navy, height: h(150), position: 'relative' }}>
        <Typography
          component="h1"
          // Inline, so the right-to-left styling keeps it in the lower-right corner in Arabic too.
          style={{ position: 'absolute', right: w(24), bottom: h(46) }}
          sx={{
            color: '#fff',
            fontWeight: 700,
            fontSize: sp(34),
            lineHeight: 1.2,
            ...fadeSx,
          }}
        >
          {t('login')}
        </Typography>
      </div>
      <Paper
        elevation={4}
        sx={{ mx: w(16), mt: `calc(-1 * ${h(28)})`, position: 'relative', borderRadius: '12px', p: `${h(26)} ${w(18)} ${h(22)}`, overflow: 'hidden' }}
      >
        <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
          <Slide index={0}>
            <LightTextField
              fullWidth
              value={userName}
              onChange={(e) => state.userNameController.setText(e.target.value)}
              placeholder={t('username')}
              error={state.userNameError != null}
              helperText={state.userNameError ? t(state.userNameError) : undefined}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  passwordInput.current?.focus();
                }
              }}
              sx={fieldSx}
              inputProps={{ 'aria-label': t('username'), enterKeyHint: 'next', autoCapitalize: 'none', autoComplete: 'username' }}
              startAdornment={
                <InputAdornment position="start">
                  <PersonIcon />
                </InputAdornment>
              }
            />
          </Slide>
          <Slide index={1}>
            <LightTextField
              fullWidth
              value={password}
              type={state.obscurePassword ? 'password' : 'text'}
              onChange={(e) => state.passwordController.setText(e.target.value)}
              placeholder={t('password')}
              error={state.passwordError != null}
              helperText={state.passwordError ? t(state.passwordError) : undefined}
              inputRef={passwordInput}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  passwordInput.current?.blur();
                }
              }}
              sx={fieldSx}
              inputProps={{ 'aria-label': t('password'), enterKeyHint: 'done', autoComplete: 'current-password' }}
              startAdornment={
                <InputAdornment position="start">
                  <LockIcon />
                </InputAdornment>
              }
              endAdornment={
                <InputAdornment position="end">
                  <IconButton
                    edge="end"
                    aria-label="show password"
                    aria-pressed={!state.obscurePassword}
                    onClick={() => state.toggleObscure()}
                  >
                    {state.obscurePassword ? <VisibilityOffIcon /> : <VisibilityIcon />}
                  </IconButton>
                </InputAdornment>
              }
            />
          </Slide>
          <Slide index={2}>
            <div style={{ display: 'flex', justifyContent: 'flex-end', direction: 'ltr' }}>
              <Typography component="span" sx={{ color: navy, fontSize: sp(13), cursor: 'pointer', ...fadeSx }}>
                {t('forget_password')}
              </Typography>
            </div>
          </Slide>
          <Slide index={3}>
            <Button
              fullWidth
              variant="contained"
              disableElevation={state.isLoading}
              aria-busy={state.isLoading}
              aria-label={state.isLoading ? t('loading') : undefined}
              onClick={() => void state.onLoginPressed()}
              sx={{
                height: h(48),
                borderRadius: '10px',
                fontSize: sp(16),
                fontWeight: 700,
                color: '#fff',
                backgroundColor: state.isLoading ? '#BDBDBD' : navy,
                '&:hover': { backgroundColor: state.isLoading ? '#BDBDBD' : '#0A2C5C' },
              }}
            >
              {state.isLoading ? <CircularProgress size={sp(24)} sx={{ color: '#616161' }} aria-label={t('loading')} /> : t('login')}
            </Button>
          </Slide>
        </form>
      </Paper>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(24), margin: `${h(24)} 0 ${h(32)}` }}>
        {(
          [
            ['en', 'English'],
            ['ar', 'العربية'],
          ] as const
        ).map(([lang, label]) => (
          <Button
            key={lang}
            lang={lang}
            variant="text"
            onClick={() => void state.chooseLanguage(lang)}
            sx={{ color: navy, fontSize: sp(15), fontWeight: 600, ...fadeSx }}
          >
            {label}
          </Button>
        ))}
      </div>
    </div>
  );
}
