import type { DialogProps } from '@mui/material/Dialog';
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { isNativePlatform } from '../platform';
import { ErrorBoundary } from './error_panel';

// Overlays load with the first one shown: the first page needs none of them.
const Dialog = lazy(() => import('@mui/material/Dialog'));
const Drawer = lazy(() => import('@mui/material/Drawer'));
const Snackbar = lazy(() => import('@mui/material/Snackbar'));
const SnackbarContent = lazy(() => import('@mui/material/SnackbarContent'));

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface DialogOptions {
  /** A tap outside or Escape closes it (with no result). */
  barrierDismissible?: boolean;
  maxWidth?: DialogProps['maxWidth'];
  fullWidth?: boolean;
  fullScreen?: boolean;
  /** No paper of its own: only what the content draws shows over the page. */
  transparent?: boolean;
}

export interface SheetOptions {
  /** Share of the screen height the sheet takes, e.g. 1 / 1.3. */
  heightFraction?: number;
  isDismissible?: boolean;
}

interface Route {
  id: number;
  kind: RouteKind;
  element: ReactNode;
  dialog?: DialogOptions;
  sheet?: SheetOptions;
  resolve: (result: unknown) => void;
}

export interface SnackBarOptions {
  /** Background colour; the theme's dark grey when absent. */
  color?: string;
  durationMs?: number;
}

interface SnackState {
  key: number;
  text: string;
  options: SnackBarOptions;
}

let nextId = 1;

/** The app's one navigation stack: pages, dialogs and bottom sheets as routes. */
export class NavigatorState {
  private routes: Route[] = [];
  private listeners = new Set<() => void>();
  private version = 0;
  snack: SnackState | null = null;

  constructor(first: ReactNode) {
    this.routes = [this.makeRoute('page', first)];
  }

  private makeRoute(kind: RouteKind, element: ReactNode, extra: Partial<Route> = {}): Route {
    return { id: nextId++, kind, element, resolve: () => undefined, ...extra };
  }

  private changed() {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  snapshot = () => this.version;

  get stack(): readonly Route[] {
    return this.routes;
  }

  get length(): number {
    return this.routes.length;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  private add<T>(route: Route): Promise<T | undefined> {
    const done = new Promise<T | undefined>((resolve) => {
      route.resolve = resolve as (r: unknown) => void;
    });
    this.routes = [...this.routes, route];
    this.changed();
    return done;
  }

  /** Opens a page on top; resolves with the result it is popped with. */
  push<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return this.add<T>(this.makeRoute('page', page));
  }

  /** Replaces the top route with a page. */
  pushReplacement<T = unknown>(page: ReactNode): Promise<T | undefined> {
    const top = this.routes[this.routes.length - 1];
    const route = this.makeRoute('page', page);
    const done = new Promise<T | undefined>((resolve) => {
      route.resolve = resolve as (r: unknown) => void;
    });
    this.routes = [...this.routes.slice(0, -1), route];
    top?.resolve(undefined);
    this.changed();
    return done;
  }

  /** Clears the whole stack and opens one page. */
  pushAndRemoveAll<T = unknown>(page: ReactNode): Promise<T | undefined> {
    const old = this.routes;
    const route = this.makeRoute('page', page);
    const done = new Promise<T | undefined>((resolve) => {
      route.resolve = resolve as (r: unknown) => void;
    });
    this.routes = [route];
    for (const r of old) r.resolve(undefined);
    this.changed();
    return done;
  }

  /** Closes the top route. The bottom page stays. */
  pop(result?: unknown): void {
    if (this.routes.length <= 1) return;
    const top = this.routes[this.routes.length - 1];
    this.remove(top.id, result);
  }

  /** Closes one route wherever it stands (a dialog closing itself). */
  remove(id: number, result?: unknown): void {
    const route = this.routes.find((r) => r.id === id);
    if (!route || this.routes.length <= 1) return;
    this.routes = this.routes.filter((r) => r.id !== id);
    route.resolve(result);
    this.changed();
  }

  showDialog<T = unknown>(content: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.add<T>(this.makeRoute('dialog', content, { dialog: options }));
  }

  showModalBottomSheet<T = unknown>(content: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.add<T>(this.makeRoute('sheet', content, { sheet: options }));
  }

  showSnackBar(text: string, options: SnackBarOptions = {}): void {
    this.snack = { key: nextId++, text, options };
    this.changed();
  }

  hideSnackBar(): void {
    this.snack = null;
    this.changed();
  }
}

/** The app-wide handle: yields no navigator until the application has built its stack. */
export const navigatorKey: { currentState: NavigatorState | null } = { currentState: null };

/** The app-wide navigator; throws when there is none yet (pages only exist inside one). */
export function navigator(): NavigatorState {
  const nav = navigatorKey.currentState;
  if (!nav) throw new Error('no navigator yet');
  return nav;
}

export function showSnackBar(text: string, options?: SnackBarOptions): void {
  navigatorKey.currentState?.showSnackBar(text, options);
}

interface RouteInfo {
  id: number;
  kind: RouteKind;
  isCurrent: boolean;
  /** Closes this route. */
  close: (result?: unknown) => void;
}

const RouteContext = createContext<RouteInfo | null>(null);

/** The route a component is drawn in. */
export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('not inside a route');
  return info;
}

