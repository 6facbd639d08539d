import { easeInBack, LinkedScrollGroup, ScrollController } from '../framework/controllers';
import { ScreenState } from '../framework/screen';
import { TextController } from '../framework/text_controller';
import { tr } from '../framework/i18n';
import { districtsFromLookups, listPagesCityId, type District } from '../models/lookup_lists';
import { ManageOrder } from '../models/ManageOrder';
import { Supplier, suppliersFromAnswer } from '../models/Supplier';
import { logger } from '../network/logger';
import { citiesList, listOfSuppliers } from '../network/lookups';
import { buildUrl, failure, pageKeys, requestJson, type RequestResult } from '../network/request';
import { platform } from '../platform';
import type { AppFile } from '../platform/files';
import { GrowingPageLoader } from '../utls/growing_page_loader';
import { parseJsonKeepingNumbers } from '../utls/json_text';
import { OrderListLoading, scrollTopDurationMs, type ListFooter, type SortType } from '../utls/order_list_loading';
import { listSupplierId, orderListBody } from '../utls/order_list_request';
import { PermissionHelper } from '../utls/permission_helper';
import { UserLocalStoragePreferences, storedLanguage } from '../utls/shared_preference';
import {
  callCenterActionCodes,
  closedStatusCodes,
  defaultSortBy,
  lastHoursLabels,
  shipmentStatuses,
  sortKeys,
} from '../utls/shipment_statuses';

export interface ManageOrdersPageProps {
  /** Opened after a booking: the first request asks only for booked shipments. */
  onlyBooked: boolean;
}

/** What the page shows beside itself; the view gives the real one, tests their own. */
export interface ManageOrdersPageUi {
  showSnackBar(text: string): void;
}

const silentUi: ManageOrdersPageUi = { showSnackBar: () => undefined };

export const listTimeoutMs = 40_000;

const statusKeys = new Map(shipmentStatuses.map((s) => [s.code, s.key]));

/** The shipment list's state. Labels are translated once, in the language current when it is made. */
export class _ManageOrdersPageState extends ScreenState {
  readonly onlyBooked: boolean;

  // ---- filter sheet: sort, hours and the three tick-box pickers ----

  /** One mark per `sortKeys` entry; "status_date" first. */
  sortMarks: boolean[] = sortKeys.map((k) => k.sortBy === defaultSortBy);

  readonly lastHoursOptions: string[] = lastHoursLabels(tr);
  statusDtLastHours = '';
  statusHoursLabel = this.lastHoursOptions[0];

  statusLabel: string[] = shipmentStatuses.map((s) => tr(s.key));
  statusCodes: number[] = shipmentStatuses.map((s) => s.code);
  statusChecked: boolean[] = shipmentStatuses.map(() => false);
  /** The chosen codes as sent, in the order ticked; empty asks for every status. */
  orderStatus: string[] = [];
  statusAllTicked = false;
  statusDefaultTicked = false;

  callLastHours = '';
  callHoursLabel = this.lastHoursOptions[0];
  callActionLabels: string[] = callCenterActionCodes.map((a) => tr(a.key));
  callActionCodes: number[] = callCenterActionCodes.map((a) => a.code);
  callActionChecked: boolean[] = callCenterActionCodes.map(() => false);
  callCenterStatuses: string[] = [];
  callActionAllTicked = false;

  supplierHours = '';
  supplierHoursLabel = this.lastHoursOptions[0];
  supplierActionLabels: string[] = callCenterActionCodes.map((a) => tr(a.key));
  supplierActionCodes: number[] = callCenterActionCodes.map((a) => a.code);
  supplierActionChecked: boolean[] = callCenterActionCodes.map(() => false);
  supplierStatuses: string[] = [];
  supplierActionAllTicked = false;

  loadError = false;

  // ---- supplier type-ahead ----
  supplierOptions: string[] = [];
  searching = false;
  readonly supplierSearchController = this._own(new TextController());
  /** Sent as "supplierID" by the list request's supplier rule. */
  selectedSupplierId = '';

  // ---- date filters, "MM/dd/yyyy"; null is sent as JSON null ----
  fromRegisterDt: string | null = null;
  toRegisterDt: string | null = null;
  fromStatusDt: string | null = null;
  toStatusDt: string | null = null;
  callCenterActionFrom: string | null = null;
  callCenterActionTo: string | null = null;
  supplierActionFrom: string | null = null;
  supplierActionTo: string | null = null;

