// `ReportPage`'s state: what the six report pages share. Its loads keep the report pages' own
// flags; paging and tickets (one per load, the total from every answer's own first row) are the
// growing page loader's, as on the order lists. The four top pages add the user's suppliers and
// the supplier type-ahead.
import { easeInBack, LinkedScrollGroup, ScrollController } from '../framework/controllers';
import { RedrawScope } from '../framework/redraw_scope';
import { TextController } from '../framework/text_controller';
import { Supplier } from '../models/Supplier';
import type { User } from '../models/User';
import { listOfAll, listOfSuppliers } from '../network/lookups';
import { timeouts } from '../network/timeouts';
import type { RequestResult } from '../network/request';
import { GrowingPageLoader, type ListFooter, type LoadOutcome, type LoadTicket } from './growing_page_loader';
import { jsonText } from './json_text';
import { CardActionsState } from './order_list_page_state';
import { scrollTopDurationMs, scrollTopOffset, type SortType } from './order_list_loading';
import { SupplierTypeAhead } from './supplier_type_ahead';

export type { SortType } from './order_list_loading';

/** What a report page shows beside itself; the view gives the real one, tests their own. */
export interface ReportPageUi {
  showSnackBar(text: string): void;
}

const silentUi: ReportPageUi = { showSnackBar: () => undefined };

export interface ReportPageConfig {
  /** The first answer row's key that holds the total: "rowCount", on the status detail "rowcount". */
  countKey?: string;
  ui?: ReportPageUi;
}

export type ReportView = 'list' | 'table' | 'chart';

export abstract class ReportPageState<Row> extends CardActionsState {
  loadError = false;
  nothingFound = false;
  /** The list has scrolled at least 800 points. */
  showScrollTop = false;
  /** A first page is loading from scratch: the first-load animation stands in for the rows. */
  reportLoading = true;
  listView = true;
  tableView = false;
  chartView = false;
  /** The rows shown, in answer order. */
  rows: Row[] = [];
  sortDescending = true;
  /** The filter's months, as they are sent; null sends none. */
  fromMonth: string | null = null;
  toMonth: string | null = null;
  /** The "SortBy" value of the marked sort key. */
  abstract sortBy: string;

  // Made with the state: the view attaches them on its first drawing.
  readonly _scrollController = this._own(new ScrollController());
  /** The table's header strip and body strip, which scroll sideways together. */
  readonly tableScrollGroup = new LinkedScrollGroup({ axis: 'horizontal' });
  readonly _headerRowScrollController = this._own(this.tableScrollGroup.addAndGet());
  readonly listScrollController = this._own(this.tableScrollGroup.addAndGet());

  /** Page size, total and the growing flag: 20 rows at first, 20 more at each end of scrolling. */
  readonly paging: GrowingPageLoader;
  /** The filter sheet's own redraw: what the sheet changes redraws the sheet, not the report. */
  readonly filterScope = new RedrawScope();
  protected readonly ui: ReportPageUi;

  constructor(config: ReportPageConfig = {}) {
    super();
    this.ui = config.ui ?? silentUi;
    this.paging = new GrowingPageLoader({ first: 20, reload: 20, step: 20 }, 20, config.countKey ?? 'rowCount');
  }

  /** The page's report request (its `_future`) for a page size and sort type; it never fails. */
  protected abstract reportRequest(pageSize: number, sortType: SortType): Promise<RequestResult>;
  /** One answer row as the page's row record. */
  protected abstract readRow(json: unknown): Row;

  /** The total, from the first row of the latest answer; 0 while none has said. */
  get reportRowCount(): number {
    return this.paging.rowCount;
  }
  get pageSize(): number {
    return this.paging.pageSize;
  }
  /** A larger page is being fetched; true until the first page is in. */
  get isPaging(): boolean {
    return this.paging.isPaging;
  }

  get sortType(): SortType {
    return this.sortDescending ? 'DESC' : 'ASC';
  }

  protected _own<T extends { dispose(): void }>(controller: T): T {
    this.track(() => controller.dispose());
    return controller;
  }

  override initState(): void {
    // The list's offset shows the scroll-to-top button (a redraw only when that changes); the list
    // and the table's strips ask for a larger page when a scroll rests at their end.
    this.track(
      this._scrollController.addListener((offset) => {
        const show = offset >= scrollTopOffset;
        if (show !== this.showScrollTop) this.setState(() => (this.showScrollTop = show));
      }),
    );
    for (const strip of [this._scrollController, this._headerRowScrollController, this.listScrollController]) {
      this.track(strip.onScrollEnd(() => void this.loadMore()));
    }
  }

