/*
 * Keeps the state of a shipment report grouped by governorate, for both its rows and its chart. On
 * start it loads the governorates, which feed a local type-ahead; the pick is kept as an entry and
 * as a code. Row and chart requests meet in one method that combines the months, sort key,
 * governorate code, supplier filter and stored user. The base class calls the overridden hooks and
 * gets its rows through `readRow`.
 */
import { TextController } from '../framework/text_controller';
import { Supplier } from '../models/Supplier';
import { citiesList } from '../network/lookups';
import { logger } from '../network/logger';
import { failure, pageKeys, type RequestResult } from '../network/request';
import { ChartReportPageState, storedLocal } from '../utls/city_report_state';
import { jsonText } from '../utls/json_text';
import type { ReportPageUi, SortType } from '../utls/report_page_state';
import { markSortKey, markedSortBy, postReport, type ReportSortKey } from '../utls/report_rules';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { SupplierTypeAhead } from '../utls/supplier_type_ahead';
import { timeouts } from '../network/timeouts';

/** One report row: a governorate's counts in one month, every field the text of its answer key. */
export class PerformanceByCityModel {
  constructor(
    readonly deliveredShipments: string,
    readonly rejectedShipments: string,
    readonly ratioShipments: string,
    readonly governrate: string,
    readonly statusDateF1: string,
  ) {}

  static fromJson(row: unknown): PerformanceByCityModel {
    // Anything but an object is read as an empty one, so a malformed entry still gives a row
    // instead of throwing.
    const json = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};
    return new PerformanceByCityModel(
      jsonText(json.deliveredShipments),
      jsonText(json.rejectedShipments),
      jsonText(json.ratioShipments),
      jsonText(json.governrate),
      jsonText(json.statusDateF1),
    );
  }
}

/**
 * Each name must be a boolean field of the state class below, because the sort table refers to
 * those fields by name.
 */
type CityFlag = 'sortByGovernorate' | 'sortByDelivered' | 'sortByRejected' | 'sortByRatio';

/**
 * `sortBy` is matched exactly, case included, by `chooseSortKey`. The order counts too:
 * `resetFilter` takes index 1 as the delivered key.
 */
export const citySortKeys: readonly ReportSortKey<CityFlag>[] = [
  { key: 'governerate', icon: 'assets/icons/governerate.svg', sortBy: 'governorate', flag: 'sortByGovernorate' },
  { key: 'delivered', icon: 'assets/icons/deliverd.svg', sortBy: 'delivered', flag: 'sortByDelivered' },
  { key: 'rejected', icon: 'assets/icons/rejected.svg', sortBy: 'Rejected', flag: 'sortByRejected' },
  { key: 'ratio', icon: 'assets/icons/ratio.svg', sortBy: 'Ratio', flag: 'sortByRatio' },
];

export type CityCount = 'deliveredShipments' | 'rejectedShipments';

/** Delivered and rejected shipments per governorate. */
export class _PerformanceByCityState extends ChartReportPageState<PerformanceByCityModel, CityCount> {
  /**
   * The starting flag and the starting `sortBy` text name the same key; change them together.
   */
  sortByDelivered = true;
  sortByGovernorate = false;
  sortByRatio = false;
  sortByRejected = false;
  sortBy = 'delivered';
  /** The governorates: label "listName", value "listCode". */
  cities: Supplier[] = [];
  /**
   * An entry with two empty texts means no pick. `resetFilter` leaves this field as it is, so test
   * `cityCode`, not this entry, to learn whether something is picked.
   */
  selectedCity = new Supplier('', '');
  /** The picked governorate's code; "" while none is picked. */
  cityCode = '';
  /**
   * Must stay above `cityTypeAhead`: fields are initialised in order, and that one takes this
   * controller as an argument.
   */
  readonly cityController = this._own(new TextController());

  /** The governorate field: a type-ahead over the loaded governorates, no request; a pick keeps the entry tapped. */
  readonly cityTypeAhead = this._own(
    new SupplierTypeAhead<Supplier>(
      {
        ownEntries: () => this.cities,
        labelOf: (c) => c.label,
        search: () => Promise.resolve(null),
        picked: () => (this.cityCode === '' ? null : this.selectedCity),
        // A null choice clears both fields, so the entry and its code change together.
        choose: (c) => {
          this.selectedCity = c ?? new Supplier('', '');
          this.cityCode = c?.value ?? '';
        },
        redraw: () => {
          if (!this.disposed) this.filterScope.redraw();
        },
        accountType: () => Promise.resolve(3),
      },
      this.cityController,
    ),
  );