  listView = true;
  tableView = false;
  nothingFound = false;

  /** The user's suppliers' numbers, from `listOfSuppliers`. */
  supplierNumbers: number[] = [];
  suppliers: Supplier[] = [];
  /** The list has scrolled at least 800 points. */
  showScrollTop = false;

  // Scroll controllers are made with the state: the view attaches them on its first drawing,
  // before initState has run.
  readonly _scrollController = this._own(new ScrollController());

  sortDesc = true;
  sortBy = defaultSortBy;
  detailsLoading = false;
  /** The first page is loading (the loader picture stands in for the rows). */
  firstLoad = true;

  /** The table's header strip and body strip, which scroll sideways together. */
  private readonly _tableScrollGroup = new LinkedScrollGroup({ axis: 'horizontal' });
  readonly _headerRowScrollController = this._own(this._tableScrollGroup.addAndGet());
  readonly listScrollController = this._own(this._tableScrollGroup.addAndGet());

  /** Page size, total rows and the growing flag of the list requests. */
  readonly paging = new GrowingPageLoader({ first: 20, reload: 20, step: 20 });

  selectedSupplier = new Supplier('', '');

  readonly referenceNoController = this._own(new TextController());
  readonly trackNoController = this._own(new TextController());
  readonly customerNameController = this._own(new TextController());
  readonly phoneNoController = this._own(new TextController());

  ordersList: ManageOrder[] = [];
  /** The last downloaded parcel sticker. */
  stickerFile: AppFile | null = null;

  canInsert = false;
  canUpdate = false;
  canDelete = false;
  canPickup = false;
  /** The stored user's account type as text, once read. */
  userType: string | null = null;
  isAdmin = false;
  readonly closedStatusCodes = closedStatusCodes;
  /** Districts {"id", "cityId", "name"}, read by the order details dialog. */
  districts: District[] = [];
  /** The next list request asks only for status 100. */
  onlyBookedPending = false;

  private readonly _loading = new OrderListLoading<ManageOrder>(this, {
    request: (pageSize, sortType) => this._future(pageSize, sortType),
    readRow: (row) => ManageOrder.fromShipmentRow(row),
    onRows: () => void this._loadDistricts(),
  });
  private _districtsAsked = false;

  constructor(
    props: ManageOrdersPageProps,
    private readonly ui: ManageOrdersPageUi = silentUi,
  ) {
    super();
    this.onlyBooked = props.onlyBooked;
  }

  get rowCount(): number {
    return this.paging.rowCount;
  }
  set rowCount(value: number) {
    this.paging.rowCount = value;
  }
  get pageSize(): number {
    return this.paging.pageSize;
  }
  set pageSize(value: number) {
    this.paging.pageSize = value;
  }
  /** A larger page is being fetched (true until the first page is in). */
  get isPaging(): boolean {
    return this.paging.isPaging;
  }
  set isPaging(value: boolean) {
    this.paging.isPaging = value;
  }

  private _own<T extends { dispose(): void }>(controller: T): T {
    this.track(() => controller.dispose());
    return controller;
  }

  // ---- opening, loading and paging ----

  override initState(): void {
    this.setState(() => (this.onlyBookedPending = this.onlyBooked));
    void this._readUser();
    void this.setPermssions();
    this._loading.listenToList(this._scrollController);
    void this._loadSuppliers();
    for (const field of [this.referenceNoController, this.trackNoController, this.customerNameController, this.phoneNoController]) field.clear();
    this._loading.listenToStrips(this._headerRowScrollController, this.listScrollController);
  }

  override afterFirstFrame(): void {
    void this._loading.firstPage();
  }

