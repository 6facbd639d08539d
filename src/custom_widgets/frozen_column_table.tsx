import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { navy } from '../framework/theme';
import type { ScrollController } from '../framework/controllers';
import { rowKeys, sameFields } from '../utls/row_identity';
import { Groups, onScrollAndResize } from './row_groups';
import './frozen_column_table.css';

// The table view of the list pages: a fixed first column and, beside it, a strip that scrolls
// sideways; the header's strip and the body's strip move together (a linked pair of controllers).
// Widths and heights are fixed logical sizes, not scaled with the design size.

export const fixedColumnWidth = 170;
export const tableCellHeight = 40;

/** `color` laid over white at `opacity`, as one opaque colour (sticky cells must hide what slides under them). */
export function overWhite(color: string, opacity: number): string {
  const n = Number.parseInt(color.slice(1), 16);
  const mix = (c: number) => Math.round(c * opacity + 255 * (1 - opacity));
  return `rgb(${mix((n >> 16) & 255)}, ${mix((n >> 8) & 255)}, ${mix(n & 255)})`;
}

export const tableTint = overWhite(navy, 0.3);

export interface TableColumn<Row> {
  /** The header's text; for a column of pictures, its accessible name only. */
  header: string;
  /** A picture in place of the header text. */
  headerPicture?: ReactNode;
  width: number;
  /** The cell's text, shrunk to fit its width. */
  text?: (row: Row) => string;
  /** A cell that is not text (a picture or a button). */
  render?: (row: Row) => ReactNode;
  /** Largest font size of the cell's text (14 unless said). */
  fontSize?: number;
  headerFontSize?: number;
}

/**
 * A font size that fits `text` on one line of `width` without wrapping: the text shrinks (never
 * grows) by its length. Measuring every cell of a long table would cost a layout each.
 */
export function fittedFontSize(text: string, width: number, largest: number, smallest = 8): number {
  const room = width - 8;
  const chars = text.length;
  if (chars === 0) return largest;
  // Cairo's letters and digits average a little over half an em; sizes go in half pixels, each a
  // class of the style sheet.
  const fits = room / (chars * 0.56);
  return Math.max(smallest, Math.min(largest, Math.floor(fits * 2) / 2));
}

/** The sizes below the sheet's 14 px that it has a class for (`fct-f85` is 8.5 px). */
const sizeClasses = new Set([8, 8.5, 9, 9.5, 10, 10.5, 11, 11.5, 12, 12.5, 13, 13.5]);

/**
 * A text cell's class and, only where the sheet has no class for its shrunk size, its style: a
 * thousand rows would otherwise carry a style object each.
 */
function textLook(text: string, width: number, largest: number, fixed: boolean): { className: string; style?: CSSProperties } {
  const size = fittedFontSize(text, width, largest);
  const className = 'fct-text' + (fixed ? ' fct-fixed' : '');
  if (size === 14) return { className };
  if (sizeClasses.has(size)) return { className: `${className} fct-f${size * 10}` };
  return { className, style: { fontSize: size } };
}

/** A cell that is not text: a picture or a button, centred. */
const otherClass = (fixed: boolean) => (fixed ? 'fct-other fct-fixed' : 'fct-other');

function cell<Row>(column: TableColumn<Row>, row: Row, i: number, start: boolean) {
  const fixed = i === 0;
  // Columns far to the side are not drawn: each cell says its column, the first drawn its place.
  const place = { role: fixed ? 'rowheader' : 'cell', 'aria-colindex': i + 1 };
  const placed = fixed ? ' fct-pin' : start ? ' fct-start' : '';
  if (column.render) {
    return (
      <div key={i} {...place} className={'fct-other' + placed}>
        {column.render(row)}
      </div>
    );
  }
  const text = column.text?.(row) ?? '';
  const look = textLook(text, column.width, column.fontSize ?? 14, false);
  return (
    <div key={i} {...place} className={look.className + placed} style={look.style}>
      {text}
    </div>
  );
}

/** The first and last of the scrolling columns (from 1) that are drawn. */
type ColumnSpan = readonly [number, number];

interface RowProps<Row> {
  row: Row;
  /** The row's place in the body, from 0. */
  index: number;
  columns: readonly TableColumn<Row>[];
  span: ColumnSpan;
}

function BodyRowView<Row>({ row, index, columns, span }: RowProps<Row>) {
  const [first, last] = span;
  const cells = [cell(columns[0], row, 0, false)];
  for (let i = first; i <= last; i++) cells.push(cell(columns[i], row, i, i === first));
  // Rows off the screen are not in the document: each says its place (the header row is the first).
  return (
    <div role="row" aria-rowindex={index + 2} className={index % 2 === 1 ? 'fct-row fct-odd' : 'fct-row'}>
      {cells}
    </div>
  );
}

// Rows are drawn again only when their values, their place or the columns change.
const BodyRow = memo(
  BodyRowView,
  (a, b) => a.index === b.index && a.columns === b.columns && a.span === b.span && sameFields(a.row as object, b.row as object),
) as typeof BodyRowView;

/**
 * The scrolling columns within a quarter of a view of what the strip shows (`offset` from its
 * start, `view` wide, the fixed column over its start).
 */
