import { memo, type CSSProperties, type ReactNode } from 'react';
import { navy } from '../framework/theme';
import type { ScrollController } from '../framework/controllers';
import { rowKeys, sameFields } from '../utls/row_identity';
import { Chunks } from './chunks';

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
  // Cairo's letters and digits average a little over half an em.
  const fits = room / (chars * 0.56);
  return Math.max(smallest, Math.min(largest, Math.floor(fits * 10) / 10));
}

const sticky: CSSProperties = { position: 'sticky', insetInlineStart: 0, zIndex: 1 };

// A cell is one element: its text centred on one line, cut with an ellipsis past what shrinking fits.
const textCell: CSSProperties = {
  height: tableCellHeight,
  lineHeight: `${tableCellHeight}px`,
  paddingInline: 4,
  boxSizing: 'border-box',
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  color: '#000',
};

const otherCell: CSSProperties = {
  height: tableCellHeight,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

// Styles are shared between the cells of a column (a long table has ten thousand cells).
const styles = new Map<string, CSSProperties>();
function cellStyle(width: number, isText: boolean, fixed: boolean, background: string, fontSize?: number): CSSProperties {
  const key = `${width}|${isText}|${fixed}|${background}|${fontSize}`;
  let style = styles.get(key);
  if (!style) {
    style = { ...(isText ? textCell : otherCell), flex: `0 0 ${width}px`, width, fontSize, ...(fixed ? { ...sticky, background } : null) };
    styles.set(key, style);
  }
  return style;
}

function cell<Row>(column: TableColumn<Row>, row: Row, i: number, background: string) {
  const fixed = i === 0;
  const role = fixed ? 'rowheader' : 'cell';
  if (column.render) {
    return (
      <div key={i} role={role} style={cellStyle(column.width, false, fixed, background)}>
        {column.render(row)}
      </div>
    );
  }
  const text = column.text?.(row) ?? '';
  return (
    <div key={i} role={role} style={cellStyle(column.width, true, fixed, background, fittedFontSize(text, column.width, column.fontSize ?? 14))}>
      {text}
    </div>
  );
}

interface RowProps<Row> {
  row: Row;
  odd: boolean;
  columns: readonly TableColumn<Row>[];
  width: number;
}

function BodyRowView<Row>({ row, odd, columns, width }: RowProps<Row>) {
  // The row's colour behind its cells; the fixed cell carries it too, to hide what slides beneath.
  const background = odd ? tableTint : '#fff';
  return (
    <div role="row" style={{ display: 'flex', width, background }}>
      {columns.map((column, i) => cell(column, row, i, background))}
    </div>
  );
}

// Rows are drawn again only when their values, their colour or the columns change.
const BodyRow = memo(
  BodyRowView,
  (a, b) => a.odd === b.odd && a.columns === b.columns && a.width === b.width && sameFields(a.row as object, b.row as object),
) as typeof BodyRowView;

const hiddenScrollbar: CSSProperties = { overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' };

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
  return (
    <div role="table" aria-label={label} aria-rowcount={(rows?.length ?? 0) + 1} style={{ flexShrink: 0 }}>
      <div
        role="rowgroup"
        ref={headerController.attach}
        tabIndex={0}
        data-strip="header"
        style={{ ...hiddenScrollbar, ...(stickyHeader ? { position: 'sticky', top: 0, zIndex: 2 } : null) }}
      >
        <div role="row" style={{ display: 'flex', width }}>
          {columns.map((column, i) => (
            <div
              key={i}
              role="columnheader"
              aria-label={column.headerPicture ? column.header : undefined}
              style={{
                ...cellStyle(column.width, !column.headerPicture, i === 0, tableTint, fittedFontSize(column.header, column.width, column.headerFontSize ?? 14)),
                background: tableTint,
                fontWeight: 600,
              }}
            >
              {column.headerPicture ?? column.header}
            </div>
          ))}
        </div>
      </div>
      {rows ? (
        <div role="rowgroup" ref={bodyController.attach} tabIndex={0} data-strip="body" style={hiddenScrollbar}>
          <Chunks rows={rows.map((row, i) => <BodyRow key={keys[i]} row={row} odd={i % 2 === 1} columns={columns} width={width} />)} rowHeight={`${tableCellHeight}px`} width={width} />
        </div>
      ) : null}
    </div>
  );
}

/** A redraw of the page that leaves the table's rows and columns as they were skips the table. */
export const FrozenColumnTable = memo(FrozenColumnTableView) as typeof FrozenColumnTableView;
