/*
 * Keeps the state of a report that counts suppliers' shipments per month, shown as a table and a
 * chart. The base class's hooks for both lead into `_future`, which gathers the stored settings,
 * the user and the supplier filter, posts them and turns anything thrown on the way into a failure
 * result. Answer rows come back through `readRow` as objects holding text only. The sort flags,
 * `sortBy` and the key table describe one choice between them, so they have to change together.
 */
import { logger } from '../network/logger';
import { failure, pageKeys, type RequestResult } from '../network/request';
import { ChartReportPageState, storedLocal } from '../utls/city_report_state';
import { jsonText } from '../utls/json_text';
import type { ReportPageUi, SortType } from '../utls/report_page_state';
import { markSortKey, markedSortBy, postReport, type ReportSortKey } from '../utls/report_rules';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { wPx, hPx } from '../framework/scale';
import { timeouts } from '../network/timeouts';

/** The statistics sheet's search by typed name waits longer than the other pages'. */

/** One report row: a supplier's counts in one month, every field the text of its answer key. */
export class SupplierStatistics {
  constructor(
    readonly statusDateF1: string,
    readonly deliveredShipments: string,
    readonly rejectedShipments: string,
    readonly deliveryRatio: string,
    readonly totalOrders: string,
    readonly supplierName: string,
  ) {}

  static fromJson(row: unknown): SupplierStatistics {
    // `typeof null` is 'object', hence the second test. A row that is null or no object is read as
    // an empty record, so the fields are worked out from undefined instead of the property reads
    // throwing.
    const json = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};
    return new SupplierStatistics(
      jsonText(json.statusDateF1),
      jsonText(json.deliveredShipments),
      jsonText(json.rejectedShipments),
      jsonText(json.deliveryRatio),
      jsonText(json.totalOrders),
      jsonText(json.supplierName),
    );
  }
}

/**
 * These names have to match the boolean fields of the state class, because the sort helpers get
 * the state and this table together.
 */
type StatisticsFlag = 'sortBySupplierName' | 'sortByTotal' | 'sortByDelivered' | 'sortByRejected' | 'sortByRatio';

/**
 * The order matters: `resetFilter` takes the entry at index 2 as its default. The `sortBy` texts
 * are compared exactly, case included, so 'DELIVERED' finds an entry and 'delivered' finds none.
 */
export const statisticsSortKeys: readonly ReportSortKey<StatisticsFlag>[] = [
  { key: 'supplier_name', icon: 'assets/icons/supplier.svg', sortBy: 'supplierName', flag: 'sortBySupplierName' },
  { key: 'total', icon: 'assets/icons/allOrders.svg', sortBy: 'total', flag: 'sortByTotal' },
  { key: 'delivered', icon: 'assets/icons/deliverd.svg', sortBy: 'DELIVERED', flag: 'sortByDelivered' },
  { key: 'rejected', icon: 'assets/icons/rejected.svg', sortBy: 'Rejected', flag: 'sortByRejected' },
  { key: 'ratio', icon: 'assets/icons/ratio.svg', sortBy: 'deliveryratio', flag: 'sortByRatio' },
];

export type StatisticsCount = 'totalOrders' | 'deliveredShipments' | 'rejectedShipments';

/** Each supplier's orders, deliveries and rejections month by month. */
export class _SupplierStatisticsByMonthsState extends ChartReportPageState<SupplierStatistics, StatisticsCount> {
  /**
   * Starts true to agree with `sortBy` below; of the five flags just this one does, so a single
   * key is marked at the start.
   */
  sortByDelivered = true;
  sortBySupplierName = false;
  sortByRatio = false;
  sortByRejected = false;
  sortByTotal = false;
  sortBy = 'DELIVERED';
  /** The table's sizes, scaled once when the state is made. */
  readonly firstColumnWidth = wPx(170);
  readonly columnWidth = wPx(90);
  readonly rowHeight = hPx(40);
  /**
   * A class field is assigned after `super()` returns, so code run inside the base constructor
   * does not see this value yet.
   */
  protected override supplierSearchTimeoutMs = timeouts.statisticsSupplierSearch;
  /** The first load asks by "delivered"; every later load by the sheet's key. */
  private _firstLoadSent = false;

  constructor(ui?: ReportPageUi, now?: Date) {
    // These are property names of the parsed `SupplierStatistics` row, not settings of the
    // request.
    super({ nameKey: 'supplierName', countKeys: ['totalOrders', 'deliveredShipments', 'rejectedShipments'] }, { ui }, now);
  }

  /**
   * The flag is set before the request goes out, so a first load that fails still counts as the
   * first. Passing undefined lets the default of `_future` apply: the first call sends
   * 'delivered', and a second one with nothing chosen sends 'DELIVERED'.
   */
  protected override reportRequest(pageSize: number, sortType: SortType): Promise<RequestResult> {
    const first = !this._firstLoadSent;
    this._firstLoadSent = true;
    return first
      ? this._future(this.fromMonth, this.toMonth, pageSize, undefined, sortType)
      : this._future(this.fromMonth, this.toMonth, pageSize, this.sortBy, sortType);
  }

  /**
   * Uses the months it is given instead of the filter's, a page size of 0 and the default order,
   * so the sort chosen in the sheet does not reach the chart.
   */
  protected override chartRequest(from: string, to: string): Promise<RequestResult> {
    return this._future(from, to, 0);
  }

  protected override readRow(json: unknown): SupplierStatistics {
    return SupplierStatistics.fromJson(json);
  }

  /** The report request; it never fails. */
  async _future(
    filterTwo: string | null,
    filterThree: string | null,
    pageSize: number,
    sortBy = 'delivered',
    sortType: SortType = 'DESC',
  ): Promise<RequestResult> {
    // The storage reads and the supplier filter stand inside the try too, so an error there
    // becomes a failure result just like one from the request.
    try {
      const local = await storedLocal();
      const user = await new UserLocalStoragePreferences().getUser();
      const filterTen = await this.supplierFilter(user);
      // The `await` is needed: if the promise were returned bare, its rejection would pass by the
      // catch below.
      return await postReport({
        resource: 'Reports/SupplierStatisticsByMonths',
        query: [
          ['UserID', user.userIDtoFilter],
          ['pageNumber', '0'],
          ['pageSize', pageSize],
          ['ReportType', 'governorate'],
          ['SortType', sortType],
          ['SortBy', sortBy],
          ['SortSize', '-1'],
          ['local', local],
          ...pageKeys('DEALER1'),
          ['UserType', user.accountType],
        ],
        body: { filterTwo, filterThree, filterTen },
        token: user.token,
        timeoutMs: timeouts.statistics,
      });
    } catch (e) {
      logger.debug(`the statistics report failed: ${e instanceof Error ? e.message : 'error'}`);
      return failure('error');
    }
  }

  get markedSortBy(): string {
    return markedSortBy(this, statisticsSortKeys);
  }

  /**
   * An unknown text finds no key and leaves the present marks as they are.
   */
  chooseSortKey(sortBy: string): void {
    const key = statisticsSortKeys.find((k) => k.sortBy === sortBy);
    if (key) markSortKey(this, statisticsSortKeys, key);
  }

  /** "reset": "DELIVERED" descending, no months and no supplier. Nothing is sent. */
  resetFilter(): void {
    // Index 2 is the 'DELIVERED' entry; moving entries in the table would change what a reset
    // selects.
    markSortKey(this, statisticsSortKeys, statisticsSortKeys[2]);
    this.sortDescending = true;
    this.fromMonth = null;
    this.toMonth = null;
    this.supplierController.text = '';
    this.supplierValue = '';
  }
}
