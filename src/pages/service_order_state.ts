import { LinkedScrollGroup, ScrollController } from '../framework/controllers';
import { currentLocale } from '../framework/i18n';
import { RedrawScope } from '../framework/redraw_scope';
import { TextController } from '../framework/text_controller';
import { readServiceOrder, type Serviceorder } from '../models/Serviceorder';
import { logger } from '../network/logger';
import { citiesList, getCouriers, listOfSuppliers } from '../network/lookups';
import { buildUrl, failure, pageKeys, requestJson, type RequestResult } from '../network/request';
import { rejectedReasons, serviceTypes } from '../network/service_order_lookups';
import { GrowingPageLoader } from '../utls/growing_page_loader';
import { jsonText, parseJsonKeepingNumbers } from '../utls/json_text';
import { OrderListLoading, type ListFooter, type OrderListHost } from '../utls/order_list_loading';
import { ListViewsState } from '../utls/order_list_page_state';
import { PermissionHelper } from '../utls/permission_helper';
import {
  serviceOrderBody,
  serviceOrderRequest,
  type RejectedReasonChoice,
  type ServiceCourier,
  type ServiceOrderRequest,
  type ServiceSupplier,
  type ServiceTypeChoice,
} from '../utls/service_order_request';
import {
  appliedStatusFilter,
  openingStatusFilter,
  resetStatusFilter,
  type ServiceOrderRights,
  type ServiceStatusEntry,
} from '../utls/service_order_statuses';
import { storedLanguageText, UserLocalStoragePreferences } from '../utls/shared_preference';
import { SupplierTypeAhead } from '../utls/supplier_type_ahead';
import { timeouts } from '../network/timeouts';

/** What the page shows beside itself; the view gives the real one, tests their own. */
export interface ServiceOrderUi {
  showSnackBar(text: string): void;
}

const silentUi: ServiceOrderUi = { showSnackBar: () => undefined };

export const serviceListPageSize = 20;

/** The sort keys of the sheet's chips, in drawing order: the flag each sets and the "SortBy" it sends as written. */
export const serviceSortKeys = [
  { key: 'customer_name', flag: 'sortByCustomerName', sortBy: 'SO_ENDCUSTOMER' },
  { key: 'status', flag: 'sortByStatus', sortBy: 'SC_ENNAME' },
  { key: 'start_date', flag: 'sortByStartDate', sortBy: 'SO_CREATEIONDATE' },
  { key: 'order_number', flag: 'sortByOrderNumber', sortBy: 'SO_ORDERNO' },
  { key: 'supplier_name', flag: 'sortBySupplierName', sortBy: 'supplier.de_name ' },
  { key: 'courior_name', flag: 'sortByCourierName', sortBy: 'courier.de_name' },
  { key: 'service_type', flag: 'sortByServiceType', sortBy: 'SR_ENNAME' },
] as const;

export type ServiceSortFlag = (typeof serviceSortKeys)[number]['flag'];

function answerObject(json: unknown): Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
}

function answerList(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? data.map(answerObject) : [];
}

/** The suppliers of a supplier look-up answer: {"name": its "label", "id": its "value"}. */
export function serviceSuppliersOf(data: unknown): ServiceSupplier[] {
  return answerList(data).map((e) => ({ name: jsonText(e.label), id: e.value }));
}

function couriersOf(data: unknown): ServiceCourier[] {
  return answerList(data).map((e) => ({ value: e.value, label: e.label }));
}

/** The service order list's state. */
export class _ServiceOrderState extends ListViewsState implements ServiceOrderRights, OrderListHost<Serviceorder> {
  serviceOrders: Serviceorder[] = [];
  sortDesc = true;
  /** Page size, the growing flag and the end of the list; the answers carry no total. */
  readonly paging = new GrowingPageLoader({ first: serviceListPageSize, reload: serviceListPageSize, step: 20, noTotal: true });

  // Scroll controllers are made with the state: the view attaches them on its first drawing.
  private readonly _tableScrollGroup = new LinkedScrollGroup({ axis: 'horizontal' });
  readonly _headerRowScrollController = this._own(this._tableScrollGroup.addAndGet());
  readonly listScrollController = this._own(this._tableScrollGroup.addAndGet());
  readonly _scrollController = this._own(new ScrollController());