export function columnsNear(widths: readonly number[], offset: number, view: number): ColumnSpan {
  const margin = view / 4;
  const from = offset + widths[0] - margin;
  const to = offset + view + margin;
  let first = widths.length;
  let last = 0;
  for (let i = 1, x = widths[0]; i < widths.length; x += widths[i], i++) {
    if (x + widths[i] > from && x < to) {
      first = Math.min(first, i);
      last = i;
    }
  }
  return first > last ? [1, 0] : [first, last];
}

/**
 * The columns drawn in the body's rows: those near what the strip holding `inStrip` shows, followed as it scrolls
 * sideways or changes size; while it is not laid out, those a window's width would show. A dense
 * row of a dozen cells costs its layout and painting at every screen a fast scroll brings, most of
 * it out of sight.
 */
function useColumnsNear(columns: readonly TableColumn<unknown>[], inStrip: RefObject<HTMLElement | null>): ColumnSpan {
  const [span, setSpan] = useState<ColumnSpan>(() => columnsNear(columns.map((c) => c.width), 0, window.innerWidth));
  useLayoutEffect(() => {
    const el = inStrip.current?.parentElement;
    if (!el) return;
    const widths = columns.map((c) => c.width);
    const measure = () => {
      const view = el.clientWidth;
      if (view === 0) return;
      // Chromium counts right-to-left positions from 0 down.
      const next = columnsNear(widths, Math.abs(el.scrollLeft), view);
      setSpan((was) => (was[0] === next[0] && was[1] === next[1] ? was : next));
    };
    return onScrollAndResize(el, measure);
  }, [columns, inStrip]);
  return span;
}

/**
 * Rows kept drawn: a little more than the screen. A fast scroll passes over rows it never shows,
 * and a table's rows are dense: each one drawn and dropped on the way costs.
 */
const tableReach = { before: 0.2, after: 0.5 };

/** The body's rows; only those near what the list shows are in the document. */
function BodyRows<Row>({ rows, keys, columns, width }: { rows: readonly Row[]; keys: readonly string[]; columns: readonly TableColumn<Row>[]; width: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const span = useColumnsNear(columns as readonly TableColumn<unknown>[], ref);
  const draw = (start: number, end: number) =>
    rows.slice(start, end).map((row, i) => <BodyRow key={keys[start + i]} row={row} index={start + i} columns={columns} span={span} />);
  return (
    <div ref={ref} style={{ '--fct-first': span[0] + 1 } as CSSProperties}>
      <Groups rows={rows.length} draw={draw} rowHeight={tableCellHeight} guessRowHeight={tableCellHeight} width={width} groupSize={5} reach={tableReach} skipOffscreen={false} />
    </div>
  );
}

export interface FrozenColumnTableProps<Row> {
  /** The table's accessible name. */
  label: string;
  /** The first column stays fixed; the others scroll sideways. */
  columns: readonly TableColumn<Row>[];
  /** The body's rows; absent: the header row alone (while the list area shows something else). */
  rows?: readonly Row[];
  /** The identity of a row, for keeping its drawing when a larger page replaces the list. */
  rowIdentity: (row: Row) => string;
  headerController: ScrollController;
  bodyController: ScrollController;
  /** The header row stays at the top of the scrolling list that holds the table. */
  stickyHeader?: boolean;
}

function FrozenColumnTableView<Row>({ label, columns, rows, rowIdentity, headerController, bodyController, stickyHeader = true }: FrozenColumnTableProps<Row>) {
  const width = columns.reduce((sum, c) => sum + c.width, 0);
  const keys = rows ? rowKeys(rows, rowIdentity) : [];
  // The columns' widths once for the whole table; its rows lay their cells out on them.
  const layout = {
    flexShrink: 0,
    position: 'relative',
    '--fct-columns': columns.map((c) => `${c.width}px`).join(' '),
    '--fct-width': `${width}px`,
    '--fct-fixed-width': `${columns[0]?.width ?? 0}px`,
    '--fct-tint': tableTint,
  } as CSSProperties;
  return (
    <div role="table" aria-label={label} aria-rowcount={(rows?.length ?? 0) + 1} aria-colcount={columns.length} style={layout}>
      <div role="rowgroup" ref={headerController.attach} tabIndex={0} data-strip="header" className={stickyHeader ? 'fct-strip fct-sticky' : 'fct-strip'}>
        <div role="row" aria-rowindex={1} className="fct-row fct-head">
          {columns.map((column, i) => (
            <div
              key={i}
              role="columnheader"
              aria-label={column.headerPicture ? column.header : undefined}
              {...(column.headerPicture ? { className: otherClass(i === 0) } : textLook(column.header, column.width, column.headerFontSize ?? 14, i === 0))}
            >
              {column.headerPicture ?? column.header}
            </div>
          ))}
        </div>
      </div>
      {rows ? (
        <div role="rowgroup" ref={bodyController.attach} tabIndex={0} data-strip="body" className="fct-strip">
          <BodyRows rows={rows} keys={keys} columns={columns} width={width} />
        </div>
      ) : null}
    </div>
  );
}

/** The "read more" picture of a table's rows and header. */
export function ReadMoreGlyph() {
  return <span className="fct-more" aria-hidden />;
}

/** A row's "read more" cell: the only part of the row that opens its details. */
export function ReadMoreButton({ label, onClick }: { label: string; onClick: () => void }) {
  return <button type="button" aria-label={label} onClick={onClick} className="fct-more" />;
}

/** A redraw of the page that leaves the table's rows and columns as they were skips the table. */
export const FrozenColumnTable = memo(FrozenColumnTableView) as typeof FrozenColumnTableView;
