// What the shipment and express edit forms share: the order they are given and what they take from
// it, its supplier and its lines fetched with their ids, the lines taken out, and one update at a
// time. Each form adds its own body and what else it fills.
import { supplierChoices } from '../models/form_entries';
import { EditItem, type ItemFields } from '../models/Item';
import type { ManageOrder } from '../models/ManageOrder';
import type { User } from '../models/User';
import { logger } from '../network/logger';
import { listOfSuppliers } from '../network/lookups';
import { sendUpdate } from '../network/order_form_requests';
import type { SendKind } from '../network/send';
import { buildUrl, failure, pageKeys, requestJson, type RequestResult } from '../network/request';
import { jsonText, parseJsonKeepingNumbers } from './json_text';
import { phoneSlotTexts } from './phone_slots';
import { UserLocalStoragePreferences, storedLanguage } from './shared_preference';
import { entryWith, ShipmentFormState, type Currency, type ServiceType } from './shipment_form_state';
import { timeouts } from '../network/timeouts';

/** The dialogs an edit form opens; tests put their own in. */
export interface EditFormUi {
  /** The result dialog; the routine does not wait for it to close. */
  showResult(kind: SendKind): void;
  showNoItems(): Promise<void>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A row's text as a field starts with it: "null" (the row had no value) starts empty. */
export function prefillText(value: string | null): string {
  return value === null || value === 'null' ? '' : value;
}

/** What the form takes from the order when it opens. */
export interface OrderPrefill {
  serviceType: ServiceType;
  currency: Currency;
  address: string;
  totalWeight: string;
  amount: string;
  phones: string[];
  customerName: string;
  orderNumber: string;
}

/** The order's values for the form's fields; a service type or currency the form has no choice for keeps the form's first one. */
export function orderPrefill(order: ManageOrder): OrderPrefill {
  return {
    serviceType: order.codType === 'NOR' ? 'NOR' : 'NCND',
    currency: order.regCurrency === 'IQD' ? 'IQD' : 'USD',
    address: prefillText(order.regAddress),
    totalWeight: prefillText(order.regWet),
    amount: prefillText(order.regAmount),
    phones: phoneSlotTexts(order.phoneNo),
    customerName: prefillText(order.customerName),
    orderNumber: order.referenceNo,
  };
}

/** The lines of an order's details answer, each with its back-end identifier; null when the answer has none to read. */
export function itemsOfDetails(data: unknown): EditItem[] | null {
  if (!isObject(data) || !Array.isArray(data.details)) return null;
  const optional = (value: unknown) => (value == null ? '' : jsonText(value));
  return data.details.map((entry) => {
    const d = isObject(entry) ? entry : {};
    const currency = isObject(d.itemCurrency) ? d.itemCurrency : {};
    return new EditItem({
      id: jsonText(d.id),
      itemName: jsonText(d.itemName),
      weight: jsonText(d.weight),
      quantity: jsonText(d.quantity),
      price: jsonText(d.price),
      currency: { currencyCode: currency.value, currencyCodeName: currency.label },
      productLink: optional(d.productLink),
      skuId: optional(d.skuId),
    });
  });
}

export abstract class EditFormState extends ShipmentFormState<EditItem> {
  /** Lines taken out during this edit, in the order of removal. */
  deletedItems: EditItem[] = [];
  /** An update request is under way: "save_dialog" sends nothing more. */
  updateRunning = false;
  /** The order's lines are being fetched: step 3 waits and nothing can be saved. */
  itemsLoading = true;
  /** The order's lines could not be had: step 3 shows the error and a retry, and nothing can be saved. */
  itemsFailed = false;
  protected readonly readyList = 'currencies';
  private _suppliersFailed = false;

  constructor(
    readonly order: ManageOrder,
    private readonly ui: EditFormUi,
  ) {
    super();
  }

  /** The update body for the stored user. */
  protected abstract updateBodyFor(user: User): Record<string, unknown>;

  /** Runs once the supplier answer is taken in, matched or not. */
  protected suppliersIn(): void {}

  /** A save of the item dialog was refused: it shows its red texts. */
  get itemDialogError(): boolean {
    return this.itemDraft.error;
  }
  set itemDialogError(value: boolean) {
    this.itemDraft.error = value;
  }

  protected newItem(fields: ItemFields, replacing: EditItem | null): EditItem {
    return new EditItem({ ...fields, id: replacing?.id ?? '' });
  }

  override initState(): void {
    void this.loadLookups();
    void this._loadSuppliers();
    this.setState(() => this.prefill());
  }

