import Button from '@mui/material/Button';
import { createRoot } from 'react-dom/client';
import { Suspense, type ReactNode } from 'react';
import { AppShell } from './framework/app_shell';
import { ErrorBoundary, errorPanelConfig } from './framework/error_panel';
import { currentLocale, initLocalisation, useTr } from './framework/i18n';
import { LightSpinner } from './framework/light_spinner';
import { navigatorKey, NavigatorState, NavigatorView } from './framework/navigator';
import { installScaling, sp } from './framework/scale';
import { ScreenState, useScreenState } from './framework/screen';
import { navy } from './framework/theme';
import { logger } from './network/logger';
import { LoginScreen } from './pages/login_screen';
import { HomeScreen, NotificationPage } from './pages/lazy_pages';
import { platform, type PushPayload } from './platform';
import { AuthProviderScope } from './providers/AuthProvider';
import type { User } from './models/User';
import { DrawerColor } from './utls/drawer_colors';
import { landingMarks, landingOf, type Landing } from './start_landing';
import { UserLocalStoragePreferences } from './utls/shared_preference';
import '@fontsource/cairo/latin-400.css';
import '@fontsource/cairo/latin-600.css';
import '@fontsource/cairo/latin-700.css';
import '@fontsource/cairo/arabic-400.css';
import '@fontsource/cairo/arabic-600.css';
import '@fontsource/cairo/arabic-700.css';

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
  readonly navigator: NavigatorState;

  constructor(start?: _MainScreenState) {
    super();
    this.navigator = new NavigatorState(<MainScreen state={start} />);
  }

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

/** `start`: the start page's state, already reading when start-up made it. */
export function MyApp({ start }: { start?: _MainScreenState }) {
  const state = useScreenState(() => new _MyAppState(start));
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
  roleList: string[] = [];
  shipmentsMark = false;
  paymentsMark = false;
  performanceMark = false;
  statisticsMark = false;

  private reading: Promise<void> | null = null;

  override afterFirstFrame() {
    if (!this.reading) void this.load();
  }

  /** Reads the stored user and roles, then shows the login page or the landing page in place. */
  load(): Promise<void> {
    this.reading = this.read();
    return this.reading;
  }

  private async read() {
    if (this.view.kind !== 'loading') this.setState(() => (this.view = { kind: 'loading' }));
    let user: User;
    try {
      user = await new UserLocalStoragePreferences().getUser();
    } catch (e) {
      logger.debug(`reading the stored user failed: ${String(e)}`);
      this.setState(() => (this.view = { kind: 'failed' }));
      return;
    }
    if (user.userName == null) {
      this.setState(() => (this.view = { kind: 'page', page: <LoginScreen /> }));
      return;
    }
    Object.assign(this, await landingMarks(user));
    const { page, tile, code } = this.landing();
    // The page's code first, under the spinner: a page drawn before its code is here would stand
    // behind an empty fallback, and be held back a while after it.
    await code();
    DrawerColor.tappedListTile = tile;
    this.setState(() => (this.view = { kind: 'page', page }));
  }

  landing(): Landing {
    return landingOf(this);
  }
}

/** The start page: a spinner while the stored user is read, then the page it leads to, in place. */
export function MainScreen({ state: made }: { state?: _MainScreenState }) {
  const state = useScreenState(() => made ?? new _MainScreenState());
  const view = state.view;
  if (view.kind === 'page') return <Suspense fallback={<StartSpinner />}>{view.page}</Suspense>;
  if (view.kind === 'failed') {
    return (
      <div style={{ flex: 1, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
        <Button color="secondary" sx={{ fontSize: sp(14), textAlign: 'center' }} onClick={() => void state.load()}>
          {/* A fixed English text: it keeps its own order in the Arabic layout. */}
          <span dir="ltr">Sorry Somthing Went Wrong click here to reload</span>
        </Button>
      </div>
    );
  }
  return <StartSpinner />;
}

function StartSpinner() {
  const { t } = useTr();
  return (
    <div style={{ flex: 1, background: navy, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LightSpinner color="#fff" label={t('loading')} />
    </div>
  );
}

/** The process entry. */
export async function main(mount: HTMLElement): Promise<void> {
  installScaling();
  // Both read the preferences store only; the secure store waits for the wipe.
  await Promise.all([initLocalisation(), firstRunWipe().catch((e) => logger.debug(`first-run wipe failed: ${String(e)}`))]);
  logger.debug(`starting in ${currentLocale()}`);
  // The start page reads the stored user from here on, not after its first frame: a read that
  // is done before the first draw (a browser's storage) puts the page it leads to in that frame.
  const start = new _MainScreenState();
  void start.load();
  createRoot(mount).render(<MyApp start={start} />);
}
