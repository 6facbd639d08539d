// Paging by a growing page size: every load asks for page 0 again with a larger size and
// replaces the whole list, so the list always shows one answer, never pieces of several.

export interface GrowingPageSizes {
  /** Size of the first load. */
  first: number;
  /** Size after a reload (retry, filter change, an action). */
  reload: number;
  /** What each scroll to the end adds. */
  step: number;
}

/** A load's ticket: its answer may fill the list only while no later load has started. */
export type LoadTicket = number;

export class GrowingPageLoader {
  pageSize: number;
  /** Rows that match, from the first row of an answer; 0 until one has said. */
  rowCount = 0;
  /** A load that grows the list is running (or the first rows are not in yet). */
  isPaging = true;
  private latest: LoadTicket = 0;

  constructor(
    readonly sizes: GrowingPageSizes,
    initialPageSize: number = sizes.first,
  ) {
    this.pageSize = initialPageSize;
  }

  /** Starts a load; answers of every earlier load become stale. */
  begin(): LoadTicket {
    return ++this.latest;
  }

  isLatest(ticket: LoadTicket): boolean {
    return ticket === this.latest;
  }

  startFirst(): LoadTicket {
    this.pageSize = this.sizes.first;
    this.rowCount = 0;
    return this.begin();
  }

  startReload(): LoadTicket {
    this.pageSize = this.sizes.reload;
    this.rowCount = 0;
    return this.begin();
  }

  /** A scroll to the end may ask for more: nothing is growing and rows are missing. */
  canGrow(loaded: number): boolean {
    return !this.isPaging && loaded < this.rowCount;
  }

  startGrow(): LoadTicket {
    this.isPaging = true;
    this.pageSize += this.sizes.step;
    return this.begin();
  }

  /** More rows exist than are shown (the footer's spinner). */
  hasMore(loaded: number): boolean {
    return this.rowCount !== 0 && loaded < this.rowCount;
  }

  /** Takes the total from an answer's first row. */
  takeRowCount(rows: readonly unknown[]): void {
    if (rows.length > 0) this.rowCount = readRowCount(rows[0]);
  }
}

/** The "rowCount" of an answer row: a whole number, or a text holding one; 0 otherwise. */
export function readRowCount(row: unknown): number {
  if (typeof row !== 'object' || row === null) return 0;
  const value = (row as Record<string, unknown>).rowCount;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** An answer's rows: its entries when it is a list, none otherwise. */
export function answerRows(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [];
}

export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** Scrolled to the very end (within a pixel: scaled layouts leave fractions). */
export function isScrolledToEnd(m: ScrollMetrics): boolean {
  const max = m.scrollHeight - m.clientHeight;
  return max > 0 && Math.abs(m.scrollTop - max) < 1;
}

/**
 * Drives a scrolling list from a page state: the view attaches the element, the state hears
 * when a scroll comes to rest at the end. `dispose` lets go of the element.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly endListeners = new Set<() => void>();
  private readonly onRest = () => {
    if (this.element && isScrolledToEnd(this.element)) for (const l of [...this.endListeners]) l();
  };

  /** Where the browser has no "scrollend", every scroll counts. */
  private static get restEvent(): 'scrollend' | 'scroll' {
    return typeof window !== 'undefined' && 'onscrollend' in window ? 'scrollend' : 'scroll';
  }

  /** A ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener(ScrollController.restEvent, this.onRest);
    this.element = element;
    element?.addEventListener(ScrollController.restEvent, this.onRest, { passive: true });
  };

  onScrollEnd(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.endListeners.clear();
  }
}
