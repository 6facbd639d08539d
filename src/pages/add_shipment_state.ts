// The booking form's state: its opening, the supplier field and the booking request. The steps,
// look-ups and lines are the shipment forms' shared state.
import { tr } from '../framework/i18n';
import { supplierChoices, type SupplierChoice } from '../models/form_entries';
import { Item, type ItemFields } from '../models/Item';
import type { User } from '../models/User';
import { listOfSuppliers } from '../network/lookups';
import { sendBooking } from '../network/order_form_requests';
import type { SendKind } from '../network/send';
import { jsonText } from '../utls/json_text';
import {
  bodySupplierId,
  codCurrencyOf,
  confirmRequiredOf,
  ShipmentFormState,
  type ShipmentFormValues,
} from '../utls/shipment_form_state';
import { SupplierTypeAhead } from '../utls/supplier_type_ahead';
import { timeouts } from '../network/timeouts';

export type { Currency, ServiceType } from '../utls/shipment_form_state';


/** The dialogs the form opens; tests put their own in. */
export interface AddShipmentUi {
  /** The result dialog; the routine does not wait for it to close. */
  showResult(kind: SendKind): void;
  showNoItems(): Promise<void>;
}

/** What the booking body is built from. */
export type BookingValues = ShipmentFormValues;

/** The booking body: 17 keys in the order the back-end reads them; typed texts go out as typed. */
export function bookingBody(v: BookingValues, user: User): Record<string, unknown> {
  return {
    supplierID: bodySupplierId(v, user),
    address: v.address,
    city: v.selectedDistrict?.id ?? null,
    codAmmount: v.amount === '' ? '0' : v.amount,
    codCurrency: codCurrencyOf(v.currency),
    confirmRequired: confirmRequiredOf(v.confirmRequired),
    contentType: 'XPS',
    customerName: v.customerName,
    destCountry: '1',
    expID: null,
    details: v.details.map((item) => item.toJson()),
    phoneNo: [...v.phoneNumbers],
    referenceNo: v.orderNumber,
    serviceType: v.serviceType,
    sourceCountry: v.selectedCountry?.id ?? null,
    totalWeight: v.totalWeight,
    bookShipmentType: v.selectedCountry !== null && jsonText(v.selectedCountry.id) === '1' ? 2 : 1,
  };
}

export class _AddShipmentState extends ShipmentFormState {
  /** The booking may still be sent from this form. */
  canSubmit = true;
  /** A booking request is under way. */
  sending = false;
  protected readonly readyList = 'countries';

  readonly supplierTypeAhead = new SupplierTypeAhead<SupplierChoice>({
    ownEntries: () => this.supplierChoices,
    labelOf: (s) => jsonText(s.name),
    search: async (text) => {
      const result = await listOfSuppliers({ supplierName: text });
      return result.status && Array.isArray(result.data) ? supplierChoices(result.data) : null;
    },
    picked: () => this.selectedSupplier,
    choose: (s) => this.setState(() => (this.selectedSupplier = s)),
    redraw: () => this.setState(),
  });

  private _suppliersFailed = false;

  constructor(private readonly ui: AddShipmentUi) {
    super();
  }

  protected newItem(fields: ItemFields): Item {
    return new Item(fields);
  }

  get supplierSearchController() {
    return this.supplierTypeAhead.controller;
  }
  get supplierOptions(): string[] {
    return this.supplierTypeAhead.optionLabels;
  }
  get searching(): boolean {
    return this.supplierTypeAhead.searching;
  }

  /** The type-ahead stands while the user has suppliers of its own to book for. */
  get showsSupplierField(): boolean {
    return this.supplierChoices.length > 0;
  }

  override initState(): void {
    void this.loadLookups();
    void this._loadSuppliers();
  }

  override dispose(): void {
    super.dispose();
    this.supplierTypeAhead.dispose();
    this.supplierTypeAhead.controller.dispose();
  }

  private async _loadSuppliers(): Promise<void> {
    const result = await listOfSuppliers({ supplierName: '' });
    if (this.disposed) return;
    this._suppliersFailed = !result.status;
    if (!result.status) return;
    const choices = supplierChoices(result.data);
    this.setState(() => {
      this.supplierChoices = choices;
      // The supplier the booking goes out under is always shown.
      const first = choices[0] ?? null;
      if (first && this.supplierSearchController.text === '' && this.selectedSupplier === null) {
        this.selectedSupplier = first;
        this.supplierSearchController.text = jsonText(first.name);
      }
    });
  }

  /** The error state's retry: asks again what failed. */
  retry(): void {
    this.retryLookups();
    if (this._suppliersFailed) void this._loadSuppliers();
  }

  /** "next" on step 1 passes while the field names the supplier the booking goes out under. */
  supplierFieldCheck(): string | null {
    const s = this.selectedSupplier;
    return s !== null && this.supplierSearchController.text === jsonText(s.name) ? null : tr('drop_valid');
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

  bookingValues(): BookingValues {
    return this.formValues();
  }

  /** Sends the booking and shows how it ended; answers the back-end's answer when it was stored. */
  async addShipment(): Promise<string | undefined> {
    const sent = await sendBooking((user) => bookingBody(this.bookingValues(), user), timeouts.booking);
    const answer = sent.kind === 'done' ? sent.answer.text : undefined;
    if (this.disposed) return answer;
    // Nothing was stored after a refusal: the filled form may send again.
    if (sent.kind === 'refused') this.canSubmit = true;
    this.ui.showResult(sent.kind);
    return answer;
  }
}