/** Whether the component's route is the top one; true outside any route. */
export function useIsCurrentRoute(): boolean {
  return useContext(RouteContext)?.isCurrent ?? true;
}

function useNavigatorVersion(nav: NavigatorState) {
  useSyncExternalStore(nav.subscribe, nav.snapshot, nav.snapshot);
}

function RouteView({ nav, route, visible, isCurrent }: { nav: NavigatorState; route: Route; visible: boolean; isCurrent: boolean }) {
  const [info] = useState<{ current: RouteInfo }>(() => ({ current: null as unknown as RouteInfo }));
  info.current = { id: route.id, kind: route.kind, isCurrent, close: (result) => nav.remove(route.id, result) };
  const content = (
    <RouteContext.Provider value={info.current}>
      <ErrorBoundary>
        <Suspense fallback={null}>{route.element}</Suspense>
      </ErrorBoundary>
    </RouteContext.Provider>
  );
  if (route.kind === 'page') {
    return (
      <div
        className="vek-page"
        data-route={route.id}
        hidden={!visible}
        inert={!isCurrent}
        aria-hidden={!visible}
        style={{ position: 'absolute', inset: 0, display: visible ? 'flex' : 'none', flexDirection: 'column', background: '#fff', overflow: 'hidden' }}
      >
        {content}
      </div>
    );
  }
  if (route.kind === 'dialog') {
    const o = route.dialog ?? {};
    return (
      <Suspense fallback={null}>
        <Dialog
          open={visible}
          keepMounted
          disablePortal={false}
          maxWidth={o.maxWidth ?? 'sm'}
          fullWidth={o.fullWidth ?? false}
          fullScreen={o.fullScreen ?? false}
          slotProps={o.transparent ? { paper: { sx: { background: 'transparent', boxShadow: 'none' } } } : undefined}
          onClose={() => {
            if (o.barrierDismissible !== false) nav.remove(route.id);
          }}
        >
          {content}
        </Dialog>
      </Suspense>
    );
  }
  const s = route.sheet ?? {};
  return (
    <Suspense fallback={null}>
      <Drawer
        anchor="bottom"
        open={visible}
        ModalProps={{ keepMounted: true }}
        // On the dialogs' layer, so a sheet opened over a dialog stands above it, as routes stack.
        sx={{ zIndex: (theme) => theme.zIndex.modal }}
        onClose={() => {
          if (s.isDismissible !== false) nav.remove(route.id);
        }}
        slotProps={{
          paper: {
            sx: {
              borderTopLeftRadius: 20,
              borderTopRightRadius: 20,
              maxWidth: 480,
              mx: 'auto',
              height: s.heightFraction ? `${s.heightFraction * 100}%` : undefined,
              maxHeight: '100%',
            },
          },
        }}
      >
        {content}
      </Drawer>
    </Suspense>
  );
}

function SnackHost({ nav }: { nav: NavigatorState }) {
  const snack = nav.snack;
  if (!snack) return null;
  return (
    <Suspense fallback={null}>
      <Snackbar
        key={snack?.key}
        open={snack != null}
        autoHideDuration={snack?.options.durationMs ?? 4000}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') nav.hideSnackBar();
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          role="status"
          // Isolated, so a Latin text ("Copied!", a message left from before a language switch)
          // keeps its own reading order inside the Arabic layout, and an Arabic one inside the English.
          message={<bdi>{snack?.text ?? ''}</bdi>}
          sx={{ width: '100%', fontFamily: 'Cairo, sans-serif', ...(snack?.options.color ? { backgroundColor: snack.options.color } : {}) }}
        />
      </Snackbar>
    </Suspense>
  );
}

/** Wires the Android back button and the browser's back to popping the top route. */
function useBackButton(nav: NavigatorState) {
  useEffect(() => {
    if (isNativePlatform()) {
      // The plugin is fetched on a device only.
      const handle = import('@capacitor/app').then(({ App }) =>
        App.addListener('backButton', () => {
          if (nav.canPop()) nav.pop();
          else void App.exitApp();
        }),
      );
      return () => {
        void handle.then((h) => h.remove());
      };
    }
    // One guard entry in the browser's history: back pops a route and never leaves the app.
    window.history.pushState({ vekGuard: true }, '');
    const onPop = () => {
      nav.pop();
      window.history.pushState({ vekGuard: true }, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [nav]);
}

/** Draws the stack: the top page and what stands over it; pages beneath stay mounted but hidden. */
export function NavigatorView({ nav }: { nav: NavigatorState }) {
  useNavigatorVersion(nav);
  useBackButton(nav);
  useEffect(() => {
    navigatorKey.currentState = nav;
    return () => {
      if (navigatorKey.currentState === nav) navigatorKey.currentState = null;
    };
  }, [nav]);
  const routes = nav.stack;
  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage].kind !== 'page') topPage--;
  return (
    <>
      {routes.map((route, i) => (
        <RouteView key={route.id} nav={nav} route={route} visible={i >= topPage} isCurrent={i === routes.length - 1} />
      ))}
      <SnackHost nav={nav} />
    </>
  );
}
