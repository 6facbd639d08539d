// The courier assignment of an express order: the shipment search and the assignment itself.
import type { ManageOrder } from '../models/ManageOrder';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { logger } from './logger';
import { buildUrl, decodeUtf8, failure, httpRequest, jsonHeaders, pageKeys, success, type RequestResult } from './request';
import { jsonAnyStatus, send, type SendOutcome } from './send';
import { timeouts } from './timeouts';

/**
 * The supplier's shipments whose number matches `shipmentNumber`: a JSON list of
 * {"listView", "shipmentNumber", "value", "label", "key"}. `deno` is the supplier searched.
 */
export async function getShipmentByNumber(shipmentNumber: string, deno: string): Promise<RequestResult> {
  try {
    const user = await new UserLocalStoragePreferences().getUser();
    const answer = await httpRequest({
      method: 'POST',
      url: buildUrl('ShipmentAndOrders/retriveShipmentForSupplier', [
        ['pageNumber', '0'],
        ['SortBy', 'bs1_deno'],
        ['SortType', 'desc'],
        ['local', 'en'],
        ['pageSize', '10'],
        ['UserID', user.userIDtoFilter],
        ...pageKeys('DEALER1'),
        ['UserType', user.accountType],
      ]),
      headers: jsonHeaders(user.token ?? null),
      body: JSON.stringify({ deno, shipmentNumber, shipmentType: '3' }),
      timeoutMs: timeouts.shipmentSearch,
    });
    if (answer.status !== 200) return failure('error');
    return success(JSON.parse(decodeUtf8(answer.bytes)));
  } catch (e) {
    logger.debug(`the shipment search failed: ${e instanceof Error ? e.name : 'error'}`);
    return failure('error');
  }
}

/** What the assignment's courier and shipment are, as their look-ups gave them. */
export interface AssignmentPicks {
  courier: { value: unknown; label: unknown };
  shipment: Record<string, unknown>;
  newShipmentName: string;
}

/** Assigns one express order to the picked courier and shipment. */
export function assignExpressOrder(order: ManageOrder, picks: AssignmentPicks): Promise<SendOutcome> {
  return send({
    resource: 'ShipmentAndOrders/assignExpressOrder',
    query: (user) => [['local', 'en'], ['UserID', user.userIDtoFilter], ...pageKeys('warehouses', 'pageName'), ['UserType', user.accountType]],
    body: (user) => [
      {
        bookShipmentID: order.expressRegId1,
        cityCode: order.sourceCity,
        courierID: picks.courier.value,
        courierName: picks.courier.label,
        newShipmentName: picks.newShipmentName,
        refrenceNumber: order.expressReferenceNo,
        shipmentNumber: picks.shipment.shipmentNumber,
        shipmentRefrenceNumber: order.refNoN,
        shipmentSequence: picks.shipment.key,
        supplierID: order.deNo,
        userID: user.userIDtoFilter,
      },
    ],
    timeoutMs: timeouts.courierAssign,
    decode: 'utf8',
    success: jsonAnyStatus,
  });
}
