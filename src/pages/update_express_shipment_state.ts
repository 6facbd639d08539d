// The express edit form's state: the order's dimensions, its supplier named in the field with its
// pick-up addresses, every district offered, and the 24-key update body. Opening, lines, saving
// and the express fields are the shared form states'.
import type { EditItem } from '../models/Item';
import type { ManageOrder } from '../models/ManageOrder';
import type { User } from '../models/User';
import { EditFormState, prefillText, type EditFormUi } from '../utls/edit_form_state';
import { expressForm, pickupKeys, type ExpressFormValues } from '../utls/express_form_state';
import { jsonText } from '../utls/json_text';
import { bodySupplierId, codCurrencyOf, confirmRequiredOf } from '../utls/shipment_form_state';


/** The dialogs the form opens; tests put their own in. */
export type UpdateExpressShipmentUi = EditFormUi;

/** What the express update body is built from. */
export interface ExpressUpdateValues extends ExpressFormValues {
  details: readonly EditItem[];
  deletedItems: readonly EditItem[];
  /** The edited order's `regId1`. */
  orderId: string;
}

/** The express update body: 24 keys in the order the back-end reads them; typed texts go out as typed. */
export function expressUpdateBody(v: ExpressUpdateValues, user: User): Record<string, unknown> {
  const { pickingAddressID, pickingAddressString } = pickupKeys(v);
  return {
    supplierID: bodySupplierId(v, user),
    address: v.address,
    city: v.selectedDistrict?.id ?? null,
    codAmmount: v.amount,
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
    id: v.orderId,
    totalWeight: v.totalWeight,
    bookShipmentType: '3',
    totalLEngth: v.totalLength,
    totalHeight: v.totalHeight,
    totalWidth: v.totalWidth,
    pickingAddressID,
    pickingAddressString,
    deletedItems: v.deletedItems.map((item) => item.toJson()),
  };
}

export class _UpdateExpressShipmentState extends expressForm<EditItem, typeof EditFormState>(EditFormState) {
  constructor(order: ManageOrder, ui: UpdateExpressShipmentUi) {
    super(order, ui);
  }

  protected override prefill(): void {
    super.prefill();
    this.heightController.text = prefillText(this.order.totalHeight);
    this.lengthController.text = prefillText(this.order.totalLEngth);
    this.widthController.text = prefillText(this.order.totalWidth);
  }

  /** The field names the order's supplier; its addresses come with the order's own chosen. */
  protected override suppliersIn(): void {
    const deName = prefillText(this.order.deName);
    if (this.supplierSearchController.text === '') this.supplierSearchController.text = deName;
    const own = prefillText(this.order.deNo);
    const supplierId = own !== '' ? own : this.selectedSupplier?.id;
    if (supplierId == null || jsonText(supplierId) === '') return;
    const picked = this.order.pickingAddress;
    void this.loadAddresses(supplierId, (addresses) => (picked === null ? null : (addresses.find((a) => jsonText(a.label) === picked) ?? null)));
  }

  /** This form offers every district, whatever the governorate. */
  override getCities(): void {
    this.setState(() => (this.governorateDistricts = [...this.districts]));
  }

  /**
   * "next" on step 1 passes while the field names the chosen supplier or, none being chosen, still
   * the order's own: a name typed without a pick goes nowhere.
   */
  supplierFieldCheck(): string | null {
    const s = this.selectedSupplier;
    return this.supplierNamed(s ? jsonText(s.name) : prefillText(this.order.deName));
  }

  updateValues(): ExpressUpdateValues {
    return { ...this.expressValues(), details: this.details, deletedItems: this.deletedItems, orderId: this.order.regId1 };
  }

  protected updateBodyFor(user: User): Record<string, unknown> {
    return expressUpdateBody(this.updateValues(), user);
  }
}
