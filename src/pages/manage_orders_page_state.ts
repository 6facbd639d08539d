import { LinkedScrollGroup, ScrollController } from '../framework/controllers';
import { RedrawScope } from '../framework/redraw_scope';
import { TextController } from '../framework/text_controller';
import { tr } from '../framework/i18n';
import { districtsFromLookups, listPagesCityId, type District } from '../models/lookup_lists';
import { ManageOrder } from '../models/ManageOrder';
import { Supplier, suppliersFromAnswer } from '../models/Supplier';
import { logger } from '../network/logger';
import { citiesList, listOfAll, listOfSuppliers } from '../network/lookups';
import type { RequestResult } from '../network/request';
import type { AppFile } from '../platform/files';
import {
  choiceGroup,
  field,
  hoursChoice,
  statusChoiceGroup,
  type ChoiceGroup,
  type HoursChoice,
  type StatusChoiceGroup,
} from '../utls/filter_rules';
import { GrowingPageLoader } from '../utls/growing_page_loader';
import { filterDates, resetOrderListFilters, type OrderListFilterFields } from '../utls/order_list_filter';
import { OrderListLoading, type ListFooter, type SortType } from '../utls/order_list_loading';
import { OrderListPageState } from '../utls/order_list_page_state';
import { listSupplierId, orderListBody, retriveCustomerShipments } from '../utls/order_list_request';
import { PermissionHelper } from '../utls/permission_helper';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { SupplierTypeAhead } from '../utls/supplier_type_ahead';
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
export class _ManageOrdersPageState extends OrderListPageState {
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

  /** The filter sheet's own redraw: what the sheet changes redraws the sheet, not the list. */
  readonly filterScope = new RedrawScope();

  /**
   * The sheet's supplier field. Its searches keep their answers to themselves: `suppliers` stays
   * the user's own, for the hiding rule, the "supplierID" rule and the row actions.
   */
  readonly supplierTypeAhead = this._own(
    new SupplierTypeAhead<Supplier>(
      {
        ownEntries: () => this.suppliers,
        labelOf: (s) => s.label,
        search: async (text) => {
          const result = await listOfAll(text);
          return result.status && Array.isArray(result.data) ? suppliersFromAnswer(result.data) : null;
        },
        picked: () => (this.selectedSupplierId === '' ? null : this.selectedSupplier),
        choose: (s) => {
          this.selectedSupplier = s ?? new Supplier('', '');
          this.selectedSupplierId = s?.value ?? '';
        },
        redraw: () => {
          if (!this.disposed) this.filterScope.redraw();
        },
      },
      this.supplierSearchController,
    ),
  );

  // The three tick lists and the three last-hours drop-downs as the sheet's pickers edit them.
  readonly statusChoices: StatusChoiceGroup = statusChoiceGroup<_ManageOrdersPageState>(this, {
    labels: 'statusLabel',
    codes: 'statusCodes',
    checked: 'statusChecked',
    chosen: 'orderStatus',
    allTicked: 'statusAllTicked',
    defaultTicked: 'statusDefaultTicked',
  });
  readonly callActionChoices: ChoiceGroup = choiceGroup<_ManageOrdersPageState>(this, {
    labels: 'callActionLabels',
    codes: 'callActionCodes',
    checked: 'callActionChecked',
    chosen: 'callCenterStatuses',
    allTicked: 'callActionAllTicked',
  });
  readonly supplierActionChoices: ChoiceGroup = choiceGroup<_ManageOrdersPageState>(this, {
    labels: 'supplierActionLabels',
    codes: 'supplierActionCodes',
    checked: 'supplierActionChecked',
    chosen: 'supplierStatuses',
    allTicked: 'supplierActionAllTicked',
  });
  readonly statusHours: HoursChoice = hoursChoice<_ManageOrdersPageState>(this, 'statusHoursLabel', 'statusDtLastHours');
  readonly callHours: HoursChoice = hoursChoice<_ManageOrdersPageState>(this, 'callHoursLabel', 'callLastHours');
  readonly supplierHoursChoice: HoursChoice = hoursChoice<_ManageOrdersPageState>(this, 'supplierHoursLabel', 'supplierHours');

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