  override afterFirstFrame(): void {
    void this._showFirstRows(this.paging.startFirst());
  }

  /** The end of the rows: nothing, a spinner while rows remain, or "no_more_data". */
  get listFooter(): ListFooter {
    return this.paging.footer(this.reportLoading, this.rows.length);
  }

  /** One report request for the load holding `ticket`, with the flags every report request sets. */
  private async _fetch(ticket: LoadTicket): Promise<LoadOutcome> {
    this.setState(() => {
      this.nothingFound = false;
      this.loadError = false;
    });
    const result = await this.reportRequest(this.paging.pageSize, this.sortType);
    const rows = this.paging.outcome(ticket, result, this.disposed);
    if (rows === 'failed') {
      this.setState(() => {
        this.loadError = true;
        this.reportLoading = false;
        this.showScrollTop = false;
      });
    } else if (rows !== 'stale' && rows.length === 0) {
      this.setState(() => (this.nothingFound = true));
    }
    return rows;
  }

  /** The answer of a first page, a retry or an apply: the total from its first row, every row. */
  private async _showFirstRows(ticket: LoadTicket): Promise<void> {
    const asked = this.paging.pageSize;
    const rows = await this._fetch(ticket);
    // After a failure paging stays off until a retry or an apply brings rows.
    if (rows === 'stale' || rows === 'failed') return;
    this.paging.takeAnswer(rows, asked);
    this.setState(() => {
      this.rows = rows.map((row) => this.readRow(row));
      this.paging.isPaging = false;
      this.reportLoading = false;
    });
  }

  /** From the first page again, with the filters as they stand. */
  private _reload(): Promise<void> {
    const ticket = this.paging.startReload();
    this.setState(() => {
      this.paging.isPaging = true;
      this.reportLoading = true;
      this.rows = [];
    });
    return this._showFirstRows(ticket);
  }

  /** The error state's replay button: 20 rows again, with the filters as they stand. */
  retry(): Promise<void> {
    return this._reload();
  }

  /** "apply_button": closes the sheet, then loads 20 rows with the sheet's choices. */
  apply(closeSheet: () => void = () => undefined): Promise<void> {
    closeSheet();
    return this._reload();
  }

  /** A scroll that rests at the end of the list or of a table strip: the next larger page replaces the rows, while rows remain. */
  async loadMore(): Promise<void> {
    if (this.reportLoading || this.loadError || !this.paging.canGrow(this.rows.length)) return;
    const ticket = this.paging.startGrow();
    const asked = this.paging.pageSize;
    const rows = await this._fetch(ticket);
    if (rows === 'stale') return;
    this.setState(() => {
      // The larger page may carry filters changed in the sheet since the first page: its rows and
      // its own total replace the old ones together.
      this.rows = rows === 'failed' ? [] : rows.map((row) => this.readRow(row));
      if (rows !== 'failed') this.paging.takeAnswer(rows, asked);
      this.paging.isPaging = false;
    });
  }

  /** A view button: the same rows in another view; nothing is asked. */
  showView(view: ReportView): void {
    this.setState(() => {
      this.listView = view === 'list';
      this.tableView = view === 'table';
      this.chartView = view === 'chart';
    });
  }

  showListView(): void {
    this.showView('list');
  }

  showTableView(): void {
    this.showView('table');
  }

  scrollToTop(): Promise<void> {
    return this._scrollController.animateTo(0, scrollTopDurationMs, easeInBack);
  }
}

/** A text, or a number the answer wrote bare. */
const isText = (v: unknown): boolean => typeof v === 'string' || typeof v === 'number';

/** The suppliers of a look-up answer up to its first entry without the texts "label" and "value". */
function readSupplierEntries(data: unknown): { suppliers: Supplier[]; whole: boolean } {
  const suppliers: Supplier[] = [];
  if (!Array.isArray(data)) return { suppliers, whole: false };
  for (const entry of data) {
    const e = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    if (!isText(e.label) || !isText(e.value)) return { suppliers, whole: false };
    suppliers.push(new Supplier(jsonText(e.label), jsonText(e.value)));
  }
  return { suppliers, whole: true };
}

