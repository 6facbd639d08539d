// ShipmentAndOrders/* (shipments and express orders) except the supplier look-up in lookups.ts.
import type { DemoOrderDetails } from '../notifications_data';
import type { Ctx, Reply, RouteModule } from '../router';

const bad = (message: string, status = 400): Reply => ({ status, json: { message } });

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A supplier number as requests send it: a text or a number; "" or null for none. */
function supplierText(value: unknown): string {
  return value == null ? '' : String(value).trim();
}

/** The order if the caller may see it: a supplier account only its own, others the one named or any. */
function findOrder(ctx: Ctx, referenceNo: string, supplierID: string): DemoOrderDetails | undefined {
  const own = ctx.user.accountType === 3 ? (ctx.user.codid ?? '') : '';
  return ctx.db.orderDetails.find(
    (o) =>
      o.referenceNo === referenceNo &&
      (own === '' || o.supplierId === own) &&
      (supplierID === '' || o.supplierId === supplierID),
  );
}

function detailsAnswer(order: DemoOrderDetails): Record<string, unknown> {
  const { supplierId: _owner, ...answer } = order;
  return answer;
}

/** One order's details: customer, amounts and items. */
function orderDetails(ctx: Ctx): Reply {
  const body = ctx.json;
  if (!isObject(body)) return bad('Body must be a JSON object');
  if (typeof body.referenceNo !== 'string' || body.referenceNo.trim() === '') return bad('referenceNo is required');
  const order = findOrder(ctx, body.referenceNo, supplierText(body.supplierID));
  if (!order) return bad('Order not found', 404);
  return { json: detailsAnswer(order) };
}

const shipments: RouteModule = {
  register(r) {
    r.post('ShipmentAndOrders/retriveCustomerShipmentsDetails', orderDetails);
  },
};

export default shipments;
