import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

// Long lists are drawn in groups of rows, and only the groups near what the list shows are in the
// document: the others hold their place at their height. A thousand rows laid out and kept cost
// the browser more at every scroll, and at every switch of view, than the few drawn near; and a
// drawn group off the screen skips its layout and painting until it scrolls into view.

/** How far beyond the scrolling list's visible height rows are kept drawn, in screens. */
export interface Reach {
  before: number;
  after: number;
}

/** The nearest element above `el` that scrolls up and down. */
function verticalScroller(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/**
 * The heights of a list's groups, in pixels: fixed (a table's rows), or as last drawn, with the
 * groups never drawn guessed at the average of those that were.
 */
class GroupHeights {
  private readonly drawn = new Map<number, number>();
  private sum = 0;

  constructor(private readonly guess: number) {}

  of(group: number): number {
    return this.drawn.get(group) ?? (this.drawn.size > 0 ? this.sum / this.drawn.size : this.guess);
  }

  /** False when `group` had that height already. */
  set(group: number, height: number): boolean {
    const was = this.drawn.get(group);
    if (was === height || height <= 0) return false;
    this.sum += height - (was ?? 0);
    this.drawn.set(group, height);
    return true;
  }
}

/** The first and last group (inclusive) within `reach` of `top..top + height` (the list's own coordinates). */
function groupsNear(top: number, height: number, reach: Reach, heightOf: (group: number) => number): [number, number] {
  const from = top - height * reach.before;
  const to = top + height * (1 + reach.after);
  let first = -1;
  let g = 0;
  // Groups past the rows there are count too: the next page's rows are drawn as they come.
  for (let y = 0; y < to; g++) {
    const next = y + Math.max(1, heightOf(g));
    if (first < 0 && next > from) first = g;
    y = next;
  }
  return [Math.max(0, first), Math.max(0, g - 1)];
}

/** Calls `measure` now and at every scroll and size change of `el`; returns the undoing. */
export function onScrollAndResize(el: HTMLElement, measure: () => void): () => void {
  measure();
  el.addEventListener('scroll', measure, { passive: true });
  const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
  resized?.observe(el);
  return () => {
    el.removeEventListener('scroll', measure);
    resized?.disconnect();
  };
}

export interface GroupsProps {
  rows: number;
  /** The rows `start` to `end` (not included), drawn. */
  draw: (start: number, end: number) => ReactNode;
  /** Every row's height in pixels, when fixed; else each group's is measured as drawn. */
  rowHeight?: number;
  /** A row's height in pixels until one is measured. */
  guessRowHeight: number;
  /** A group's width, when its rows are wider than the list (a table's). */
  width?: number;
  /** Rows in a group. */
  groupSize: number;
  reach: Reach;
  /**
   * Drawn groups off the screen skip their layout and painting (true unless said). Off for rows
   * that place a cell against an ancestor above the group: skipping contains them.
   */
  skipOffscreen?: boolean;
}

/** `rows` in groups of `groupSize`; a group far from what the list shows keeps its height, not its rows. */
export function Groups({ rows, draw, rowHeight, guessRowHeight, width, groupSize, reach, skipOffscreen = true }: GroupsProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [heights] = useState(() => new GroupHeights(groupSize * (rowHeight ?? guessRowHeight)));
  const fixed = rowHeight !== undefined;
  // A whole group's: the last one, short, lies at the end where it makes no difference.
  const heightOf = useCallback((g: number) => (fixed ? groupSize * rowHeight : heights.of(g)), [fixed, rowHeight, heights, groupSize]);
  const heightOfRef = useRef(heightOf);
  heightOfRef.current = heightOf;
  const reachRef = useRef(reach);
  reachRef.current = reach;
  // Until the list is measured: the first screens of a window's height.
  const [near, setNear] = useState<[number, number]>(() => groupsNear(0, window.innerHeight, reach, heightOf));
  const measureRef = useRef<() => void>(() => {});
  // Measured on scroll, on resize and when a drawn group's height changes; not for every new page.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const scroller = verticalScroller(el);
    // Nothing scrolls it: every row is drawn.
    if (!scroller) return setNear([0, Number.MAX_SAFE_INTEGER]);
    const measure = () => {
      const height = scroller.clientHeight;
      // Not laid out (hidden): the first screens stay as they are.
      if (height === 0) return;
      const top = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const [first, last] = groupsNear(top, height, reachRef.current, heightOfRef.current);
      setNear((was) => (was[0] === first && was[1] === last ? was : [first, last]));
    };
    measureRef.current = measure;
    return onScrollAndResize(scroller, measure);
  }, []);
  const observer = useGroupObserver(fixed ? null : heights, () => measureRef.current());
  const [first, last] = near;
  const groups: ReactNode[] = [];
  for (let start = 0, g = 0; start < rows; start += groupSize, g++) {
    const end = Math.min(rows, start + groupSize);
    const height = fixed ? (end - start) * rowHeight : heights.of(g);
    groups.push(
      g >= first && g <= last ? (
        <div
          key={start}
          ref={observer}
          data-group={g}
          style={{
            width,
            height: fixed ? height : undefined,
            ...(skipOffscreen ? { contentVisibility: 'auto', containIntrinsicHeight: `auto ${height}px` } : {}),
          }}
        >
          {draw(start, end)}
        </div>
      ) : (
        <div key={start} style={{ width, height }} />
      ),
    );
  }
  return <div ref={ref}>{groups}</div>;
}

/** A ref for the drawn groups that records their heights as laid out; none for fixed heights. */
function useGroupObserver(heights: GroupHeights | null, changed: () => void) {
  const [observer] = useState(() =>
    heights && typeof ResizeObserver !== 'undefined'
      ? new ResizeObserver((entries) => {
          let any = false;
          for (const entry of entries) {
            // A group off the screen is not laid out: its height is the guess, not its own.
            if ((entry.target.firstElementChild as HTMLElement | null)?.checkVisibility?.({ contentVisibilityAuto: true }) === false) continue;
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            any = heights.set(Number((entry.target as HTMLElement).dataset.group), height) || any;
          }
          if (any) changed();
        })
      : null,
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  return useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );
}

/** Rows added to a view at each frame: a long answer is drawn over several frames, none of them long. */
export const rowsPerFrame = 10;

/**
 * The first rows of `rows`, growing by `rowsPerFrame` each frame until all are shown. Rows already
 * shown stay when a larger page replaces the list or a row is taken out; an emptied list (a load
 * from scratch) and another view (`view`) start again from the top.
 */
export function useProgressiveRows<Row>(rows: readonly Row[], view: string): readonly Row[] {
  const [shown, setShown] = useState({ view, count: Math.min(rows.length, rowsPerFrame) });
  if (shown.view !== view || (rows.length === 0 && shown.count > 0)) setShown({ view, count: Math.min(rows.length, rowsPerFrame) });
  const count = Math.min(rows.length, Math.max(shown.view === view ? shown.count : 0, rowsPerFrame));
  useEffect(() => {
    if (count >= rows.length) return;
    const frame = requestAnimationFrame(() => setShown({ view, count: Math.min(rows.length, count + rowsPerFrame) }));
    return () => cancelAnimationFrame(frame);
  }, [count, rows.length, view]);
  return count >= rows.length ? rows : rows.slice(0, count);
}
