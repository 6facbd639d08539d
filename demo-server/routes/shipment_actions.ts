// What a row of the shipment and express lists can ask: pick-up, cancel, the delivery steps and the
// two parcel sticker formats. Changes stay in memory while the server runs.
import { suppliersOf } from '../dashboard_data';
import { countryCodeByName, IRAQ_CODE, type Lang } from '../lookup_data';
import type { Ctx, Reply, RouteModule } from '../router';
import { makeSamplePdf } from '../sample_pdf';
import { statusName, type DemoShipment } from '../shipments_data';

const bad = (message: string, status = 400): Reply => ({ status, json: { message } });

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A supplier or order number as requests send it: a text or a number. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;

/** The caller's shipment of that number, booked by the named supplier (any of theirs when none is named). */
function ownShipment(ctx: Ctx, referenceNo: string, supplierID?: string): DemoShipment | undefined {
  const allowed = suppliersOf(ctx.db.dashboard, ctx.user).map(String);
  return ctx.db.shipments.find(
    (s) =>
      s.order.referenceNo === referenceNo &&
      allowed.includes(s.supplierId) &&
      (supplierID === undefined || s.supplierId === supplierID),
  );
}

const PICKUP_CODES = new Set([100, 105, 110]);
const READY_FOR_PICKUP = 125;
const CANCELED_BY_SENDER = 999;

/** Domestic orders may be cancelled until they are out for delivery, imported ones until they reach a warehouse. */
function cancellable(s: DemoShipment): boolean {
  const domestic = (countryCodeByName(s.order.sourceCountry) ?? IRAQ_CODE) === IRAQ_CODE;
  return s.regCode !== 120 && s.regCode < (domestic ? 400 : 200);
}

function moveOn(ctx: Ctx, s: DemoShipment, code: number): void {
  s.regCode = code;
  s.statusDate = timeText(ctx.now());
}

/** [{"supplierID", "referenceNo", "id"}]: one result per entry; "200" when it was booked or confirmed. */
function pickup(ctx: Ctx): Reply {
  const entries = ctx.json;
  if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isObject)) {
    return bad('Body must be a JSON array of {"supplierID", "referenceNo", "id"}');
  }
  const results = entries.map((entry) => {
    const referenceNo = idText(entry.referenceNo) ?? '';
    const supplierID = idText(entry.supplierID);
    const s = supplierID === undefined ? undefined : ownShipment(ctx, referenceNo, supplierID);
    if (!s || idText(entry.id) !== String(s.regId1)) {
      return { referenceNo, operationStatus: '404', operationMessage: 'Order not found' };
    }
    if (!PICKUP_CODES.has(s.regCode)) {
      return { referenceNo, operationStatus: '400', operationMessage: `Order in status ${s.regCode} can't be picked up` };
    }
    moveOn(ctx, s, READY_FOR_PICKUP);
    return { referenceNo, operationStatus: '200', operationMessage: 'Pickup requested' };
  });
  return { json: results };
}

/** {"supplierID", "orderID"} (shipments) or [{"supplierID", "orderID", "cancelType"}] (express orders). */
function cancel(ctx: Ctx): Reply {
  const body = ctx.json;
  const entries = Array.isArray(body) ? body : [body];
  if (entries.length === 0 || !entries.every(isObject)) return bad('Body must be {"supplierID", "orderID"} or a list of them');
  const found: DemoShipment[] = [];
  for (const entry of entries) {
    const supplierID = idText(entry.supplierID);
    if (typeof entry.supplierID !== 'string' || supplierID === undefined) return bad('"supplierID" must be a text');
    const s = ownShipment(ctx, idText(entry.orderID) ?? '', supplierID);
    if (!s) return bad('Order not found', 404);
    if (!cancellable(s)) return bad(`Order in status ${s.regCode} can't be canceled`);
    found.push(s);
  }
  for (const s of found) moveOn(ctx, s, CANCELED_BY_SENDER);
  return { json: { status: CANCELED_BY_SENDER, message: 'Shipment canceled' } };
}

/** The statuses an order passes on its way, in order; an order off this way ends at its own status. */
const WAY = [100, 105, 110, 125, 130, 200, 300, 400, 430, 440];