  nothingFound = false;
  isFirstLoad = true;
  loadError = false;
  /** The list has no scroll-to-top button. */
  showScrollTop = false;

  // ---- the shared list pieces' names for this page's members ----
  get ordersList(): Serviceorder[] {
    return this.serviceOrders;
  }
  set ordersList(rows: Serviceorder[]) {
    this.serviceOrders = rows;
  }
  get firstLoad(): boolean {
    return this.isFirstLoad;
  }
  set firstLoad(value: boolean) {
    this.isFirstLoad = value;
  }

  readonly orderNumberController = this._own(new TextController());
  readonly referenceNumberController = this._own(new TextController());
  readonly addressController = this._own(new TextController());
  readonly customerNameController = this._own(new TextController());
  /** Sent as "currier"; no control edits it. */
  readonly currierController = this._own(new TextController());
  readonly phoneController = this._own(new TextController());
  /** The one notes field of the row action sheets. */
  readonly notesController = this._own(new TextController());
  readonly supplierSearchController = this._own(new TextController());
  readonly courierSearchController = this._own(new TextController());

  /** The user's suppliers as loaded at opening; the sheet's searches keep their answers apart. */
  suppliers: ServiceSupplier[] = [];
  supplierNames: string[] = [];
  selectedSupplier: ServiceSupplier | null = null;
  selectedCourier: ServiceCourier | null = null;
  selectedRejectedReason: RejectedReasonChoice | null = null;
  filterDateFrom: string | null = null;
  filterDateTo: string | null = null;
  serviceTypeChoices: ServiceTypeChoice[] = [];
  rejectedReasonChoices: RejectedReasonChoice[] = [];
  serviceOrderStatuses: ServiceStatusEntry[] = openingStatusFilter();
  /** The change-status sheet's choices and pick. */
  changeStatusTargets: ServiceStatusEntry[] = [];
  selectedStatus: ServiceStatusEntry | null = null;
  couriers: ServiceCourier[] = [];

  sortBySupplierName = false;
  sortByCustomerName = false;
  sortByCourierName = false;
  sortByStartDate = true;
  sortByOrderNumber = false;
  sortByServiceType = false;
  sortByStatus = false;
  sortBy = 'SO_CREATEIONDATE';

  canUpdate = false;
  canInsert = false;
  canAssign = false;
  canFinish = false;
  canAccept = false;
  userAccountType = '3';

  /** The filter sheet's own redraw. */
  readonly filterScope = new RedrawScope();

  /** The sheet's supplier field: searches by typed name, answers kept apart from `suppliers`. */
  readonly supplierTypeAhead = this._own(
    new SupplierTypeAhead<ServiceSupplier>(
      {
        ownEntries: () => this.suppliers,
        labelOf: (s) => s.name,
        search: async (text) => {
          const result = await listOfSuppliers({ supplierName: text });
          return result.status && Array.isArray(result.data) ? serviceSuppliersOf(result.data) : null;
        },
        picked: () => this.selectedSupplier,
        choose: (s) => (this.selectedSupplier = s),
        redraw: () => this._redrawSheet(),
      },
      this.supplierSearchController,
    ),
  );

  /** The filter sheet's courier field: searches by typed name, answers kept apart from `couriers`. */
  readonly courierTypeAhead = this._own(this.courierTypeAheadFor(this.courierSearchController, () => this._redrawSheet()));

  /** Whose text the notes field holds: one action of one order (the row action sheets keep it). */
  notesOwner: string | null = null;

  /** The request of the list shown: paging and retry send it again. */
  private _shown: ServiceOrderRequest = serviceOrderRequest(this);
  private _choicesAsked = false;
  private readonly _loading: OrderListLoading<Serviceorder>;

  constructor(protected readonly ui: ServiceOrderUi = silentUi) {
    super();
    this._loading = new OrderListLoading<Serviceorder>(this, {
      request: (pageSize) => this._future(pageSize),
      readRow: readServiceOrder,
    });
  }

  private _own<T extends { dispose(): void }>(controller: T): T {
    this.track(() => controller.dispose());
    return controller;
  }

  private _redrawSheet(): void {
    if (!this.disposed) this.filterScope.redraw();
  }

