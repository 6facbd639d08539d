import { LinkedScrollGroup, ScrollController } from '../framework/controllers';
import { TextController } from '../framework/text_controller';
import { tr } from '../framework/i18n';
import { districtsFromLookups, listPagesCityId, type District } from '../models/lookup_lists';
import { ManageOrder, optionalRowText, rowText } from '../models/ManageOrder';
import { Supplier, suppliersFromAnswer } from '../models/Supplier';
import { logger } from '../network/logger';
import { citiesList, getCouriers, listOfSuppliers } from '../network/lookups';
import type { RequestResult } from '../network/request';
import type { AppFile } from '../platform/files';
import { chooseHours, hoursIndex, type HoursChoice } from '../utls/filter_rules';
import { GrowingPageLoader } from '../utls/growing_page_loader';
import type { OrderListHost as RowDialogHost } from '../utls/order_actions';
import { OrderListFilterState, resetOrderListFilters, type ChoiceKind, type OrderListFilterFields } from '../utls/order_list_filter';
import { OrderListLoading, type ListFooter, type OrderListHost, type SortType } from '../utls/order_list_loading';
import { listSupplierId, orderListBody, retriveCustomerShipments, type OrderListFilters } from '../utls/order_list_request';
import { PermissionHelper } from '../utls/permission_helper';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { closedStatusCodes, defaultStatusFilter } from '../utls/shipment_statuses';
import { timeouts } from '../network/timeouts';

export interface ExpressOrdersPageProps {
  /** Opened by the end of an express booking: the list shows booked orders until filters are applied. */
  onlyBooked: boolean;
}

/** What the page shows beside itself; the view gives the real one, tests their own. */
export interface ExpressOrdersPageUi {
  showSnackBar(text: string): void;
}

const silentUi: ExpressOrdersPageUi = { showSnackBar: () => undefined };

/** A courier as "carrer/Suggestions" answers it, values as given. */
export interface CourierEntry {
  value: unknown;
  label: unknown;
}

function answerObject(json: unknown): Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
}

/**
 * One express row: the shipment row's eighteen fields, then the express ones; "referenceNo" and
 * "regId1" a second time, "pickingAddress" absent when the row has none.
 */
export function readExpressRow(json: unknown): ManageOrder {
  const row = answerObject(json);
  return new ManageOrder({
    ...ManageOrder.shipmentFields(row),
    expressReferenceNo: rowText(row, 'referenceNo'),
    refNoN: rowText(row, 'refNoN'),
    totalHeight: rowText(row, 'totalHeight'),
    totalLEngth: rowText(row, 'totalLEngth'),
    sourceCity: rowText(row, 'sourceCity'),
    expressRegId1: rowText(row, 'regId1'),
    deNo: rowText(row, 'deNo'),
    pickingAddress: optionalRowText(row, 'pickingAddress'),
    totalWidth: rowText(row, 'totalWidth'),
  });
}

/** The express order list's state. Labels are translated once, in the language current when it is made. */
export class _ExpressOrdersPageState extends OrderListFilterState {
  readonly onlyBooked: boolean;

  // ---- rights and user ----
  canInsert = false;
  canUpdate = false;
  canDelete = false;
  canAssignCourier = false;
  canPickup = false;
  /** The stored user's account type as text, once read. */
  accountTypeText: string | null = null;

  // ---- list, paging and view ----
  orders: ManageOrder[] = [];
  /** The list loads from scratch: the loading picture stands in for the rows. */
  listLoading = true;
  loadError = false;
  nothingFound = false;
  showScrollTop = false;
  /** The grey veil while one order's details are fetched. */
  busyOverlay = false;
  /** The last downloaded parcel sticker. */
  stickerFile: AppFile | null = null;

  /** Page size, total rows and the growing flag of the list requests. */
  readonly paging = new GrowingPageLoader({ first: 20, reload: 20, step: 20 });

  // Scroll controllers are made with the state: the view attaches them on its first drawing, before
  // initState has run. dispose releases them in their order.
  readonly _scrollController = new ScrollController();
  readonly tableScrollGroup = new LinkedScrollGroup({ axis: 'horizontal' });
  readonly _headerRowScrollController = this.tableScrollGroup.addAndGet();
  readonly listScrollController = this.tableScrollGroup.addAndGet();

  // ---- filters sent by the list request ----
  readonly orderNumberController = new TextController();
  readonly trackNoController = new TextController();
  readonly customerNameController = new TextController();
  readonly phoneController = new TextController();
  /** The supplier picked in the sheet, sent as "supplierID" unless the supplier rule says otherwise. */
  supplierId = '';
  chosenSupplier = new Supplier('', '');
  readonly supplierController = this._own(new TextController());

