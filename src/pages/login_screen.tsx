/*
 * Draws the sign-in page from a `_LoginScreenState` and holds no form data of its own. Typing goes
 * from a field into the state's text controllers. A press on the button calls `onLoginPressed`,
 * which reads those controllers, checks them and signs in. The state's flags and error keys come
 * back as the fields' errors, the hidden or plain password and the spinner in the button. What
 * reaches beyond the page, the dashboard and the snack bar, goes through the small object that is
 * handed to the state with the auth provider.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useTr } from '../framework/i18n';
import { LightSpinner } from '../framework/light_spinner';
import { navigator, showSnackBar } from '../framework/navigator';
import { h, sp, w } from '../framework/scale';
import { useScreenState } from '../framework/screen';
import { useController } from '../framework/text_controller';
import { LightTextField } from '../framework/light_text_field';
import { navy } from '../framework/theme';
import { useAuthProvider } from '../providers/AuthProvider';
import { HomeScreen } from './lazy_pages';
import { _LoginScreenState, type LoginScreenUi } from './login_screen_state';
import './login_screen.css';

/**
 * Holds no data, so one object at module level serves each mounted page. `navigator()` is called
 * inside the methods, so the navigator is looked up when a sign-in ends and not when this module
 * is imported.
 */
const navigatorUi: LoginScreenUi = {
  openHomeScreen() {
    // A message of an earlier attempt belongs to the login page; it goes with it.
    navigator().hideSnackBar();
    // Nothing waits for the page change: `onLoginPressed` finishes straight after this call, and a
    // rejected promise here would not land in its `catch`.
    void navigator().pushReplacement(<HomeScreen />);
  },
  // Called by the state's `signInFailed` with text that is already translated; nothing is looked
  // up here.
  showSnackBar(text, color) {
    // This is the imported function, not a call to itself: a method written in an object literal
    // puts no name in its own scope. A missing `color` is passed on as undefined.
    showSnackBar(text, { color });
  },
};

/** One part of the form, sliding in from the left, `widths` of its own widths away, with a bouncing finish. */
function Slide({ widths, children }: { widths: number; children: ReactNode }) {
  // The number reaches the stylesheet as the custom property `--vek-widths`. React adds no `px` to
  // custom properties, so 1.5 arrives as plain 1.5 and can be used as a factor. `CSSProperties`
  // does not know such names, hence the cast. The form passes 1, 1.5, 2 and 2.5 from top to
  // bottom, so each lower part starts farther out than the one above.
  return (
    <div className="vek-login-slide" style={{ '--vek-widths': widths } as CSSProperties}>
      {children}
    </div>
  );
}

// Material's person, lock and eye icons, drawn as plain SVG.
const icons = {
  person: 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4',
  lock: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2m-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2m3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1s3.1 1.39 3.1 3.1z',
  visibility:
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3',
  visibilityOff:
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z',
};

/** A field's icon at its start or end, as MUI's input adornment sets it. */
function Adornment({ position, children }: { position: 'start' | 'end'; children: ReactNode }) {
  // `position` becomes the end of a class name, `start` giving `vek-login-adornment-start`, so a
  // new position needs its own rule in the stylesheet.
  return <span className={`vek-login-adornment vek-login-adornment-${position}`}>{children}</span>;
}

/**
 * The path data is drawn on a 24 by 24 grid, so `viewBox` has to stay as it is for any icon added.
 * The picture is hidden from screen readers because the field or button around it already carries
 * an `aria-label`.
 */
