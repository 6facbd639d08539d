// Loading of the order list pages: the first page, retry, the filter sheet's apply and the larger
// pages of a scroll to the end. Every load takes a ticket; an answer whose load has been overtaken
// by a later one changes nothing, so one list never shows rows of two requests or two selections.
import type { ScrollController } from '../framework/controllers';
import type { RequestResult } from '../network/request';
import { type GrowingPageLoader, type ListFooter, type LoadOutcome, type LoadTicket } from './growing_page_loader';

export type { ListFooter } from './growing_page_loader';

export type SortType = 'DESC' | 'ASC';

/** From here on the list shows its scroll-to-top button. */
export const scrollTopOffset = 800;
export const scrollTopDurationMs = 500;

/** What a list page's state holds for its loading, under the names the list pages use. */
export interface OrderListHost<Row> {
  ordersList: Row[];
  firstLoad: boolean;
  loadError: boolean;
  nothingFound: boolean;
  showScrollTop: boolean;
  sortDesc: boolean;
  readonly paging: GrowingPageLoader;
  readonly disposed: boolean;
  setState(fn?: () => void): void;
  track(release: () => void): void;
}

/** What differs between the lists: the request, the row reading, and what follows an answer with rows. */
export interface OrderListSource<Row> {
  request(pageSize: number, sortType: SortType): Promise<RequestResult>;
  readRow(json: unknown): Row;
  /** Every answer that holds rows, whichever load brought it (first page, retry, apply, larger page). */
  onRows?(rows: readonly unknown[]): void;
}

export class OrderListLoading<Row> {
  constructor(
    private readonly host: OrderListHost<Row>,
    private readonly source: OrderListSource<Row>,
  ) {}

  get sortType(): SortType {
    return this.host.sortDesc ? 'DESC' : 'ASC';
  }

  get footer(): ListFooter {
    return this.host.paging.footer(this.host.firstLoad, this.host.ordersList.length);
  }

  /**
   * The vertical list: its offset shows or hides the scroll-to-top button (a redraw only when that
   * changes, not on every scroll), and a scroll that rests at its end asks for a larger page.
   */
  listenToList(list: ScrollController): void {
    const { host } = this;
    host.track(
      list.addListener((offset) => {
        const show = offset >= scrollTopOffset;
        if (show !== host.showScrollTop) host.setState(() => (host.showScrollTop = show));
      }),
    );
    this.listenToStrips(list);
  }

  /** Sideways strips (the table's): a scroll that rests at their end asks for a larger page too. */
  listenToStrips(...strips: ScrollController[]): void {
    for (const strip of strips) this.host.track(strip.onScrollEnd(() => void this.loadMore()));
  }

  /** One request for the load holding `ticket`, with the flags every request sets. */
  private async fetch(ticket: LoadTicket): Promise<LoadOutcome> {
    const { host, source } = this;
    // Redrawn only when a state goes: a redraw for nothing would hold the request back behind it.
    if (host.nothingFound || host.loadError) {
      host.setState(() => {
        host.nothingFound = false;
        host.loadError = false;
      });
    }
    const result = await source.request(host.paging.pageSize, this.sortType);
    const rows = host.paging.outcome(ticket, result, host.disposed);
    if (rows === 'stale') return rows;
    if (rows === 'failed') {
      host.setState(() => {
        host.loadError = true;
        host.showScrollTop = false;
      });
      return rows;
    }
    if (rows.length === 0) host.setState(() => (host.nothingFound = true));
    else source.onRows?.(rows);
    return rows;
  }

  /** Shows an answer of a first page, a retry or an apply: the total from its first row, every row. */
  private async showFirstRows(ticket: LoadTicket): Promise<void> {
    const { host, source } = this;
    const asked = host.paging.pageSize;
    const rows = await this.fetch(ticket);
    // A failed first page keeps the loading flags behind the error state.
    if (rows === 'stale' || rows === 'failed') return;
    host.paging.takeAnswer(rows, asked);
    host.setState(() => {
      host.ordersList = rows.map((row) => source.readRow(row));
      host.paging.isPaging = false;
      host.firstLoad = false;
    });
  }

  /** The first page, once the page's first frame is drawn. */
  firstPage(): Promise<void> {
    return this.showFirstRows(this.host.paging.startFirst());
  }

  /** From the first page again, with the filters as they stand: retry and the filter sheet's apply. */
  reload(): Promise<void> {
    const { host } = this;
    const ticket = host.paging.startReload();
    host.setState(() => {
      host.paging.isPaging = true;
      host.firstLoad = true;
      host.ordersList = [];
    });
    return this.showFirstRows(ticket);
  }

  /** A scroll came to rest at the end: the next larger page replaces the list, while rows remain. */
  async loadMore(): Promise<void> {
    const { host, source } = this;
    if (host.firstLoad || host.loadError || !host.paging.canGrow(host.ordersList.length)) return;
    const ticket = host.paging.startGrow();
    const asked = host.paging.pageSize;
    host.setState();
    const rows = await this.fetch(ticket);
    if (rows === 'stale') return;
    host.setState(() => {
      // A larger page may carry filters changed in the sheet since the first page: its rows and
      // its own total replace the old ones together.
      host.ordersList = rows === 'failed' ? [] : rows.map((row) => source.readRow(row));
      if (rows !== 'failed') host.paging.takeAnswer(rows, asked);
      host.paging.isPaging = false;
    });
  }
}
