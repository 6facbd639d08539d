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
import { setLocale, tr, useTr } from '../framework/i18n';
import { navigator, showSnackBar } from '../framework/navigator';
import { h, sp, w } from '../framework/scale';
import { ScreenState, useScreenState } from '../framework/screen';
import { TextController, useController } from '../framework/text_controller';
import { LightTextField } from '../framework/light_text_field';
import { navy } from '../framework/theme';
import { logger } from '../network/logger';
import { platform } from '../platform';
import { registerDeviceToken, useAuthProvider, type AuthProvider } from '../providers/AuthProvider';
import { DrawerColor, TappedListTile } from '../utls/drawer_colors';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { HomeScreen } from './lazy_pages';

export const signInFailedColor = '#F44336';

export class _LoginScreenState extends ScreenState {
  obscurePassword = true;
  isLoading = false;
  readonly userNameController = new TextController();
  readonly passwordController = new TextController();
  /** Translation keys of the failed checks, shown under the fields until the next press. */
  userNameError: string | null = null;
  passwordError: string | null = null;

  constructor(private readonly auth: AuthProvider) {
    super();
  }

  override initState() {
    const stopListening = this.auth.addListener(() => this.setState());
    this.track(() => void stopListening());
    this.track(() => this.userNameController.dispose());
    this.track(() => this.passwordController.dispose());
  }

  override afterFirstFrame() {
    void this.restoreLanguage();
  }

  async restoreLanguage() {
    try {
      const lang = await platform.secureStore.read('lang');
      if (lang != null && lang !== '') {
        await setLocale(lang === 'ar' ? 'ar' : 'en');
      } else {
        await this.chooseLanguage('en');
      }
    } catch (e) {
      logger.debug(`reading the stored language failed: ${String(e)}`);
    }
  }

  async chooseLanguage(lang: 'en' | 'ar') {
    await platform.secureStore.write('lang', lang);
    await setLocale(lang);
  }

  toggleObscure() {
    this.setState(() => (this.obscurePassword = !this.obscurePassword));
  }

  /** Both checks run on a press only; a field of blanks is not empty. */
  validate(): boolean {
    this.userNameError = this.userNameController.text === '' ? 'empty_email_err' : null;
    this.passwordError = this.passwordController.text === '' ? 'empty_password_err' : null;
    return this.userNameError == null && this.passwordError == null;
  }

  async onLoginPressed(): Promise<void> {
    if (this.isLoading) return;
    this.setState(() => (this.isLoading = true));
    if (!this.validate()) {
      this.setState(() => (this.isLoading = false));
      return;
    }
    try {
      const result = await this.auth.login(this.userNameController.text.trim(), this.passwordController.text);
      if (!result.status || result.user == null) {
        this.signInFailed();
        return;
      }
      const user = result.user;
      // Push registration runs on its own; the user is signed in whether or not it works.
      platform.push
        .register()
        .then((deviceToken) => registerDeviceToken(user, deviceToken))
        .catch(() => logger.debug('push registration failed'));
      await new UserLocalStoragePreferences().saveUser(user);
      this.setState(() => (this.isLoading = false));
      if (user.accountType !== 1) {
        const roles = await platform.secureStore.read('roles').catch(() => null);
        if (roles == null) return;
      }
      DrawerColor.tappedListTile = TappedListTile.home;
      void navigator().pushReplacement(<HomeScreen />);
    } catch (e) {
      logger.debug(`sign-in could not be finished: ${e instanceof Error ? e.name : 'error'}`);
      this.signInFailed();
    }
  }

  private signInFailed() {
    this.setState(() => (this.isLoading = false));
    showSnackBar(tr('an_error'), { color: signInFailedColor });
  }
}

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
  const state = useScreenState(() => new _LoginScreenState(auth));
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
              {state.isLoading ? <CircularProgress size={sp(24)} sx={{ color: '#616161' }} /> : t('login')}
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
