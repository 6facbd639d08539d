import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { AppShell } from './framework/app_shell';
import { ErrorBoundary, errorPanelConfig } from './framework/error_panel';
import { currentLocale, initLocalisation, useTr } from './framework/i18n';
import { navigatorKey, NavigatorState, NavigatorView } from './framework/navigator';
import { installScaling } from './framework/scale';
import { ScreenState, useScreenState } from './framework/screen';
import { navy } from './framework/theme';
import { logger } from './network/logger';
import { LoginScreen } from './pages/login_screen';
import { HomeScreen } from './pages/home_screen';
import { NotificationPage } from './pages/notification_page';
import { platform, type PushPayload } from './platform';
import { AuthProviderScope } from './providers/AuthProvider';
import { UserLocalStoragePreferences } from './utls/shared_preference';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';

/** Deletes every secure entry on the first start after an installation. */
export async function firstRunWipe(): Promise<void> {
  const first = await platform.preferences.getBool('first_run').catch(() => null);
  if (first == null || first) {
    await platform.secureStore.deleteAll();
    // Not waited for: a failed write only repeats the wipe next time.
    platform.preferences.setBool('first_run', false).catch(() => undefined);
  }
}

/** Shows every received notification as a system notification; needs no page. */
export function backgroundNotificationListener(payload: PushPayload): void {
  const title = payload.title ?? 'V.E.K';
  const message = payload.message ?? 'Notification';
  if (typeof title !== 'string' || typeof message !== 'string') return;
  platform.push.notify(title, message, JSON.stringify(payload));
}

class _MyAppState extends ScreenState {
  readonly navigatorKey = navigatorKey;
  readonly navigator = new NavigatorState(<MainScreen />);

  override initState() {
    const push = platform.push;
    push.listen();
    push.setNotificationIcon('ic_launcher');
    push.setNotificationListener(backgroundNotificationListener);
    push.setNotificationClickListener((payload) => this.onNotificationTap(payload));
  }

  onNotificationTap(payload: PushPayload) {
    const nav = this.navigatorKey.currentState;
    if (!nav) return;
    const id = payload.notificationId;
    void nav.push(<NotificationPage fromNotification notificationId={typeof id === 'string' ? id : id == null ? null : String(id)} />);
  }
}

export function MyApp() {
  const state = useScreenState(() => new _MyAppState());
  const { locale } = useTr();
  platform.orientation.lockPortrait().catch(() => undefined);
  errorPanelConfig.locale = locale;
  errorPanelConfig.home = () => <HomeScreen />;
  return (
    <AuthProviderScope>
      <AppShell>
        <ErrorBoundary>
          <NavigatorView nav={state.navigator} />
        </ErrorBoundary>
      </AppShell>
    </AuthProviderScope>
  );
}

type MainView = { kind: 'loading' } | { kind: 'failed' } | { kind: 'page'; page: ReactNode };

export class _MainScreenState extends ScreenState {
  view: MainView = { kind: 'loading' };

  override initState() {
    void this.load();
  }

  async load() {
    this.setState(() => (this.view = { kind: 'loading' }));
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      const page = user.token == null ? <LoginScreen /> : <HomeScreen />;
      this.setState(() => (this.view = { kind: 'page', page }));
    } catch (e) {
      logger.debug(`reading the stored user failed: ${String(e)}`);
      this.setState(() => (this.view = { kind: 'failed' }));
    }
  }
}

/** The start page: a spinner while the stored user is read, then the page it leads to, in place. */
export function MainScreen() {
  const state = useScreenState(() => new _MainScreenState());
  const view = state.view;
  if (view.kind === 'page') return <>{view.page}</>;
  return (
    <div style={{ flex: 1, background: navy, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {view.kind === 'loading' ? (
        <CircularProgress sx={{ color: '#fff' }} aria-label="loading" />
      ) : (
        <Button sx={{ color: '#fff' }} onClick={() => void state.load()}>
          Sorry Somthing Went Wrong click here to reload
        </Button>
      )}
    </div>
  );
}

/** The process entry. */
export async function main(mount: HTMLElement): Promise<void> {
  installScaling();
  await initLocalisation();
  await firstRunWipe().catch((e) => logger.debug(`first-run wipe failed: ${String(e)}`));
  logger.debug(`starting in ${currentLocale()}`);
  createRoot(mount).render(<MyApp />);
}
