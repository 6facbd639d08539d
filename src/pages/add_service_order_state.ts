// The add form's state: its supplier field, the narrowing of districts by governorate and the
// new order's request. Fields, look-ups and checks are the service order forms' shared state.
import { tr } from '../framework/i18n';
import { supplierChoices, type SupplierChoice } from '../models/form_entries';
import { listOfSuppliers } from '../network/lookups';
import { sendNewServiceOrder } from '../network/service_order_form_requests';
import type { SendOutcome } from '../network/send';
import { jsonText } from '../utls/json_text';
import { createServiceOrderBody, creationDateNow, type CreateValues } from '../utls/service_order_form';
import { ServiceOrderFormState } from '../utls/service_order_form_state';
import { sameValue } from '../utls/shipment_form_state';
import { SupplierTypeAhead } from '../utls/supplier_type_ahead';
import type { GovernorateEntry } from '../models/form_entries';

export class _AddServiceOrderState extends ServiceOrderFormState {
  readonly referenceIndex = 22;

  /** The supplier field: a user of account type 3 picks among its own, others search by name. */
  readonly supplierTypeAhead = new SupplierTypeAhead<SupplierChoice>({
    ownEntries: () => this.suppliers,
    labelOf: (s) => jsonText(s.name),
    search: async (text) => {
      const result = await listOfSuppliers({ supplierName: text });
      return result.status && Array.isArray(result.data) ? supplierChoices(result.data) : null;
    },
    picked: () => this.selectedSupplier,
    choose: (s) => this.setState(() => (this.selectedSupplier = s)),
    redraw: () => this.setState(),
  });

  get supplierSearchController() {
    return this.supplierTypeAhead.controller;
  }
  get loadingSuppliers(): boolean {
    return this.supplierTypeAhead.searching;
  }

  get ready(): boolean {
    return this.currencies.length > 0;
  }

  /** The field stands while the user has suppliers of its own, one included. */
  get showsSupplierField(): boolean {
    return this.suppliers.length > 0;
  }

  /** The supplier the order goes out under is named in the field from the start. */
  protected override suppliersIn(): void {
    const first = this.suppliers[0] ?? null;
    if (first && this.selectedSupplier === null && this.supplierSearchController.text === '') {
      this.selectedSupplier = first;
      this.supplierSearchController.text = jsonText(first.name);
    }
  }

  /** "next" passes while the field names the supplier the order goes out under. */
  supplierFieldCheck(): string | null {
    const s = this.selectedSupplier;
    return s !== null && this.supplierSearchController.text === jsonText(s.name) ? null : tr('drop_valid');
  }

  override chooseGovernorate(governorate: GovernorateEntry): void {
    super.chooseGovernorate(governorate);
    this.getCities();
  }

  /** The districts of the chosen governorate, in district order. */
  getCities(): void {
    const g = this.selectedGovernorate;
    if (!g) return;
    this.setState(() => (this.governorateDistricts = this.districts.filter((d) => sameValue(d.cityId, g.cityId))));
  }

  override dispose(): void {
    super.dispose();
    this.supplierTypeAhead.dispose();
    this.supplierTypeAhead.controller.dispose();
  }

  /** The second step's fields are drawn: they are checked as "add_order" is pressed. */
  protected readyToSend(): boolean {
    return this.formKey.validate();
  }

  createValues(now: Date = new Date()): CreateValues {
    return { ...this.formValues(), suppliers: this.suppliers, selectedSupplier: this.selectedSupplier, creationServiceDate: creationDateNow(now) };
  }

  protected send(): Promise<SendOutcome> {
    return this.addShipment();
  }

  /** Sends the new order. */
  addShipment(): Promise<SendOutcome> {
    const values = this.createValues();
    return sendNewServiceOrder((user) => createServiceOrderBody(values, user));
  }
}
