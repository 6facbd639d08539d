// Paging by a growing page size: every load asks for page 0 again with a larger size and
// replaces the whole list, so the list always shows one answer, never pieces of several.
import type { RequestResult } from '../network/request';

export interface GrowingPageSizes {
  /** Size of the first load. */
  first: number;
  /** Size after a reload (retry, filter change, an action). */
  reload: number;
  /** What each scroll to the end adds. */
  step: number;
  /** The answers carry no total: the list grows while each answer fills the page it asked for. */
  noTotal?: boolean;
}

/** A load's ticket: its answer may fill the list only while no later load has started. */
export type LoadTicket = number;

/** What a load's answer comes to: overtaken by a later load (or the page closed), failed, or its rows. */
export type LoadOutcome = 'stale' | 'failed' | unknown[];

/** The end of a list: nothing while the first page loads or no total is known, else a spinner or "no_more_data". */
export type ListFooter = 'none' | 'spinner' | 'end';

export class GrowingPageLoader {
  pageSize: number;
  /** Rows that match, from the first row of an answer; 0 until one has said. */
  rowCount = 0;
  /** A load that grows the list is running (or the first rows are not in yet). */
  isPaging = true;
  private latest: LoadTicket = 0;
  /** An answer brought fewer rows than asked: the list has ended short of its total. */
  private ended = false;

  constructor(
    readonly sizes: GrowingPageSizes,
    initialPageSize: number = sizes.first,
    /** The first row's key that holds the total ("rowcount" on one report). */
    readonly countKey: string = 'rowCount',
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
    this.ended = false;
    return this.begin();
  }

  startReload(): LoadTicket {
    this.pageSize = this.sizes.reload;
    this.rowCount = 0;
    this.ended = false;
    return this.begin();
  }

  /** A scroll to the end may ask for more: nothing is growing and rows are missing (with no total: the last answer filled its page). */
  canGrow(loaded: number): boolean {
    return !this.isPaging && !this.ended && (loaded < this.rowCount || (this.sizes.noTotal === true && this.rowCount > 0));
  }

  startGrow(): LoadTicket {
    this.isPaging = true;
    this.pageSize += this.sizes.step;
    return this.begin();
  }

  /**
   * The answer of the load holding `ticket`. An answer that is not a list of rows is no more
   * readable than a failed one.
   */
  outcome(ticket: LoadTicket, result: RequestResult, closed: boolean): LoadOutcome {
    if (closed || !this.isLatest(ticket)) return 'stale';
    if (!result.status || !Array.isArray(result.data)) return 'failed';
    return result.data;
  }

  /** The footer under `loaded` rows; `firstLoading` while a first page loads from scratch. */
  footer(firstLoading: boolean, loaded: number): ListFooter {
    if (firstLoading || this.rowCount === 0) return 'none';
    return this.hasMore(loaded) ? 'spinner' : 'end';
  }

  /** More rows exist than are shown (the footer's spinner). */
  hasMore(loaded: number): boolean {
    return !this.ended && this.rowCount !== 0 && (loaded < this.rowCount || this.sizes.noTotal === true);
  }

  /**
   * An answer to a request for `asked` rows, a first page's or a larger page's alike: its own
   * first row gives the total, so the total always belongs to the rows shown, whatever filters
   * the request carried. A total that can't be read, or 0 beside rows, counts the rows received;
   * an answer short of what was asked ends the list, whatever its total says, so the footer never
   * waits for rows that won't come.
   */
  takeAnswer(rows: readonly unknown[], asked: number): void {
    if (rows.length === 0) {
      this.rowCount = 0;
      return;
    }
    const total = readRowCount(rows[0], this.countKey);
    this.rowCount = total > 0 ? total : rows.length;
    this.ended = rows.length < asked;
  }

  /** Takes the total from an answer's first row. */
  takeRowCount(rows: readonly unknown[]): void {
    if (rows.length > 0) this.rowCount = readRowCount(rows[0], this.countKey);
  }
}

/** The "rowCount" (or `key`) of an answer row: a whole number, or a text holding one; 0 otherwise. */
export function readRowCount(row: unknown, key = 'rowCount'): number {
  if (typeof row !== 'object' || row === null) return 0;
  const value = (row as Record<string, unknown>)[key];
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** An answer's rows: its entries when it is a list, none otherwise. */
export function answerRows(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [];
}
