import type { ReactNode } from 'react';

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
