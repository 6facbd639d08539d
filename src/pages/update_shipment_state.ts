// The shipment edit form's state: its update body. Opening from the order, its supplier and lines,
// the lines taken out and the sending are the edit forms' shared state.
import type { EditItem } from '../models/Item';
import type { User } from '../models/User';
import { EditFormState, type EditFormUi } from '../utls/edit_form_state';
import { jsonText } from '../utls/json_text';
import { bodySupplierId, codCurrencyOf, confirmRequiredOf, type ShipmentFormValues } from '../utls/shipment_form_state';

export { orderPrefill } from '../utls/edit_form_state';

/** The dialogs the form opens; tests put their own in. */
export type UpdateShipmentUi = EditFormUi;

/** The source country counts as domestic by its name, in either language of the look-ups. */
const domesticCountryNames: readonly string[] = ['Iraq', 'العراق'];

/** What the update body is built from. */
export interface UpdateValues extends ShipmentFormValues {
  details: readonly EditItem[];
  deletedItems: readonly EditItem[];
  /** The edited order's `regId1`. */
  orderId: string;
}

/** The update body: 19 keys in the order the back-end reads them; typed texts go out as typed. */
export function updateBody(v: UpdateValues, user: User): Record<string, unknown> {
  const country = v.selectedCountry;
  return {
    supplierID: bodySupplierId(v, user),
    deletedItems: v.deletedItems.map((item) => item.toJson()),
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
    sourceCountry: country?.id ?? null,
    id: v.orderId,
    totalWeight: v.totalWeight,
    bookShipmentType: country !== null && domesticCountryNames.includes(jsonText(country.name)) ? 2 : 1,
  };
}

export class _UpdateShipmentState extends EditFormState {
  updateValues(): UpdateValues {
    return { ...this.formValues(), details: this.details, deletedItems: this.deletedItems, orderId: this.order.regId1 };
  }

  protected updateBodyFor(user: User): Record<string, unknown> {
    return updateBody(this.updateValues(), user);
  }
}
