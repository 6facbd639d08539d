// The service order list request: the filters it carries, taken at once from the page's fields,
// and its body. Paging and retry send the filters of the list shown again, whatever the sheet
// has been given since.
import type { TextController } from '../framework/text_controller';
import { jsonText } from './json_text';
import { statusFilterParam, type ServiceStatusEntry } from './service_order_statuses';
import type { SortType } from './order_list_loading';

/** A supplier of the page: its name and its identifier as the answer gave it. */
export interface ServiceSupplier {
  name: string;
  id: unknown;
}

/** A courier as "carrer/Suggestions" answers it, values as given. */
export interface ServiceCourier {
  value: unknown;
  label: unknown;
}

/** A service type of the catalogue with the filter's tick. */
export interface ServiceTypeChoice {
  label: unknown;
  value: unknown;
  checked: boolean;
}

/** A rejection reason, named in the language current when it was loaded. */
export interface RejectedReasonChoice {
  code: unknown;
  name: string;
  checked: boolean;
}

/** The page's fields the request reads. */
export interface ServiceOrderFilterFields {
  readonly addressController: TextController;
  readonly referenceNumberController: TextController;
  readonly currierController: TextController;
  readonly customerNameController: TextController;
  readonly phoneController: TextController;
  readonly orderNumberController: TextController;
  readonly selectedRejectedReason: RejectedReasonChoice | null;
  readonly serviceTypeChoices: readonly ServiceTypeChoice[];
  readonly serviceOrderStatuses: readonly ServiceStatusEntry[];
  readonly suppliers: readonly ServiceSupplier[];
  readonly selectedSupplier: ServiceSupplier | null;
  readonly filterDateFrom: string | null;
  readonly filterDateTo: string | null;
  readonly sortBy: string;
  readonly sortDesc: boolean;
}

/** The twelve body keys in their order; "supplier" is settled when the request is sent. */
export interface ServiceOrderBody {
  address: string;
  serviceRejectCode: unknown;
  serviceRefrenceNo: string;
  serviceType: string;
  currier: string;
  customerName: string;
  customerPhoneNumber: string;
  orderNumber: string;
  supplier: unknown;
  state: string;
  filterDateFrom: string | null;
  filterDateTo: string | null;
}

/** One list request's filters and sort, fixed when its list was asked for. */
export interface ServiceOrderRequest {
  body: Omit<ServiceOrderBody, 'supplier'>;
  /** The chosen supplier's identifier; undefined: the user's own number. */
  supplier: unknown;
  sortBy: string;
  sortType: SortType;
}

/** The ticked service types' values in their text form, "[1, 2, 3]"; "" for none. */
export function serviceTypeParam(choices: readonly ServiceTypeChoice[]): string {
  const ticked = choices.filter((c) => c.checked).map((c) => jsonText(c.value));
  return ticked.length === 0 ? '' : `[${ticked.join(', ')}]`;
}

/** The supplier sent: the chosen one's identifier, unless the user has no suppliers or none (or none with an id) is chosen. */
export function chosenSupplierId(suppliers: readonly ServiceSupplier[], selected: ServiceSupplier | null): unknown {
  if (suppliers.length === 0 || selected === null || selected.id === undefined || selected.id === null) return undefined;
  return selected.id;
}

/** Takes the filters as the page holds them now. Texts go untrimmed. */
export function serviceOrderRequest(f: ServiceOrderFilterFields): ServiceOrderRequest {
  const phone = f.phoneController.text;
  const reasonCode = f.selectedRejectedReason?.code;
  return {
    body: {
      address: f.addressController.text,
      serviceRejectCode: reasonCode === undefined || reasonCode === null ? '' : reasonCode,
      serviceRefrenceNo: f.referenceNumberController.text,
      serviceType: serviceTypeParam(f.serviceTypeChoices),
      currier: f.currierController.text,
      customerName: f.customerNameController.text,
      customerPhoneNumber: phone === '' ? '' : `[${phone}]`,
      orderNumber: f.orderNumberController.text,
      state: statusFilterParam(f.serviceOrderStatuses),
      filterDateFrom: f.filterDateFrom,
      filterDateTo: f.filterDateTo,
    },
    supplier: chosenSupplierId(f.suppliers, f.selectedSupplier),
    sortBy: f.sortBy,
    sortType: f.sortDesc ? 'DESC' : 'ASC',
  };
}

/** The body of `request` for a user whose own supplier number is `codid`, keys in their order. */
export function serviceOrderBody(request: ServiceOrderRequest, codid: unknown): ServiceOrderBody {
  const { body } = request;
  return {
    address: body.address,
    serviceRejectCode: body.serviceRejectCode,
    serviceRefrenceNo: body.serviceRefrenceNo,
    serviceType: body.serviceType,
    currier: body.currier,
    customerName: body.customerName,
    customerPhoneNumber: body.customerPhoneNumber,
    orderNumber: body.orderNumber,
    supplier: request.supplier === undefined ? (codid ?? null) : request.supplier,
    state: body.state,
    filterDateFrom: body.filterDateFrom,
    filterDateTo: body.filterDateTo,
  };
}