  private async _readUser(): Promise<void> {
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      this.setState(() => {
        this.userType = user.accountType == null ? 'null' : String(user.accountType);
        this.isAdmin = String(user.adminTag) === '1';
      });
    } catch (e) {
      logger.debug(`the stored user is unreadable: ${e instanceof Error ? e.name : 'error'}`);
    }
  }

  /** The four action rights, asked one after the other; one redraw at the end. */
  async setPermssions(): Promise<void> {
    const allowed = (pageName: string, utils: string) => PermissionHelper.checkAction({ pageName, utils });
    this.canUpdate = await allowed('BookShipment', 'UPDATE');
    this.canDelete = await allowed('BookShipment', 'DELETE');
    this.canInsert = await allowed('BookShipment', 'INSERT');
    this.canPickup = await allowed('PickupBookedShipment', 'UPDATE');
    this.setState();
  }

  private async _loadSuppliers(): Promise<void> {
    const result = await listOfSuppliers();
    if (!result.status) return;
    this.setState(() => {
      this.suppliers = suppliersFromAnswer(result.data);
      this.supplierNumbers = this.suppliers.map((s) => Number.parseInt(s.value, 10)).filter((n) => Number.isInteger(n));
    });
  }

  /**
   * The district names, asked at the first answer that holds rows, whichever request brings it;
   * a failed look-up is asked again at the next such answer.
   */
  private async _loadDistricts(): Promise<void> {
    if (this._districtsAsked) return;
    this._districtsAsked = true;
    const result = await citiesList('list');
    if (this.disposed) return;
    if (!result.status) {
      this._districtsAsked = false;
      return;
    }
    this.setState(() => (this.districts = districtsFromLookups(result.data, listPagesCityId)));
  }

  /**
   * The list request with the filters, sort key and supplier as they stand. The loads around it
   * set the page's flags, so an answer that a later load has overtaken changes nothing.
   */
  async _future(pageSize: number, sortType: SortType): Promise<RequestResult> {
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      const lang = await storedLanguage();
      const body = orderListBody(this, listSupplierId(this.suppliers, this.selectedSupplierId, user), this.onlyBookedPending);
      const url = buildUrl('ShipmentAndOrders/retriveCustomerShipments', [
        ['pageNumber', '0'],
        ['pageSize', pageSize],
        ['SortType', sortType],
        ['SortBy', this.sortBy],
        ['SortSize', '-1'],
        ['local', lang],
        ['UserID', user.userIDtoFilter],
        ...pageKeys('MNDOB'),
        ['UserType', user.accountType],
      ]);
      return await requestJson({
        method: 'POST',
        url,
        token: user.token ?? null,
        body,
        timeoutMs: listTimeoutMs,
        statusError: 'error1',
        parse: parseJsonKeepingNumbers,
      });
    } catch (e) {
      logger.debug(`the shipment list failed: ${e instanceof Error ? e.name : 'error'}`);
      return failure(String(e));
    }
  }

  get listFooter(): ListFooter {
    return this._loading.footer;
  }

  /** The error state's replay button: the first 20 rows again, with the filters as they stand. */
  retry(): Promise<void> {
    return this._loading.reload();
  }

  /**
   * The filter sheet's apply: from the first page with the chosen filters. A page opened after a
   * booking shows only booked shipments until now, on every page and retry.
   */
  applyFilters(): Promise<void> {
    this.onlyBookedPending = false;
    return this._loading.reload();
  }

  /** A scroll that rests at the end of the list or of a table strip. */
  loadMore(): Promise<void> {
    return this._loading.loadMore();
  }

  showListView(): void {
    this.setState(() => {
      this.listView = true;
      this.tableView = false;
    });
  }

  showTableView(): void {
    this.setState(() => {
      this.listView = false;
      this.tableView = true;
    });
  }

  scrollToTop(): Promise<void> {
    return this._scrollController.animateTo(0, scrollTopDurationMs, easeInBack);
  }

  /** Every drawing names the statuses the status picker lists in the language of the moment. */
  refreshStatusLabel(): void {
    this.statusLabel = this.statusCodes.map((code) => tr(statusKeys.get(code) ?? String(code)));
  }

  /** A long press on a card: its order number to the clipboard. */
  async copyReferenceNo(row: ManageOrder): Promise<void> {
    try {
      await platform.clipboard.copy(row.referenceNo);
    } catch {
      return;
    }
    if (!this.disposed) this.ui.showSnackBar('Copied!');
  }

  /** A tap on one of a card's phone numbers calls that number; whether the dialler opened is not asked. */
  dial(number: string): void {
    platform.dialler.call(number).catch(() => undefined);
  }
}