  /**
   * A courier type-ahead on `controller`: a user of account type 3 picks among the couriers loaded
   * at opening, others search by the typed name; the pick is `selectedCourier`.
   */
  courierTypeAheadFor(controller: TextController, redraw: () => void): SupplierTypeAhead<ServiceCourier> {
    return new SupplierTypeAhead<ServiceCourier>(
      {
        ownEntries: () => this.couriers,
        labelOf: (c) => jsonText(c.label),
        search: async (text) => {
          const result = await getCouriers(text, storedLanguageText);
          return result.status && Array.isArray(result.data) ? couriersOf(result.data) : null;
        },
        picked: () => this.selectedCourier,
        choose: (c) => (this.selectedCourier = c),
        redraw,
      },
      controller,
    );
  }

  get pageSize(): number {
    return this.paging.pageSize;
  }
  /** A load that grows the list is under way (true until the first rows are in). */
  get isLoadingMore(): boolean {
    return this.paging.isPaging;
  }
  /** A suggestion look-up of either type-ahead is under way. */
  get loadingCouriers(): boolean {
    return this.supplierTypeAhead.searching || this.courierTypeAhead.searching;
  }
  get listFooter(): ListFooter {
    return this._loading.footer;
  }

  // ---- opening ----

  override initState(): void {
    void this._readUser();
    void this.setPermssions();
    void this._loadCouriers();
    void this._loadSuppliers();
    // The list asks for more at the end of a scroll, down or across the table; it has no scroll-to-top.
    this._loading.listenToStrips(this._scrollController, this._headerRowScrollController, this.listScrollController);
  }

  override afterFirstFrame(): void {
    void this._loading.firstPage().then(() => this._loadFilterChoices());
  }