const ACTIONS: Record<number, Record<Lang, string>> = {
  100: { en: 'Booked by the supplier', ar: 'تم الحجز من قبل المجهز' },
  105: { en: 'Confirmed in the app', ar: 'تم التأكيد من التطبيق' },
  110: { en: 'Customer confirmed the order by phone', ar: 'أكد الزبون الطلب هاتفياً' },
  125: { en: 'Pickup requested', ar: 'تم طلب الاستلام' },
  130: { en: 'Collected from the supplier', ar: 'تم الاستلام من المجهز' },
  200: { en: 'Scanned in at the cargo warehouse', ar: 'تم المسح في مخزن الشحن' },
  300: { en: 'Loaded on the flight', ar: 'تم التحميل على الرحلة' },
  400: { en: 'Scanned in at the Baghdad warehouse', ar: 'تم المسح في مخزن بغداد' },
  430: { en: 'Handed to the courier', ar: 'تم التسليم إلى المندوب' },
  440: { en: 'Delivered to the customer', ar: 'تم التسليم إلى الزبون' },
};
const OTHER_ACTION: Record<Lang, string> = { en: 'Status updated', ar: 'تم تحديث الحالة' };

/**
 * The delivery steps of an order, oldest first, in the asked language. The second step has no
 * action name and the first gives its date as a number (yyyyMMdd), as the back-end sometimes does.
 */
export function trackSteps(s: DemoShipment, lang: Lang): Record<string, unknown>[] {
  // A cancelled order was cancelled soon after its booking.
  const passed = s.regCode >= 997 ? [100] : WAY.filter((code) => code < s.regCode);
  const codes = [...passed, s.regCode];
  const start = Date.parse(`${s.registerDate}T08:00:00Z`);
  const end = s.statusDate ? Date.parse(`${s.statusDate.replace(' ', 'T')}Z`) : start;
  return codes.map((code, i) => {
    const at = new Date(start + ((end - start) * i) / Math.max(1, codes.length - 1));
    const step: Record<string, unknown> = {
      status: code,
      statusTrack: statusName(code, lang),
      statusActionName: (ACTIONS[code] ?? OTHER_ACTION)[lang],
      statusDate: i === 0 ? Number(s.registerDate.replace(/-/g, '')) : timeText(at).slice(0, 16),
    };
    if (i === 1) delete step.statusActionName;
    return step;
  });
}

function track(ctx: Ctx): Reply {
  const body = ctx.json;
  if (!isObject(body) || idText(body.orderID) === undefined) return bad('Body must be {"orderID"}');
  const s = ownShipment(ctx, idText(body.orderID)!);
  if (!s) return bad('Order not found', 404);
  return { json: trackSteps(s, ctx.query.get('local') === 'ar' ? 'ar' : 'en') };
}

/** The first format is one label per order, the second a label and a packing slip (two pages). */
export function stickerPdf(format: 'ParcelSticker' | 'ParcelSticker-V2', referenceNos: readonly string[]): Uint8Array {
  return makeSamplePdf({ pages: format === 'ParcelSticker' ? 1 : 2, heading: `${format} ${referenceNos.join(' ')}` });
}

function stickers(format: 'ParcelSticker' | 'ParcelSticker-V2') {
  return (ctx: Ctx): Reply => {
    const body = ctx.json;
    const supplierID = isObject(body) ? idText(body.supplierID) : undefined;
    const numbers = isObject(body) ? body.delimitedOrderNumbers : undefined;
    if (supplierID === undefined || !Array.isArray(numbers) || numbers.length === 0 || !numbers.every((n) => typeof n === 'string')) {
      return bad('Body must be {"supplierID", "delimitedOrderNumbers": [texts]}');
    }
    // Another supplier's order is not found, so nobody prints someone else's sticker.
    if (!numbers.every((n) => ownShipment(ctx, n, supplierID))) return bad('Order not found', 404);
    return { bytes: stickerPdf(format, numbers), contentType: 'application/pdf' };
  };
}

const shipmentActions: RouteModule = {
  register(r) {
    r.post('ShipmentAndOrders/requestBulkPickup', pickup);
    r.post('ShipmentAndOrders/cancelShipmentAndOrders', cancel);
    r.post('ShipmentAndOrders/getTrackParcel', track);
    r.post('ShipmentAndOrders/downloadParcelSticker', stickers('ParcelSticker'));
    r.post('ShipmentAndOrders/downloadParcelSticker-V2', stickers('ParcelSticker-V2'));
  },
};

export default shipmentActions;