function Icon({ path }: { path: string }) {
  return (
    <svg className="vek-login-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

// Elevation 4 of the theme, for the card that holds the form.
const cardShadow = '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)';

/** The sign-in page, with the language choice before signing in. */
export function LoginScreen() {
  const auth = useAuthProvider();
  // Passed as a factory, because the object holds the typed texts, the flags and the errors and
  // has to outlive a single render; an object built directly in the component body would start
  // empty at each redraw.
  const state = useScreenState(() => new _LoginScreenState(auth, navigatorUi));
  const { t } = useTr();
  // These two values are for drawing. The sign-in reads the controllers themselves, so a change to
  // a text has to go through `setText` to count.
  const userName = useController(state.userNameController);
  const password = useController(state.passwordController);
  // Shared by both fields: Enter in the user name moves the focus to this input, and Enter in the
  // password takes the focus off it.
  const passwordInput = useRef<HTMLInputElement>(null);

  return (
    <div className="vek-login" style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden', background: '#F5F6F8' }}>
      {/* The app bar, without title and shadow. */}
      <header style={{ background: navy, height: 56 }} />
      <div style={{ background: navy, height: h(150), position: 'relative' }}>
        <h1
          className="vek-login-fade"
          // Inline, so it stays in the lower-right corner in Arabic too.
          style={{ position: 'absolute', right: w(24), bottom: h(46), margin: 0, color: '#fff', fontWeight: 700, fontSize: sp(34), lineHeight: 1.2 }}
        >
          {t('login')}
        </h1>
      </div>
      <div
        style={{
          margin: `calc(-1 * ${h(28)}) ${w(16)} 0`,
          position: 'relative',
          borderRadius: 12,
          padding: `${h(26)} ${w(18)} ${h(22)}`,
          overflow: 'hidden',
          background: '#fff',
          boxShadow: cardShadow,
        }}
      >
        <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
          <Slide widths={1}>
            <LightTextField
              value={userName}
              onChange={(e) => state.userNameController.setText(e.target.value)}
              placeholder={t('username')}
              error={state.userNameError != null}
              helperText={state.userNameError ? t(state.userNameError) : undefined}
              onKeyDown={(e) => {
                // Enter in the user name means "next", matching `enterKeyHint`; it runs no check,
                // so an empty name shows its error only after a press on the button.
                if (e.key === 'Enter') {
                  // Keeps the browser's own answer to Enter, such as submitting the form, from
                  // running beside the focus change.
                  e.preventDefault();
                  // The ref is null while the password input is not mounted; the key then does
                  // nothing.
                  passwordInput.current?.focus();
                }
              }}
              inputProps={{ 'aria-label': t('username'), enterKeyHint: 'next', autoCapitalize: 'none', autoComplete: 'username' }}
              startAdornment={
                <Adornment position="start">
                  <Icon path={icons.person} />
                </Adornment>
              }
            />
          </Slide>
          <Slide widths={1.5}>
            <LightTextField
              value={password}
              type={state.obscurePassword ? 'password' : 'text'}
              onChange={(e) => state.passwordController.setText(e.target.value)}
              placeholder={t('password')}
              error={state.passwordError != null}
              helperText={state.passwordError ? t(state.passwordError) : undefined}
              inputRef={passwordInput}
              onKeyDown={(e) => {
                // Enter here does not sign in. It ends the typing, and `onLoginPressed` is reached
                // through the button alone.
                if (e.key === 'Enter') {
                  e.preventDefault();
                  // Dropping the focus also lets a phone put its on-screen keyboard away, which
                  // uncovers the button below.
                  passwordInput.current?.blur();
                }
              }}
              inputProps={{ 'aria-label': t('password'), enterKeyHint: 'done', autoComplete: 'current-password' }}
              startAdornment={
                <Adornment position="start">
                  <Icon path={icons.lock} />
                </Adornment>
              }
              endAdornment={
                <Adornment position="end">
                  <button
                    type="button"
                    className="vek-login-eye"
                    aria-label={t('show_password')}
                    aria-pressed={!state.obscurePassword}
                    onClick={() => state.toggleObscure()}
                  >
                    <Icon path={state.obscurePassword ? icons.visibilityOff : icons.visibility} />
                  </button>
                </Adornment>
              }
            />
          </Slide>
          <Slide widths={2}>
            <div style={{ display: 'flex', justifyContent: 'flex-end', direction: 'ltr' }}>
              <span className="vek-login-fade" style={{ color: navy, fontSize: sp(13), cursor: 'pointer' }}>
                {t('forget_password')}
              </span>
            </div>
          </Slide>
          <Slide widths={2.5}>
            <button
              type="button"
              className="vek-login-button"
              aria-busy={state.isLoading}
              aria-label={state.isLoading ? t('loading') : undefined}
              onClick={() => void state.onLoginPressed()}
              style={{ height: h(48), fontSize: sp(16), backgroundColor: state.isLoading ? '#BDBDBD' : navy }}
            >
              {state.isLoading ? <LightSpinner size={sp(24)} color="#616161" label={t('loading')} /> : t('login')}
            </button>
          </Slide>
        </form>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(24), margin: `${h(24)} 0 ${h(32)}` }}>
        {(
          [
            ['en', 'English'],
            ['ar', 'العربية'],
          ] as const
        ).map(([lang, label]) => (
          <button
            key={lang}
            type="button"
            lang={lang}
            className="vek-login-fade vek-login-language"
            onClick={() => void state.chooseLanguage(lang)}
            style={{ color: navy, fontSize: sp(15) }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