  // ---- choice tables of the filter dialogs, under this page's own names ----
  get statusSelectAll(): boolean { return this.statusChoices.allTicked; }
  get statusDefaultOnly(): boolean { return this.statusChoices.defaultTicked; }
  get callCenterActionLabels(): string[] { return this.callCenterChoices.labels; }
  get callCenterCodes(): number[] { return this.callCenterChoices.codes; }
  get callCenterChecked(): boolean[] { return this.callCenterChoices.checked; }
  get callCenterSelectAll(): boolean { return this.callCenterChoices.allTicked; }
  get supplierActionSelectAll(): boolean { return this.supplierActionChoices.allTicked; }
  /** The shown values of the three last-hours drop-downs. */
  get statusHoursChoice(): string { return this.statusChoices.hours.label; }
  get callHoursChoice(): string { return this.callCenterChoices.hours.label; }
  get supplierHoursChoice(): string { return this.supplierActionChoices.hours.label; }

  sortByCustomerName = false;
  sortByStatusDate = true;
  sortByRegDate = false;
  sortByCallCenterDate = false;
  sortBySupplierDate = false;

  // ---- look-up data ----
  /** The user's suppliers, as loaded at opening; the sheet's searches keep their answers to themselves. */
  suppliers: Supplier[] = [];
  suggestionLabels: string[] = [];
  suggestionsLoading = false;
  couriers: CourierEntry[] = [];
  shipmentChoices: Record<string, unknown>[] = [];
  shipmentSuggestionLabels: string[] = [];
  chosenCourier: CourierEntry | null = null;
  chosenShipment: Record<string, unknown> | null = null;
  readonly courierController = this._own(new TextController());
  readonly shipmentController = this._own(new TextController());
  readonly newShipmentNameController = this._own(new TextController());
  /** Districts {"id", "cityId", "name"}, read by the order details. */
  cities: District[] = [];
  readonly closedStatusCodes = closedStatusCodes;

  /** How many suppliers the opening loaded decides the single-supplier rules, whatever later searches leave. */
  private _openingSuppliers: Supplier[] = [];

  // ---- the filter sheet's supplier field and last-hours drop-downs ----

  /**
   * The sheet's supplier field. Text that no longer names the pick drops it, so the list never
   * filters by a supplier the field doesn't show.
   */
  readonly supplierTypeAhead = this._supplierField(
    this.supplierController,
    {
      picked: () => (this.supplierId === '' ? null : this.chosenSupplier),
      choose: (s) => {
        this.chosenSupplier = s ?? new Supplier('', '');
        this.supplierId = s?.value ?? '';
      },
    },
    () => {
      this.suggestionLabels = this.supplierTypeAhead.optionLabels;
      this.suggestionsLoading = this.supplierTypeAhead.searching;
      this.filterScope.redraw();
    },
  );

  readonly hoursChoices: Readonly<Record<ChoiceKind, HoursChoice>> = {
    status: this.statusChoices.hours,
    callCenter: this.callCenterChoices.hours,
    supplierAction: this.supplierActionChoices.hours,
  };

  private _citiesAsked = false;

  /** The shared loading, over this page's own names. */
  protected readonly _loading: OrderListLoading<ManageOrder>;

  constructor(
    props: ExpressOrdersPageProps,
    protected readonly ui: ExpressOrdersPageUi = silentUi,
  ) {
    super(defaultStatusFilter);
    this.onlyBooked = props.onlyBooked;
    this._loading = new OrderListLoading<ManageOrder>(new ExpressListHost(this), {
      request: (pageSize, sortType) => this._future(pageSize, sortType),
      readRow: readExpressRow,
      onRows: () => void this._loadCities(),
    });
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
  /** A larger page is being fetched (true until the first rows are in). */
  get isPaging(): boolean {
    return this.paging.isPaging;
  }
  set isPaging(value: boolean) {
    this.paging.isPaging = value;
  }

  // ---- opening ----

  override initState(): void {
    void this.setPermssions();
    this.setState(() => (this.onlyBookedPending = this.onlyBooked));
    void this._readUser();
    void this._loadCouriers();
    this._loading.listenToList(this._scrollController);
    void this._loadSuppliers();
    for (const field of [this.orderNumberController, this.trackNoController, this.customerNameController, this.phoneController]) field.clear();
    this._loading.listenToStrips(this._headerRowScrollController, this.listScrollController);
  }

  override afterFirstFrame(): void {
    void this._loading.firstPage();
  }

  override dispose(): void {
    for (const field of [this.orderNumberController, this.trackNoController, this.customerNameController, this.phoneController]) field.dispose();
    this._headerRowScrollController.dispose();
    this.listScrollController.dispose();
    this._scrollController.dispose();
  }

  private async _readUser(): Promise<void> {
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      this.setState(() => (this.accountTypeText = user.accountType == null ? 'null' : String(user.accountType)));
    } catch (e) {
      logger.debug(`the stored user is unreadable: ${e instanceof Error ? e.name : 'error'}`);
    }
  }

