import { useEffect, useState, type ReactNode } from 'react';

// Long lists are drawn in groups: a group off the screen skips its layout and painting until it
// scrolls near. One group per ten rows keeps the browser's own visibility checks few.

export const chunkSize = 10;

/**
 * `rows` in groups of `chunkSize`; `rowHeight` (CSS) sizes a group not drawn yet. A group clips
 * what overflows it, so rows wider than the list (a table's) give their `width`.
 */
export function Chunks({ rows, rowHeight, width }: { rows: readonly ReactNode[]; rowHeight: string; width?: number }) {
  const groups: ReactNode[] = [];
  for (let start = 0; start < rows.length; start += chunkSize) {
    const count = Math.min(chunkSize, rows.length - start);
    groups.push(
      <div key={start} style={{ width, contentVisibility: 'auto', containIntrinsicHeight: `auto calc(${count} * ${rowHeight})` }}>
        {rows.slice(start, start + chunkSize)}
      </div>,
    );
  }
  return <>{groups}</>;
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
