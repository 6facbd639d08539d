// Courier assignment of express orders: a supplier's shipments (the runs couriers carry orders on)
// found by number, and the assignment of one ready order to a courier on one of them.
import { suppliersOf } from '../dashboard_data';
import { DEMO_COURIERS, isExpressOrder, type DemoExpressOrder } from '../express_data';
import type { Ctx, Reply, RouteModule } from '../router';

const bad = (message: string, status = 400): Reply => ({ status, json: { message } });

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An identifier as requests send it: a text or a whole number. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return undefined;
}

/** One run of a supplier as the shipment search answers it. */
export interface DemoRun {
  /** What the type-ahead offers. */
  listView: string;
  /** The run's identifier. */
  shipmentNumber: number;
  /** The run's number, as its paper says. */
  value: string;
  label: string;
  /** The run's sequence, sent back as "shipmentSequence". */
  key: number;
}

const RUN_NAMES = ['Morning city run', 'Afternoon city run', 'Evening run', 'Airport run', 'North road run'];

/** Five runs for each supplier; numbers like "SH-5001-03". */
export function runsOf(supplierId: string): DemoRun[] {
  return RUN_NAMES.map((label, i) => {
    const value = `SH-${supplierId}-${String(i + 1).padStart(2, '0')}`;
    return { listView: `${value} ${label}`, shipmentNumber: Number(supplierId) * 10 + i + 1, value, label, key: 7000 + Number(supplierId.slice(-2)) * 10 + i + 1 };
  });
}

/** Only the caller's own user id, and only suppliers the caller acts for. */
function allowedSupplier(ctx: Ctx, supplierId: string | undefined): boolean {
  return supplierId !== undefined && suppliersOf(ctx.db.dashboard, ctx.user).map(String).includes(supplierId);
}

/** {"deno", "shipmentNumber", "shipmentType"}: the supplier's runs whose number holds the text, case ignored. */
function shipmentsForSupplier(ctx: Ctx): Reply {
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const body = ctx.json;
  if (!isObject(body) || typeof body.shipmentNumber !== 'string') return bad('Body must be {"deno", "shipmentNumber", "shipmentType"}');
  const deno = idText(body.deno);
  if (!allowedSupplier(ctx, deno)) return { json: [] };
  const text = body.shipmentNumber.trim().toLowerCase();
  return { json: runsOf(deno!).filter((r) => r.value.toLowerCase().includes(text)) };
}

const READY_FOR_PICKUP = 125;
const ASSIGNED_TO_COURIER = 126;

const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;

const KEYS = [
  'bookShipmentID', 'cityCode', 'courierID', 'courierName', 'newShipmentName', 'refrenceNumber',
  'shipmentNumber', 'shipmentRefrenceNumber', 'shipmentSequence', 'supplierID', 'userID',
];

/** [{the eleven keys}]: a ready express order of the caller's, a known courier and a run of its supplier. */
function assign(ctx: Ctx): Reply {
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const body = ctx.json;
  if (!Array.isArray(body) || body.length !== 1 || !isObject(body[0]) || !KEYS.every((k) => k in (body[0] as object))) {
    return bad(`Body must be a list of one {${KEYS.map((k) => `"${k}"`).join(', ')}}`);
  }
  const entry = body[0] as Record<string, unknown>;
  const supplierId = idText(entry.supplierID);
  const order = ctx.db.shipments.find(
    (s): s is DemoExpressOrder =>
      isExpressOrder(s) &&
      s.order.referenceNo === idText(entry.refrenceNumber) &&
      String(s.regId1) === idText(entry.bookShipmentID) &&
      s.supplierId === supplierId,
  );
  if (!order || !allowedSupplier(ctx, supplierId)) return bad('Order not found');
  if (order.regCode !== READY_FOR_PICKUP) return bad(`Order in status ${order.regCode} can't be assigned`);
  const courier = DEMO_COURIERS.find((c) => String(c.id) === idText(entry.courierID));
  if (!courier) return bad('Unknown courier');
  const run = runsOf(order.supplierId).find(
    (r) => String(r.shipmentNumber) === idText(entry.shipmentNumber) && String(r.key) === idText(entry.shipmentSequence),
  );
  if (!run) return bad('Unknown shipment');
  order.regCode = ASSIGNED_TO_COURIER;
  order.statusDate = timeText(ctx.now());
  return { json: { message: `Assigned to ${courier.nameEn} on ${run.value}` } };
}

const expressCourier: RouteModule = {
  register(r) {
    r.post('ShipmentAndOrders/retriveShipmentForSupplier', shipmentsForSupplier);
    r.post('ShipmentAndOrders/assignExpressOrder', assign);
  },
};

export default expressCourier;