/** Every supplier's number, or null when one "value" is not the text of a whole number. */
function supplierNumbersOf(suppliers: readonly Supplier[]): number[] | null {
  const numbers: number[] = [];
  for (const s of suppliers) {
    if (!/^\d+$/.test(s.value.trim())) return null;
    numbers.push(Number(s.value.trim()));
  }
  return numbers;
}

/** A report page with the drawer and the supplier picker (status, payments, performance, statistics). */
export abstract class SupplierReportPageState<Row> extends ReportPageState<Row> {
  /** The text of the sheet's supplier type-ahead. */
  readonly supplierController = this._own(new TextController());
  /** The user's suppliers, from the start look-up. */
  suppliers: Supplier[] = [];
  /** Each of the user's supplier numbers, once, whichever look-up filled them first. */
  supplierNumbers: number[] = [];
  /** How many suppliers the start look-up gave; the picker is left out while it is 1. */
  supplierCount = 1;
  /** The value of the picked supplier; "" while none is picked. */
  supplierValue = '';
  selectedSupplier = new Supplier('', '');
  /** How long a search by typed name may take (the statistics report waits longer). */
  protected supplierSearchTimeoutMs: number = timeouts.lookup;

  /**
   * The sheet's supplier field. A pick keeps the very entry tapped, and an edit that no longer
   * names it drops it. Only the answer for the latest text fills the options.
   */
  readonly supplierTypeAhead = this._own(
    new SupplierTypeAhead<Supplier>(
      {
        ownEntries: () => this.suppliers,
        labelOf: (s) => s.label,
        search: async (text) => {
          const result = await listOfAll(text, this.supplierSearchTimeoutMs);
          if (!result.status) return null;
          const read = readSupplierEntries(result.data);
          return read.whole ? read.suppliers : null;
        },
        picked: () => (this.supplierValue === '' ? null : this.selectedSupplier),
        choose: (s) => {
          this.selectedSupplier = s ?? new Supplier('', '');
          this.supplierValue = s?.value ?? '';
        },
        redraw: () => {
          if (!this.disposed) this.filterScope.redraw();
        },
      },
      this.supplierController,
    ),
  );

  /** The labels the type-ahead offers now. */
  get supplierOptions(): string[] {
    return this.supplierTypeAhead.optionLabels;
  }
  /** A look-up by typed name is running. */
  get supplierLookupBusy(): boolean {
    return this.supplierTypeAhead.searching;
  }
  /** The picker is left out of the sheet while the user has exactly one supplier (and before the look-up has said). */
  get showSupplierPicker(): boolean {
    return this.supplierCount !== 1;
  }

  override initState(): void {
    super.initState();
    void this._loadSuppliers();
  }

  /** The start look-up: the suppliers for the picker and, unless a report's look-up came first, their numbers. */
  private async _loadSuppliers(): Promise<void> {
    const result = await listOfSuppliers();
    if (this.disposed || !result.status) return;
    const { suppliers, whole } = readSupplierEntries(result.data);
    const numbers = whole ? supplierNumbersOf(suppliers) : null;
    this.setState(() => {
      this.suppliers = suppliers;
      if (numbers !== null && this.supplierNumbers.length === 0) this.supplierNumbers = numbers;
      if (numbers !== null) this.supplierCount = suppliers.length;
    });
  }

  /**
   * Account type 3 asks for its suppliers before every report request; while their numbers are
   * not yet known, a failed look-up or an unreadable number fails the request before it is sent.
   */
  private async _ensureSupplierNumbers(): Promise<void> {
    const result = await listOfSuppliers();
    if (this.supplierNumbers.length > 0) return;
    if (!result.status) throw new Error('the supplier look-up failed');
    const { suppliers, whole } = readSupplierEntries(result.data);
    const numbers = whole ? supplierNumbersOf(suppliers) : null;
    if (numbers === null) throw new Error('a supplier number is not a whole number');
    if (this.supplierNumbers.length === 0) this.supplierNumbers = numbers;
  }

  /**
   * The report's supplier filter: the picked supplier's value; else, for account type 3, every
   * one of the user's supplier numbers; else null (every supplier).
   */
  protected async supplierFilter(user: User): Promise<string[] | number[] | null> {
    if (user.accountType === 3) await this._ensureSupplierNumbers();
    if (this.supplierValue !== '') return [this.supplierValue];
    if (user.accountType === 3) return [...this.supplierNumbers];
    return null;
  }
}