  constructor(ui?: ReportPageUi, now?: Date) {
    // The keys are the row's own field names, so "governrate" has to keep this spelling.
    super({ nameKey: 'governrate', countKeys: ['deliveredShipments', 'rejectedShipments'] }, { ui }, now);
  }

  get cityOptions(): string[] {
    return this.cityTypeAhead.optionLabels;
  }

  override initState(): void {
    super.initState();
    void this._loadCities();
  }

  private async _loadCities(): Promise<void> {
    const result = await citiesList('list');
    // The page may have closed during the request, so this is checked before any state is touched.
    // A failed answer leaves the governorate list as it was.
    if (this.disposed || !result.status) return;
    const data = result.data as Record<string, unknown> | null;
    // A missing or non-array "governrate" counts as an empty list.
    const list = data && Array.isArray(data.governrate) ? data.governrate : [];
    const cities: Supplier[] = [];
    for (const entry of list) {
      const e = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
      cities.push(new Supplier(jsonText(e.listName), jsonText(e.listCode)));
    }
    this.setState(() => (this.cities = cities));
  }

  protected override reportRequest(pageSize: number, sortType: SortType): Promise<RequestResult> {
    return this._future(this.fromMonth, this.toMonth, pageSize, sortType);
  }

  protected override chartRequest(from: string, to: string): Promise<RequestResult> {
    // The chart asks with page size 0 and gives no direction, so it uses the default "DESC"
    // whatever the list is sorted by.
    return this._future(from, to, 0);
  }

  protected override readRow(json: unknown): PerformanceByCityModel {
    return PerformanceByCityModel.fromJson(json);
  }

  /** The report request; it never fails. */
  async _future(filterTwo: string | null, filterThree: string | null, pageSize: number, sortType: SortType = 'DESC'): Promise<RequestResult> {
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      const local = await storedLocal();
      const filterTen = await this.supplierFilter(user);
      // The `await` is needed: without it a rejected request would leave the method past the
      // `catch` below. In the body, a picked code "12" goes out as `["12"]`, and no pick as null.
      return await postReport({
        resource: 'Reports/PerformanceByCities',
        query: [
          ['pageNumber', '0'],
          ['pageSize', pageSize],
          ['ReportType', 'governorate'],
          ['SortType', sortType],
          ['SortBy', this.sortBy],
          ['SortSize', '-1'],
          ['local', local],
          ['UserID', user.userIDtoFilter],
          ...pageKeys('DEALER1'),
          ['UserType', user.accountType],
        ],
        body: { filterTwo, filterThree, filterNine: this.cityCode === '' ? null : [this.cityCode], filterTen },
        token: user.token,
        timeoutMs: timeouts.performance,
      });
    } catch (e) {
      logger.debug(`the performance report failed: ${e instanceof Error ? e.message : 'error'}`);
      // Callers get an ordinary failed result, also when reading the stored user or the supplier
      // filter threw.
      return failure('error');
    }
  }

  get markedSortBy(): string {
    return markedSortBy(this, citySortKeys);
  }

  chooseSortKey(sortBy: string): void {
    // A text that matches no key leaves the current sorting unchanged.
    const key = citySortKeys.find((k) => k.sortBy === sortBy);
    if (key) markSortKey(this, citySortKeys, key);
  }

  /** "reset": "DELIVERED" descending, no months, no supplier and no governorate. Nothing is sent. */
  resetFilter(): void {
    markSortKey(this, citySortKeys, citySortKeys[1]);
    // Set after the marking, so the next request sends "DELIVERED" whatever text the marking left
    // here.
    this.sortBy = 'DELIVERED';
    this.sortDescending = true;
    this.fromMonth = null;
    this.toMonth = null;
    this.supplierController.text = '';
    this.cityController.text = '';
    this.supplierValue = '';
    // Clearing the code is what removes the governorate from the request; emptying the
    // controller's text only covers what the field shows.
    this.cityCode = '';
  }
}