  /** Fills the fields from the order. */
  protected prefill(): void {
    const p = orderPrefill(this.order);
    this.serviceType = p.serviceType;
    this.currency = p.currency;
    this.address.text = p.address;
    this.totalWeight.text = p.totalWeight;
    this.amount.text = p.amount;
    this.phoneSlots.fill(p.phones);
    this.customerName.text = p.customerName;
    this.orderNumber.text = p.orderNumber;
  }

  /**
   * The order's country, governorate and city, each only where a look-up entry has its code; every
   * district is offered until the user picks a governorate.
   */
  protected override lookupsIn(): void {
    this.selectedCountry = entryWith(this.countries, 'id', this.order.srcCountryId);
    this.governorateDistricts = [...this.districts];
    this.selectedGovernorate = entryWith(this.governorates, 'cityId', this.order.provinceId);
    this.selectedDistrict = entryWith(this.districts, 'id', this.order.cityId);
  }

  /** The error state's retry. */
  retry(): void {
    this.retryLookups();
  }

  private async _loadSuppliers(): Promise<void> {
    const result = await listOfSuppliers({ supplierName: this.order.deName });
    if (this.disposed) return;
    this._suppliersFailed = !result.status;
    this.setState(() => {
      this.supplierChoices = result.status ? supplierChoices(result.data) : [];
      this.selectedSupplier = entryWith(this.supplierChoices, 'name', this.order.deName);
    });
    this.suppliersIn();
    // The lines are asked for whatever the supplier answer was: an update never goes out without them.
    await this._loadItems();
  }

  private async _loadItems(): Promise<void> {
    this.setState(() => {
      this.itemsLoading = true;
      this.itemsFailed = false;
    });
    const result = await this.getItems();
    if (this.disposed) return;
    const items = result.status ? itemsOfDetails(result.data) : null;
    if (!result.status) logger.debug('the order lines failed', result.data);
    this.setState(() => {
      this.itemsLoading = false;
      this.itemsFailed = items === null;
      if (items) this.details = items;
    });
  }

  /** Step 3's retry: the supplier first when that is what failed, then the lines. */
  retryItems(): void {
    if (this.itemsLoading) return;
    if (this._suppliersFailed) {
      this.setState(() => (this.itemsLoading = true));
      void this._loadSuppliers();
    } else {
      void this._loadItems();
    }
  }

  /** The order's details, whose "details" are its lines. */
  async getItems(): Promise<RequestResult> {
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      const lang = await storedLanguage();
      const chosen = this.selectedSupplier?.id;
      const supplierID = chosen != null && jsonText(chosen) !== '' ? chosen : String(user.accountType) === '3' ? (user.codid ?? '') : '';
      return await requestJson({
        method: 'POST',
        url: buildUrl('ShipmentAndOrders/retriveCustomerShipmentsDetails', [
          ['local', lang],
          ['UserID', user.userIDtoFilter],
          ...pageKeys('MNDOB'),
          ['UserType', user.accountType],
        ]),
        token: user.token ?? null,
        body: { orderID: null, referenceNo: this.order.referenceNo, supplierID },
        timeoutMs: timeouts.items,
        statusError: 'error1',
        parse: parseJsonKeepingNumbers,
      });
    } catch (e) {
      return failure(String(e));
    }
  }

  override deleteItem(index: number): void {
    const item = this.details[index];
    if (!item) return;
    this.setState(() => {
      this.deletedItems = [...this.deletedItems, item];
      this.details = this.details.filter((_, i) => i !== index);
    });
  }

  /** Whether "save_dialog" can send: the lines are in and no update is under way. */
  get canSave(): boolean {
    return !this.itemsLoading && !this.itemsFailed && !this.updateRunning;
  }

  /** "save_dialog": one update at a time, and only with the order's lines in. */
  async save(): Promise<void> {
    if (!this.canSave) return;
    if (this.details.length === 0) {
      await this.ui.showNoItems();
      return;
    }
    // The update names the supplier it goes out under: with suppliers of its own and none named
    // like the order's, the user has none to send.
    if (this.supplierChoices.length > 0 && this.selectedSupplier === null) {
      this.ui.showResult('refused');
      return;
    }
    this.setState(() => (this.updateRunning = true));
    const kind = await this.updateShipment();
    // After no answer the update may be stored: this form sends it no more.
    if (kind !== 'noAnswer') this.setState(() => (this.updateRunning = false));
  }

  /** Sends the update and shows how it ended. */
  async updateShipment(): Promise<SendKind> {
    const sent = await sendUpdate((user) => this.updateBodyFor(user), timeouts.update);
    if (!this.disposed) this.ui.showResult(sent.kind);
    return sent.kind;
  }
}
