import { setLocale, tr } from '../framework/i18n';
import { ScreenState } from '../framework/screen';
import { TextController } from '../framework/text_controller';
import { logger } from '../network/logger';
import { platform } from '../platform';
import { registerDeviceToken, type AuthProvider } from '../providers/AuthProvider';
import { DrawerColor, TappedListTile } from '../utls/drawer_colors';
import { UserLocalStoragePreferences } from '../utls/shared_preference';

/** The red of the failed sign-in's snack bar: a shade dark enough for its white text to be read. */
export const signInFailedColor = '#D32F2F';

/** What the page shows beyond itself: the view's puts it on the app's navigator, tests record it. */
export interface LoginScreenUi {
  /** Puts the dashboard in the login page's place. */
  openHomeScreen(): void;
  showSnackBar(text: string, color?: string): void;
}

export class _LoginScreenState extends ScreenState {
  obscurePassword = true;
  isLoading = false;
  readonly userNameController = new TextController();
  readonly passwordController = new TextController();
  /** Translation keys of the failed checks, shown under the fields until the next press. */
  userNameError: string | null = null;
  passwordError: string | null = null;

  constructor(
    private readonly auth: AuthProvider,
    private readonly ui: LoginScreenUi,
  ) {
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
      this.ui.openHomeScreen();
    } catch (e) {
      logger.debug(`sign-in could not be finished: ${e instanceof Error ? e.name : 'error'}`);
      this.signInFailed();
    }
  }

  private signInFailed() {
    this.setState(() => (this.isLoading = false));
    this.ui.showSnackBar(tr('an_error'), signInFailedColor);
  }
}
