// The express booking form's state: its opening with the first supplier and its addresses, the
// supplier field's check and the booking request. Steps, look-ups, lines, dimensions and addresses
// are the shared form states'.
import { supplierChoices } from '../models/form_entries';
import { Item, type ItemFields } from '../models/Item';
import type { User } from '../models/User';
import { listOfSuppliers } from '../network/lookups';
import { sendBooking } from '../network/order_form_requests';
import type { SendKind } from '../network/send';
import { expressForm, pickupKeys, type ExpressFormValues } from '../utls/express_form_state';
import { jsonText } from '../utls/json_text';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { bodySupplierId, codCurrencyOf, confirmRequiredOf, ShipmentFormState } from '../utls/shipment_form_state';
import { timeouts } from '../network/timeouts';

/** The dialogs the form opens; tests put their own in. */
export interface AddExpressShipmentUi {
  /** The result dialog; the routine does not wait for it to close. */
  showResult(kind: SendKind): void;
  showNoItems(): Promise<void>;
}

/** The express booking body: 22 keys in the order the back-end reads them; typed texts go out as typed. */
export function expressBookingBody(v: ExpressFormValues, user: User): Record<string, unknown> {
  const { pickingAddressID, pickingAddressString } = pickupKeys(v);
  return {
    address: v.address,
    bookShipmentType: 3,
    city: v.selectedDistrict?.id ?? null,
    codAmmount: v.amount === '' ? '0' : v.amount,
    codCurrency: codCurrencyOf(v.currency),
    confirmRequired: confirmRequiredOf(v.confirmRequired),
    contentType: 'XPS',
    customerName: v.customerName,
    destCountry: '1',
    details: v.details.map((item) => item.toJson()),
    expID: null,
    phoneNo: [...v.phoneNumbers],
    pickingAddressID,
    pickingAddressString,
    referenceNo: v.orderNumber,
    serviceType: v.serviceType,
    // The country chosen on step 1, as the edit form sends it.
    sourceCountry: v.selectedCountry?.id ?? null,
    supplierID: bodySupplierId(v, user),
    totalHeight: v.totalHeight,
    totalLEngth: v.totalLength,
    totalWeight: v.totalWeight,
    totalWidth: v.totalWidth,
  };
}

/** The user's own supplier number; none when no user can be read. */
async function storedCodid(): Promise<string | undefined> {
  try {
    return (await new UserLocalStoragePreferences().getUser()).codid;
  } catch {
    return undefined;
  }
}

export class _AddExpressShipmentState extends expressForm<Item, typeof ShipmentFormState<Item>>(ShipmentFormState) {
  /** The booking may still be sent from this form. */
  canSubmit = true;
  /** A booking request is under way. */
  sending = false;
  protected readonly readyList = 'countries';
  private _suppliersFailed = false;
  private _suppliersToRetry = false;

  constructor(private readonly ui: AddExpressShipmentUi) {
    super();
  }

  protected newItem(fields: ItemFields): Item {
    return new Item(fields);
  }

  /** The type-ahead stands while the user has suppliers of its own to book for. */
  get showsSupplierField(): boolean {
    return this.supplierChoices.length > 0;
  }

  override initState(): void {
    void this.loadLookups();
    void this._loadSuppliers();
  }

  /**
   * The user's suppliers. The first one is the booking's supplier, shown in the field, and its
   * addresses are asked for at once; without suppliers the user books for itself, so its own.
   */
  private async _loadSuppliers(): Promise<void> {
    const result = await listOfSuppliers({ supplierName: '' });
    if (this.disposed) return;
    this._suppliersFailed = !result.status;
    const choices = result.status ? supplierChoices(result.data) : [];
    // A supplier picked meanwhile stays the booking's.
    const untouched = this.selectedSupplier === null && this.supplierSearchController.text === '';
    const first = choices[0] ?? null;
    this.setState(() => {
      this.supplierChoices = choices;
      if (untouched && first) {
        this.selectedSupplier = first;
        this.supplierSearchController.text = jsonText(first.name);
      }
    });
    if (!untouched) return;
    if (first) {
      void this.loadAddresses(first.id);
    } else {
      const codid = await storedCodid();
      if (this.disposed) return;
      if (codid) {
        void this.loadAddresses(codid);
      } else {
        // No supplier to ask addresses for: after a failed supplier list the drop-down offers to ask again.
        this.setState(() => {
          this._suppliersToRetry = this._suppliersFailed;
          this.addressesLoading = false;
          this.addressesFailed = this._suppliersFailed;
        });
      }
    }
  }

  /** The address drop-down's retry: the supplier list first when there was none to ask for. */
  override retryAddresses(): void {
    if (!this._suppliersToRetry) {
      super.retryAddresses();
      return;
    }
    this.setState(() => {
      this._suppliersToRetry = false;
      this.addressesFailed = false;
      this.addressesLoading = true;
    });
    void this._loadSuppliers();
  }

  /** The error state's retry: asks again what failed. */
  retry(): void {
    this.retryLookups();
    if (this._suppliersFailed) void this._loadSuppliers();
  }

  /** "next" on step 1 passes while the field names the supplier the booking goes out under. */
  supplierFieldCheck(): string | null {
    return this.supplierNamed(this.selectedSupplier ? jsonText(this.selectedSupplier.name) : null);
  }

  /** "add_order": one booking at a time; after a refusal the same form may send again. */
  async submit(): Promise<void> {
    if (this.details.length === 0) {
      await this.ui.showNoItems();
      return;
    }
    if (!this.canSubmit) return;
    this.setState(() => {
      this.canSubmit = false;
      this.sending = true;
    });
    await this.addShipment();
    this.setState(() => (this.sending = false));
  }

  /** Sends the booking and shows how it ended; answers the back-end's answer when it was stored. */
  async addShipment(): Promise<string | undefined> {
    const sent = await sendBooking((user) => expressBookingBody(this.expressValues(), user), timeouts.expressBooking);
    const answer = sent.kind === 'done' ? sent.answer.text : undefined;
    if (this.disposed) return answer;
    // Nothing was stored after a refusal: the filled form may send again.
    if (sent.kind === 'refused') this.canSubmit = true;
    this.ui.showResult(sent.kind);
    return answer;
  }
}