  /** The five action rights, asked one after the other; one redraw at the end. */
  async setPermssions(): Promise<void> {
    const allowed = (pageName: string, utils: string) => PermissionHelper.checkAction({ pageName, utils });
    this.canUpdate = await allowed('SupplierExpressOrder', 'UPDATE');
    this.canDelete = await allowed('SupplierExpressOrder', 'DELETE');
    this.canAssignCourier = await allowed('AssignOrderToCourier', 'UPDATE');
    this.canInsert = await allowed('SupplierExpressOrder', 'INSERT');
    this.canPickup = await allowed('PickupExpressOrder', 'UPDATE');
    this.setState();
  }

  private async _loadCouriers(): Promise<void> {
    const result = await getCouriers('');
    if (!result.status || !Array.isArray(result.data)) return;
    for (const entry of result.data) {
      const json = answerObject(entry);
      this.setState(() => this.couriers.push({ value: json.value, label: json.label }));
    }
  }

  private async _loadSuppliers(): Promise<void> {
    const result = await listOfSuppliers();
    if (!result.status || this.disposed) return;
    for (const supplier of suppliersFromAnswer(result.data)) {
      this._openingSuppliers.push(supplier);
      this.setState(() => this.suppliers.push(supplier));
    }
  }

  /**
   * The districts, asked at the first answer that holds rows, whichever request brings it; a failed
   * look-up is asked again at the next such answer.
   */
  private async _loadCities(): Promise<void> {
    if (this._citiesAsked) return;
    this._citiesAsked = true;
    const result = await citiesList('list');
    if (this.disposed) return;
    if (!result.status) {
      this._citiesAsked = false;
      return;
    }
    for (const district of districtsFromLookups(result.data, listPagesCityId)) this.setState(() => this.cities.push(district));
  }

  // ---- the list request ----

  /** The filters under the names the shared body reads. */
  private get _filters(): OrderListFilters {
    return {
      callCenterActionFrom: this.callCenterActionFrom,
      callCenterActionTo: this.callCenterActionTo,
      callCenterStatuses: this.callCenterStatuses,
      callLastHours: this.callLastHours,
      statusDtLastHours: this.statusDtLastHours,
      customerNameController: this.customerNameController,
      fromRegisterDt: this.fromRegisterDt,
      fromStatusDt: this.fromStatusDt,
      orderStatus: this.orderStatus,
      phoneNoController: this.phoneController,
      referenceNoController: this.orderNumberController,
      supplierActionFrom: this.supplierActionFrom,
      supplierActionTo: this.supplierActionTo,
      supplierHours: this.supplierHours,
      supplierStatuses: this.supplierStatuses,
      toRegisterDt: this.toRegisterDt,
      toStatusDt: this.toStatusDt,
      trackNoController: this.trackNoController,
    };
  }

  /**
   * The express list request with the filters, sort key and supplier as they stand. The loads
   * around it set the page's flags, so an answer that a later load has overtaken changes nothing.
   */
  _future(pageSize: number, sortType: SortType): Promise<RequestResult> {
    return retriveCustomerShipments({
      pageSize,
      sortType,
      sortBy: this.sortBy,
      timeoutMs: timeouts.expressList,
      body: (user) => ({
        ...orderListBody(this._filters, listSupplierId(this._openingSuppliers, this.supplierId, user), this.onlyBookedPending),
        shipmentType: '3',
      }),
    });
  }

  get listFooter(): ListFooter {
    return this._loading.footer;
  }

  /** The error state's replay button: the first 20 rows again, with the filters as they stand. */
  retryList(): Promise<void> {
    return this._loading.reload();
  }

  // ---- the filter sheet ----

  /** The filter members under the names the order lists' sheet reads. */
  get filterFields(): OrderListFilterFields {
    const texts = { orderNumber: this.orderNumberController, trackNo: this.trackNoController, customerName: this.customerNameController, phone: this.phoneController };
    // The pick stays (it is not sent); the field's text no longer names a sent supplier.
    return this._sheetFields(texts, () => {
      this.supplierId = '';
      this.supplierController.clear();
    });
  }

  /** The sheet hides its supplier field while exactly one supplier was loaded at opening. */
  get supplierFieldHidden(): boolean {
    return this._openingSuppliers.length === 1;
  }