  private async _readUser(): Promise<void> {
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      this.setState(() => (this.userAccountType = String(user.accountType)));
    } catch (e) {
      logger.debug(`the stored user is unreadable: ${e instanceof Error ? e.name : 'error'}`);
    }
  }

  /** The five rights, asked one after the other; one redraw at the end. */
  async setPermssions(): Promise<void> {
    const allowed = (pageName: string, utils: string) => PermissionHelper.checkAction({ pageName, utils });
    this.canUpdate = await allowed('ServiceOrder', 'UPDATE');
    this.canInsert = await allowed('ServiceOrder', 'INSERT');
    this.canAssign = await allowed('AssigntoCourier', 'INSERT');
    this.canAccept = await allowed('AcceptService', 'INSERT');
    this.canFinish = await allowed('FinishedServiceOrder', 'INSERT');
    this.setState();
  }

  private async _loadCouriers(): Promise<void> {
    const result = await getCouriers('', storedLanguageText);
    if (!result.status) return;
    for (const courier of couriersOf(result.data)) this.setState(() => this.couriers.push(courier));
  }

  /** The look-up lists first (nothing of them is kept), then the user's suppliers, whatever they answered. */
  private async _loadSuppliers(): Promise<void> {
    await citiesList('list', storedLanguageText);
    if (this.disposed) return;
    const result = await listOfSuppliers({ supplierName: '' });
    if (!result.status || this.disposed) return;
    this.setState(() => {
      this.suppliers = [];
      this.supplierNames = [];
    });
    for (const supplier of serviceSuppliersOf(result.data)) {
      this.setState(() => {
        this.supplierNames.push(supplier.name);
        this.suppliers.push(supplier);
      });
    }
  }

  /** After the first list answer: the service types, all ticked, and the rejection reasons, named in the language now in force. */
  private _loadFilterChoices(): void {
    if (this._choicesAsked || this.disposed) return;
    this._choicesAsked = true;
    void serviceTypes().then((result) => {
      if (!result.status) return;
      const sr = answerObject(result.data).SR;
      for (const e of answerList(sr)) this.setState(() => this.serviceTypeChoices.push({ label: e.label, value: e.value, checked: true }));
    });
    void rejectedReasons().then((result) => {
      if (!result.status) return;
      const arabic = currentLocale() === 'ar';
      for (const e of answerList(result.data)) {
        const name = jsonText(arabic ? e.listArName : e.listEnName);
        this.setState(() => this.rejectedReasonChoices.push({ code: e.listCode, name, checked: true }));
      }
    });
  }

  // ---- the list request ----

  /**
   * The list request for `pageSize` rows with the filters of the list shown. The loads around it
   * set the page's flags, so an answer that a later load has overtaken changes nothing.
   */
  async _future(pageSize: number = serviceListPageSize, request: ServiceOrderRequest = this._shown): Promise<RequestResult> {
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      const lang = await storedLanguageText();
      const url = buildUrl('Accounting/getServiceOrderDetails', [
        ['pageNumber', '0'],
        ['pageSize', pageSize],
        ['local', lang],
        ['SortType', request.sortType],
        ['SortBy', request.sortBy],
        ['SortSize', '1'],
        ['UserID', user.userIDtoFilter],
        ...pageKeys('MNDOB'),
        ['UserType', user.accountType],
      ]);
      return await requestJson({
        method: 'POST',
        url,
        token: user.token ?? null,
        body: serviceOrderBody(request, user.codid),
        timeoutMs: timeouts.serviceList,
        statusError: 'error1',
        parse: parseJsonKeepingNumbers,
      });
    } catch (e) {
      logger.debug(`the service order list failed: ${e instanceof Error ? e.name : 'error'}`);
      return failure(String(e));
    }
  }

  /** The error state's retry: the first 20 rows of the list shown, again. */
  retry(): Promise<void> {
    return this._loading.reload();
  }

  /** A scroll that rests at the end of the list or of a table strip: 20 rows more while the last answer filled its page. */
  loadMore(): Promise<void> {
    return this._loading.loadMore();
  }

  // ---- the filter sheet ----

  /** The option texts of the courier field for `text` (the latest text's answer only). */
  async _courierOptions(text: string): Promise<string[]> {
    await this.courierTypeAhead.textChanged(text);
    return this.courierTypeAhead.optionLabels;
  }

  /** The option texts of the supplier field for `text` (the latest text's answer only). */
  async _supplierOptions(text: string): Promise<string[]> {
    await this.supplierTypeAhead.textChanged(text);
    return this.supplierTypeAhead.optionLabels;
  }

  /** The chip shown as chosen, if any ("reset" leaves none chosen but keeps `sortBy`). */
  get chosenSortChip(): string | null {
    return serviceSortKeys.find((k) => this[k.flag])?.sortBy ?? null;
  }

  /** A sort chip: its own flag set, the six others cleared, its value to `sortBy`. */
  chooseSortBy(sortBy: string): void {
    for (const k of serviceSortKeys) this[k.flag] = k.sortBy === sortBy;
    this.sortBy = sortBy;
  }

  /** The inputs apply and reset both empty (the service types stay). */
  private _emptyInputs(): void {
    for (const c of [
      this.addressController,
      this.referenceNumberController,
      this.currierController,
      this.customerNameController,
      this.orderNumberController,
      this.phoneController,
      this.supplierSearchController,
      this.courierSearchController,
    ])
      c.clear();
    this.selectedRejectedReason = null;
    this.selectedSupplier = null;
    this.filterDateFrom = null;
    this.filterDateTo = null;
    this.selectedCourier = null;
  }

  /** "reset": empty inputs, no chip chosen (the sort stays in force), statuses 1 to 3; nothing is sent. */
  _resetFilters(): void {
    this._emptyInputs();
    for (const k of serviceSortKeys) this[k.flag] = false;
    this.serviceOrderStatuses = resetStatusFilter();
    this.setState();
    this._redrawSheet();
  }

  /**
   * "apply_button": closes the sheet and loads the first 20 rows with the filters as they stand.
   * Those filters are kept for this list's paging and retry, so the inputs are emptied and all six
   * statuses ticked at once; the sort and the service types stay for later loads.
   */
  _applyFilters(closeSheet: () => void = () => undefined): Promise<void> {
    closeSheet();
    this._shown = serviceOrderRequest(this);
    this._emptyInputs();
    this.serviceOrderStatuses = appliedStatusFilter();
    return this._loading.reload();
  }

  // ---- the screen ----

  /** A long press on a card: its order number to the clipboard, then "Copied!". */
  copyOrderNumber(row: Serviceorder): Promise<void> {
    return this.copyText(row.serviceOrderNumber);
  }
}
