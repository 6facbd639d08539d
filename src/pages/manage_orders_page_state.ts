import { LinkedScrollGroup, ScrollController } from '../framework/controllers';
import { TextController } from '../framework/text_controller';
import { districtsFromLookups, listPagesCityId, type District } from '../models/lookup_lists';
import { ManageOrder } from '../models/ManageOrder';
import { Supplier, suppliersFromAnswer } from '../models/Supplier';
import { logger } from '../network/logger';
import { citiesList, listOfSuppliers } from '../network/lookups';
import type { RequestResult } from '../network/request';
import type { AppFile } from '../platform/files';
import type { HoursChoice, TickList } from '../utls/filter_rules';
import { OrderListFilterState, type OrderListFilterFields } from '../utls/order_list_filter';
import { OrderListLoading, type ListFooter, type SortType } from '../utls/order_list_loading';
import { listSupplierId, orderListBody, retriveCustomerShipments } from '../utls/order_list_request';
import { PermissionHelper } from '../utls/permission_helper';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { closedStatusCodes, defaultSortBy, sortKeys } from '../utls/shipment_statuses';
import { timeouts } from '../network/timeouts';

export interface ManageOrdersPageProps {
  /** Opened after a booking: the first request asks only for booked shipments. */
  onlyBooked: boolean;
}

/** What the page shows beside itself; the view gives the real one, tests their own. */
export interface ManageOrdersPageUi {
  showSnackBar(text: string): void;
}

const silentUi: ManageOrdersPageUi = { showSnackBar: () => undefined };

/** The shipment list's state. Labels are translated once, in the language current when it is made. */
export class _ManageOrdersPageState extends OrderListFilterState {
  readonly onlyBooked: boolean;

  // ---- filter sheet: sort, hours and the three tick-box pickers ----

  /** One mark per `sortKeys` entry; "status_date" first. */
  sortMarks: boolean[] = sortKeys.map((k) => k.sortBy === defaultSortBy);

  // The three tick lists' members under this page's own names.
  get statusHoursLabel(): string { return this.statusChoices.hours.label; }
  get statusAllTicked(): boolean { return this.statusChoices.allTicked; }
  get statusDefaultTicked(): boolean { return this.statusChoices.defaultTicked; }
  get callActionChoices(): TickList { return this.callCenterChoices; }
  get callHoursLabel(): string { return this.callCenterChoices.hours.label; }
  get callActionLabels(): string[] { return this.callCenterChoices.labels; }
  get callActionCodes(): number[] { return this.callCenterChoices.codes; }
  get callActionChecked(): boolean[] { return this.callCenterChoices.checked; }
  get callActionAllTicked(): boolean { return this.callCenterChoices.allTicked; }
  get supplierHoursLabel(): string { return this.supplierActionChoices.hours.label; }
  get supplierActionAllTicked(): boolean { return this.supplierActionChoices.allTicked; }
  /** The three last-hours drop-downs. */
  get statusHours(): HoursChoice { return this.statusChoices.hours; }
  get callHours(): HoursChoice { return this.callCenterChoices.hours; }
  get supplierHoursChoice(): HoursChoice { return this.supplierActionChoices.hours; }

  loadError = false;

  // ---- supplier type-ahead ----
  readonly supplierSearchController = this._own(new TextController());
  /** Sent as "supplierID" by the list request's supplier rule. */
  selectedSupplierId = '';

  nothingFound = false;

  /** The user's suppliers' numbers, from `listOfSuppliers`. */
  supplierNumbers: number[] = [];
  suppliers: Supplier[] = [];
  /** The list has scrolled at least 800 points. */
  showScrollTop = false;

  // Scroll controllers are made with the state: the view attaches them on its first drawing,
  // before initState has run.
  readonly _scrollController = this._own(new ScrollController());

  detailsLoading = false;
  /** The first page is loading (the loader picture stands in for the rows). */
  firstLoad = true;

  /** The table's header strip and body strip, which scroll sideways together. */
  private readonly _tableScrollGroup = new LinkedScrollGroup({ axis: 'horizontal' });
  readonly _headerRowScrollController = this._own(this._tableScrollGroup.addAndGet());
  readonly listScrollController = this._own(this._tableScrollGroup.addAndGet());


  selectedSupplier = new Supplier('', '');

  /** The sheet's supplier field; its searches keep their answers to themselves. */
  readonly supplierTypeAhead = this._supplierField(this.supplierSearchController, {
    picked: () => (this.selectedSupplierId === '' ? null : this.selectedSupplier),
    choose: (s) => {
      this.selectedSupplier = s ?? new Supplier('', '');
      this.selectedSupplierId = s?.value ?? '';
    },
  });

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

  // ---- the shared pieces' names for this page's members ----
  /** The row dialogs find a row's supplier among the user's own. */
  get openingSuppliers(): readonly Supplier[] {
    return this.suppliers;
  }
  /** The sheet gives way to the one supplier loaded, which is sent. */
  get supplierFieldHidden(): boolean {
    return this.suppliers.length === 1;
  }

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
    super([]);
    this.onlyBooked = props.onlyBooked;
  }


  // ---- opening, loading and paging ----

  override initState(): void {
    // Read by the requests alone: nothing to redraw.
    this.onlyBookedPending = this.onlyBooked;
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
      timeoutMs: timeouts.shipmentList,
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
    const texts = { orderNumber: this.referenceNoController, trackNo: this.trackNoController, customerName: this.customerNameController, phone: this.phoneNoController };
    return this._sheetFields(texts, () => {
      // An emptied supplier field no longer names its pick: that drops `selectedSupplier` too.
      this.supplierSearchController.clear();
      this.selectedSupplierId = '';
    });
  }

  /**
   * "reset": every filter to its default, run inside the sheet's redraw; nothing is sent and the
   * rows stay. The status list comes back whole with the nine defaults ticked and chosen.
   */
  resetFilter(): void {
    this.resetSheet();
  }

  /**
   * "apply_button": closes the sheet and loads from the first page, 20 rows, with the filters as
   * they stand. A page opened after a booking shows only booked shipments until now, on every
   * page and retry.
   */
  applyFilter(closeSheet: () => void = () => undefined): Promise<void> {
    return this.applySheet(closeSheet);
  }
}
