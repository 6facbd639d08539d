// The list request body of the shipment and express lists: the filter values as they stand when
// the request is sent, under the back-end's keys, in its order.
import type { Supplier } from '../models/Supplier';
import type { User } from '../models/User';
import { logger } from '../network/logger';
import { buildUrl, failure, pageKeys, requestJson, type RequestResult } from '../network/request';
import { parseJsonKeepingNumbers } from './json_text';
import { UserLocalStoragePreferences, storedLanguage } from './shared_preference';

/**
 * The "supplierID" a list asks for, first match wins: the only supplier of a user who has one;
 * the supplier picked in the filter sheet; a supplier acting for itself (account type 3) its own
 * number; otherwise "" (every supplier the user may see).
 */
export function listSupplierId(suppliers: readonly Supplier[], selectedSupplierId: string, user: User): string | null {
  if (suppliers.length === 1) return suppliers[0].value;
  if (selectedSupplierId !== '') return selectedSupplierId;
  if (user.accountType === 3) return user.codid ?? null;
  return '';
}

/** Chosen action codes as the back-end reads them: "" for none, else "[1, 5]". */
export function actionCodesText(codes: readonly string[]): string {
  return codes.length === 0 ? '' : `[${codes.join(', ')}]`;
}

/** The filter members a list request reads, named as the list pages name them. */
export interface OrderListFilters {
  callCenterActionFrom: string | null;
  callCenterActionTo: string | null;
  callCenterStatuses: readonly string[];
  callLastHours: string;
  statusDtLastHours: string;
  customerNameController: { readonly text: string };
  fromRegisterDt: string | null;
  fromStatusDt: string | null;
  orderStatus: readonly string[];
  phoneNoController: { readonly text: string };
  referenceNoController: { readonly text: string };
  supplierActionFrom: string | null;
  supplierActionTo: string | null;
  supplierHours: string;
  supplierStatuses: readonly string[];
  toRegisterDt: string | null;
  toStatusDt: string | null;
  trackNoController: { readonly text: string };
}

/**
 * The 25 keys of the list body. Texts go as typed but for the phone number, which loses its outer
 * blanks; an unpicked date goes as null. `onlyBooked` asks for booked shipments (status 100) alone.
 */
export function orderListBody(f: OrderListFilters, supplierID: string | null, onlyBooked: boolean): Record<string, unknown> {
  return {
    batchNo: '',
    callCenterActionFrom: f.callCenterActionFrom,
    callCenterActionTo: f.callCenterActionTo,
    callCenterStatusUsed: '0',
    callCenterStatuses: actionCodesText(f.callCenterStatuses),
    callLastHours: f.callLastHours,
    statusDtLastHours: f.statusDtLastHours,
    customerName: f.customerNameController.text,
    delimitedOrderNumbers: [],
    fromRegisterDt: f.fromRegisterDt,
    fromStatusDt: f.fromStatusDt,
    orderStatus: onlyBooked ? ['100'] : [...f.orderStatus],
    phoneNo: f.phoneNoController.text.trim(),
    referenceNo: f.referenceNoController.text,
    searchFor: 'orderNo',
    searchType: 'parameters',
    supplierActionFrom: f.supplierActionFrom,
    supplierActionTo: f.supplierActionTo,
    supplierHours: f.supplierHours,
    supplierID,
    supplierStatusUsed: '0',
    supplierStatuses: actionCodesText(f.supplierStatuses),
    toRegisterDt: f.toRegisterDt,
    toStatusDt: f.toStatusDt,
    trackNo: f.trackNoController.text,
  };
}

/** What differs between the lists' requests: the body (built once the user is read) and the time-out. */
export interface OrderListRequest {
  pageSize: number;
  sortType: 'DESC' | 'ASC';
  sortBy: string;
  body: (user: User) => Record<string, unknown>;
  timeoutMs: number;
}

/**
 * "ShipmentAndOrders/retriveCustomerShipments", page 0 of `pageSize` rows: "error1" for a status
 * other than 200, a failure's own text otherwise; nothing escapes.
 */
export async function retriveCustomerShipments(req: OrderListRequest): Promise<RequestResult> {
  try {
    const user = await new UserLocalStoragePreferences().getUser();
    const lang = await storedLanguage();
    const url = buildUrl('ShipmentAndOrders/retriveCustomerShipments', [
      ['pageNumber', '0'],
      ['pageSize', req.pageSize],
      ['SortType', req.sortType],
      ['SortBy', req.sortBy],
      ['SortSize', '-1'],
      ['local', lang],
      ['UserID', user.userIDtoFilter],
      ...pageKeys('MNDOB'),
      ['UserType', user.accountType],
    ]);
    return await requestJson({
      method: 'POST',
      url,
      token: user.token ?? null,
      body: req.body(user),
      timeoutMs: req.timeoutMs,
      statusError: 'error1',
      parse: parseJsonKeepingNumbers,
    });
  } catch (e) {
    logger.debug(`the order list failed: ${e instanceof Error ? e.name : 'error'}`);
    return failure(String(e));
  }
}