  protected readonly _loading = new OrderListLoading<ManageOrder>(this, {
    request: (pageSize, sortType) => this._future(pageSize, sortType),
    readRow: (row) => ManageOrder.fromShipmentRow(row),
    onRows: () => void this._loadDistricts(),
  });
  private _districtsAsked = false;

  constructor(
    props: ManageOrdersPageProps,
    protected readonly ui: ManageOrdersPageUi = silentUi,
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
  _future(pageSize: number, sortType: SortType): Promise<RequestResult> {
    return retriveCustomerShipments({
      pageSize,
      sortType,
      sortBy: this.sortBy,
      timeoutMs: listTimeoutMs,
      body: (user) => orderListBody(this, listSupplierId(this.suppliers, this.selectedSupplierId, user), this.onlyBookedPending),
    });
  }

  get listFooter(): ListFooter {
    return this._loading.footer;
  }

  /** The error state's replay button: the first 20 rows again, with the filters as they stand. */
  retry(): Promise<void> {
    return this._loading.reload();
  }

  // ---- the filter sheet ----

  /** The option texts the supplier field offers now. */
  get supplierOptions(): string[] {
    return this.supplierTypeAhead.optionLabels;
  }
  /** A supplier search for the latest text is running. */
  get searching(): boolean {
    return this.supplierTypeAhead.searching;
  }

  /** Works out the supplier field's options for its new text (a search per key stroke, or the user's own). */
  supplierOptionsFor(text: string): Promise<void> {
    return this.supplierTypeAhead.textChanged(text);
  }

  /** Takes the entry behind an offered option, not merely the first with a like label. */
  chooseSupplier(entry: Supplier): void {
    this.supplierTypeAhead.choose(entry);
  }

  /** A sort chip: its value is sent as written, and exactly its mark is set. */
  chooseSortBy(sortBy: string): void {
    this.sortBy = sortBy;
    this.sortMarks = sortKeys.map((k) => k.sortBy === sortBy);
  }

  /** The filter members under the names the order lists' sheet reads. */
  get filterFields(): OrderListFilterFields {
    return {
      orderNumber: this.referenceNoController,
      trackNo: this.trackNoController,
      customerName: this.customerNameController,
      phone: this.phoneNoController,
      dates: filterDates(this),
      statusChoices: this.statusChoices,
      callCenterChoices: this.callActionChoices,
      supplierActionChoices: this.supplierActionChoices,
      hours: { status: this.statusHours, callCenter: this.callHours, supplierAction: this.supplierHoursChoice },
      lastHoursOptions: this.lastHoursOptions,
      sortDesc: field<_ManageOrdersPageState, 'sortDesc'>(this, 'sortDesc'),
      sortBy: field<_ManageOrdersPageState, 'sortBy'>(this, 'sortBy'),
      chooseSortBy: (sortBy) => this.chooseSortBy(sortBy),
      clearSupplier: () => {
        // An emptied supplier field no longer names its pick: that drops `selectedSupplier` too.
        this.supplierSearchController.clear();
        this.selectedSupplierId = '';
      },
    };
  }

  /**
   * "reset": every filter to its default, run inside the sheet's redraw; nothing is sent and the
   * rows stay. The status list comes back whole with the nine defaults ticked and chosen.
   */
  resetFilter(): void {
    resetOrderListFilters(this.filterFields, tr);
  }

  /**
   * "apply_button": closes the sheet and loads from the first page, 20 rows, with the filters as
   * they stand. A page opened after a booking shows only booked shipments until now, on every
   * page and retry.
   */
  applyFilter(closeSheet: () => void = () => undefined): Promise<void> {
    return this.applySheet(closeSheet);
  }

  /** Every drawing names the statuses the status picker lists in the language of the moment. */
  refreshStatusLabel(): void {
    this.statusLabel = this.statusCodes.map((code) => tr(statusKeys.get(code) ?? String(code)));
  }
}
