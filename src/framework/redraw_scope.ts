import { useSyncExternalStore } from 'react';

/**
 * A redraw of its own for a part drawn over a page (a sheet, a dialog): what the part changes in
 * the page's state redraws the part, not the page behind it.
 */
export class RedrawScope {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Applies `fn`, then redraws whatever draws in this scope. */
  redraw = (fn?: () => void): void => {
    fn?.();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;
}

/** Redraws the component on every redraw of `scope`. */
export function useRedrawScope(scope: RedrawScope): void {
  useSyncExternalStore(scope.subscribe, scope.snapshot, scope.snapshot);
}
