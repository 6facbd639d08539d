import { TextController } from '../framework/text_controller';
import type { District } from '../models/lookup_lists';
import type { ManageOrder } from '../models/ManageOrder';
import { logger } from '../network/logger';
import { getCouriers } from '../network/lookups';
import type { AppFile } from '../platform/files';
import type { OrderListHost as RowDialogHost } from '../utls/order_actions';
import { PermissionHelper } from '../utls/permission_helper';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { closedStatusCodes, defaultStatusFilter } from '../utls/shipment_statuses';
import { answerObject, ExpressListState } from './express_orders_page_list_state';

export { readExpressRow } from './express_orders_page_list_state';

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

/**
 * The express order list's state: its opening, its rights and what its row dialogs read. Labels are
 * translated once, in the language current when it is made.
 */
export class _ExpressOrdersPageState extends ExpressListState implements RowDialogHost {
  readonly onlyBooked: boolean;

  // ---- rights and user ----
  canInsert = false;
  canUpdate = false;
  canDelete = false;
  canAssignCourier = false;
  canPickup = false;
  /** The stored user's account type as text, once read. */
  accountTypeText: string | null = null;

  /** The grey veil while one order's details are fetched. */
  busyOverlay = false;
  /** The last downloaded parcel sticker. */
  stickerFile: AppFile | null = null;

  // ---- the courier assignment sheet's look-ups and picks ----
  couriers: CourierEntry[] = [];
  shipmentChoices: Record<string, unknown>[] = [];
  shipmentSuggestionLabels: string[] = [];
  chosenCourier: CourierEntry | null = null;
  chosenShipment: Record<string, unknown> | null = null;
  readonly courierController = this._own(new TextController());
  readonly shipmentController = this._own(new TextController());
  readonly newShipmentNameController = this._own(new TextController());
  readonly closedStatusCodes = closedStatusCodes;

  // ---- the shared pieces' names for this page's members ----
  get ordersList(): ManageOrder[] {
    return this.orders;
  }
  set ordersList(rows: ManageOrder[]) {
    this.orders = rows;
  }
  get firstLoad(): boolean {
    return this.listLoading;
  }
  set firstLoad(value: boolean) {
    this.listLoading = value;
  }
  retry(): void {
    void this.retryList();
  }
  get referenceNoController(): TextController {
    return this.orderNumberController;
  }
  get phoneNoController(): TextController {
    return this.phoneController;
  }
  // Every rights check already answers true for an "adminTag" of "1".
  readonly isAdmin = false;
  get userType(): string | null {
    return this.accountTypeText;
  }
  get districts(): readonly District[] {
    return this.cities;
  }
  get detailsLoading(): boolean {
    return this.busyOverlay;
  }
  set detailsLoading(value: boolean) {
    this.busyOverlay = value;
  }

  constructor(
    props: ExpressOrdersPageProps,
    protected readonly ui: ExpressOrdersPageUi = silentUi,
  ) {
    super(defaultStatusFilter);
    this.onlyBooked = props.onlyBooked;
  }

  // ---- opening ----

  override initState(): void {
    void this.setPermssions();
    // Read by the requests alone: nothing to redraw.
    this.onlyBookedPending = this.onlyBooked;
    void this._readUser();
    void this._loadCouriers();
    this._loading.listenToList(this._scrollController);
    void this._loadSuppliers();
    for (const field of this._filterTexts) field.clear();
    this._loading.listenToStrips(this._headerRowScrollController, this.listScrollController);
  }

  override afterFirstFrame(): void {
    void this._loading.firstPage();
  }

  override dispose(): void {
    for (const field of this._filterTexts) field.dispose();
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
}