  /** The drop-down of `kind`: shows `choice`; "(All Time)" sends "", any other entry itself. */
  lastHoursChanged(kind: ChoiceKind, choice: string): void {
    chooseHours(this.hoursChoices[kind], this.lastHoursOptions, hoursIndex(this.lastHoursOptions, choice));
  }

  /** A sort chip: its value is sent as written, and exactly its flag is set. */
  chooseSortBy(sortBy: string): void {
    this.sortBy = sortBy;
    this.sortByCustomerName = sortBy === 'bs1_customername';
    this.sortByStatusDate = sortBy === 'BSS_Statusdate';
    this.sortByRegDate = sortBy === 'BS1_Date';
    this.sortByCallCenterDate = sortBy === 'BS1_CCA_Date';
    this.sortBySupplierDate = sortBy === 'BS1_CCA_Supplier_Date';
  }

  /** The supplier field's options for its new text: the user's own (account type 3) or a search per change. */
  findSupplierOptions(typed: string): Promise<void> {
    return this.supplierTypeAhead.textChanged(typed);
  }

  /** Takes the supplier behind the tapped option, not merely the first with a like label. */
  selectSupplier(supplier: Supplier): void {
    this.supplierTypeAhead.choose(supplier);
  }

  /**
   * "reset": every filter back to the page's first values but the supplier pick, in the sheet's
   * redraw; nothing is sent and the rows stay until the next list request.
   */
  resetFilters(): void {
    resetOrderListFilters(this.filterFields, tr);
  }

  /**
   * The filter sheet's apply: closes the sheet and loads from the first page with the filters as
   * they stand. A page opened after a booking shows only booked orders until now, on every page and retry.
   */
  applyFilters(closeSheet: () => void = () => undefined): Promise<void> {
    return this.applySheet(closeSheet);
  }

  /** The suppliers as the opening loaded them: pick-up and cancel find a row's supplier here. */
  get openingSuppliers(): readonly Supplier[] {
    return this._openingSuppliers;
  }

  /** The row dialogs' view of this page (the details dialog, the sticker dialog), over its own names. */
  get rowDialogHost(): RowDialogHost {
    return new ExpressRowDialogHost(this);
  }
}

/** The shared list loading's names for the express page's own members. */
class ExpressListHost implements OrderListHost<ManageOrder> {
  constructor(private readonly page: _ExpressOrdersPageState) {}
  get ordersList() {
    return this.page.orders;
  }
  set ordersList(rows: ManageOrder[]) {
    this.page.orders = rows;
  }
  get firstLoad() {
    return this.page.listLoading;
  }
  set firstLoad(value: boolean) {
    this.page.listLoading = value;
  }
  get loadError() {
    return this.page.loadError;
  }
  set loadError(value: boolean) {
    this.page.loadError = value;
  }
  get nothingFound() {
    return this.page.nothingFound;
  }
  set nothingFound(value: boolean) {
    this.page.nothingFound = value;
  }
  get showScrollTop() {
    return this.page.showScrollTop;
  }
  set showScrollTop(value: boolean) {
    this.page.showScrollTop = value;
  }
  get sortDesc() {
    return this.page.sortDesc;
  }
  get paging() {
    return this.page.paging;
  }
  get disposed() {
    return this.page.disposed;
  }
  setState(fn?: () => void) {
    this.page.setState(fn);
  }
  track(release: () => void) {
    this.page.track(release);
  }
}

/** The row dialogs' names for the express page's own members. */
class ExpressRowDialogHost implements RowDialogHost {
  // Every rights check already answers true for an "adminTag" of "1".
  readonly isAdmin = false;
  constructor(private readonly page: _ExpressOrdersPageState) {}
  get userType() {
    return this.page.accountTypeText;
  }
  get canUpdate() {
    return this.page.canUpdate;
  }
  get canDelete() {
    return this.page.canDelete;
  }
  get canPickup() {
    return this.page.canPickup;
  }
  get suppliers() {
    return this.page.openingSuppliers;
  }
  get closedStatusCodes() {
    return this.page.closedStatusCodes;
  }
  get stickerFile() {
    return this.page.stickerFile;
  }
  set stickerFile(file: AppFile | null | undefined) {
    this.page.stickerFile = file ?? null;
  }
  get districts() {
    return this.page.cities;
  }
  get detailsLoading() {
    return this.page.busyOverlay;
  }
  set detailsLoading(value: boolean) {
    this.page.busyOverlay = value;
  }
  get ordersList() {
    return this.page.orders;
  }
  set ordersList(rows: ManageOrder[]) {
    this.page.orders = rows;
  }
  get rowCount() {
    return this.page.rowCount;
  }
  set rowCount(value: number) {
    this.page.rowCount = value;
  }
  get disposed() {
    return this.page.disposed;
  }
  setState(fn?: () => void) {
    this.page.setState(fn);
  }
}
