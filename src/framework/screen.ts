import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The mutable state of one page. Plain class, no DOM: views subscribe through
 * `useScreenState` and redraw on every `setState`.
 */
export abstract class ScreenState {
  private readonly listeners = new Set<() => void>();
  private readonly releases: (() => void)[] = [];
  private version = 0;
  private _disposed = false;
  private _started = false;

  get disposed(): boolean {
    return this._disposed;
  }

  /** Runs once when the page is first shown. */
  initState(): void {}
  /** Runs once after the page's first paint. */
  afterFirstFrame(): void {}
  /** Releases what the page made; `track`ed releases run after it. */
  dispose(): void {}

  /** Applies `fn` and redraws. After `dispose` it does nothing, so late answers are ignored. */
  setState(fn?: () => void): void {
    if (this._disposed) return;
    fn?.();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Remembers something to release when the page closes. */
  track(release: () => void): void {
    if (this._disposed) release();
    else this.releases.push(release);
  }

  /** @internal */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /** @internal */
  snapshot = (): number => this.version;

  /** @internal Called by `useScreenState`; also used by tests to drive a state without a view. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this.initState();
  }

  /** @internal */
  close(): void {
    if (this._disposed) return;
    this.dispose();
    this._disposed = true;
    for (const release of this.releases.splice(0).reverse()) release();
    this.listeners.clear();
  }
}

const mounts = new WeakMap<ScreenState, number>();
const painted = new WeakSet<ScreenState>();

/** Creates the page's state once, starts it, redraws on its changes and closes it with the page. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  useEffect(() => {
    mounts.set(state, (mounts.get(state) ?? 0) + 1);
    state.start();
    const frame = requestAnimationFrame(() => {
      if (painted.has(state) || state.disposed) return;
      painted.add(state);
      state.afterFirstFrame();
    });
    return () => {
      cancelAnimationFrame(frame);
      mounts.set(state, (mounts.get(state) ?? 1) - 1);
      // React's development double effects unmount and remount at once; close only a real unmount.
      queueMicrotask(() => {
        if ((mounts.get(state) ?? 0) === 0) state.close();
      });
    };
  }, [state]);
  return state;
}
