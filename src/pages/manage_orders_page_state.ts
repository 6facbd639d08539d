import { ScrollController } from '../framework/controllers';
import { ScreenState } from '../framework/screen';
import { TextController } from '../framework/text_controller';
import { tr } from '../framework/i18n';
import type { District } from '../models/lookup_lists';
import type { ManageOrder } from '../models/ManageOrder';
import { Supplier } from '../models/Supplier';
import type { AppFile } from '../platform/files';
import { GrowingPageLoader } from '../utls/growing_page_loader';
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
  readonly _headerRowScrollController = this._own(new ScrollController());
  readonly listScrollController = this._own(new ScrollController());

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

  constructor(props: ManageOrdersPageProps) {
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
}
