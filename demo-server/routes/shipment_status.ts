// Reports/ShipmentStatus (the user's shipments with the five outcomes of their orders) and
// Reports/ShipmentStatusDetails (the orders behind one of them): the user's own suppliers only,
// the body's texts, months, outcome boxes and supplier, the sort keys of the app's sheets, one page
// from the start; the total under "rowCount" on the report's first row, "rowcount" on the details'.
import { suppliersOf } from '../dashboard_data';
import type { Ctx, Reply, RouteModule } from '../router';
import { figuresOf, OUTCOMES, orderStatusName, statusBatches, type Outcome, type StatusBatch, type StatusOrder } from '../shipment_status_data';
import { bad, filterMonth, inMonths, isObject, page, paging, type Sortable } from './supplier_payments';

/**
 * Sequence numbers go out as bare JSON numbers, digit for digit (one is past 2^53, which a
 * JavaScript number can't hold): they are kept as texts and unquoted in the answer's text.
 */
function withBareNumbers(reply: Reply, key: string): Reply {
  if (reply.json === undefined) return reply;
  const pattern = new RegExp(`"${key}":"(\\d+)"`, 'g');
  return { status: reply.status, text: JSON.stringify(reply.json).replace(pattern, `"${key}":$1`), contentType: 'application/json; charset=utf-8' };
}

/** A text filter: "" for none; undefined when it is not a text. */
function textFilter(value: unknown): string | undefined {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value.trim().toLowerCase() : undefined;
}

/**
 * "supplierNumber": null for every supplier of the user, one number as text ("5003"), or the
 * numbers in brackets as one text ("[5001, 5003]", "[]"); undefined when malformed.
 */
export function supplierNumberFilter(value: unknown): number[] | null | undefined {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return [Number(text)];
  const list = /^\[\s*(\d+(?:\s*,\s*\d+)*)?\s*\]$/.exec(text);
  if (!list) return undefined;
  return list[1] === undefined ? [] : list[1].split(',').map((n) => Number(n.trim()));
}

interface StatusRow {
  batch: StatusBatch;
  index: number;
  figures: Record<Outcome, number>;
  total: number;
}

const STATUS_SORT: Record<string, (r: StatusRow) => Sortable> = {
  sh_date: (r) => r.batch.shipmentDate,
  sh_sendshno: (r) => r.batch.shipmentNumber,
  NoAction: (r) => r.figures.noAction,
  DeliveredAndPaid: (r) => r.figures.deliveredAndPaid,
  DeliveredNotPaid: (r) => r.figures.deliveredNotPaid,
  OnWayToDelivery: (r) => r.figures.onWayToDelivery,
  sh_refno: (r) => r.batch.batchRef ?? '',
  Refused: (r) => r.figures.refused,
};

function statusRow(r: StatusRow): Record<string, unknown> {
  return {
    shipmentSeq: r.batch.shipmentSeq,
    ...(r.batch.batchRef === null ? {} : { batchRef: r.batch.batchRef }),
    shipmentNumber: r.batch.shipmentNumber,
    shipmentDate: r.batch.shipmentDate,
    noAction: r.figures.noAction,
    deliveredAndPaid: r.figures.deliveredAndPaid,
    deliveredNotPaid: r.figures.deliveredNotPaid,
    onWayToDelivery: r.figures.onWayToDelivery,
    refused: r.figures.refused,
    allorders: r.total,
  };
}

/** The batches of the suppliers the user may see, and of those it asked for. */
function visibleBatches(ctx: Ctx, asked: number[] | null): StatusBatch[] {
  // A supplier the user may not see gives no shipments, not someone else's.
  const own = suppliersOf(ctx.db.dashboard, ctx.user);
  const scope = asked === null ? own : own.filter((id) => asked.includes(id));
  return statusBatches(ctx.db).filter((b) => scope.includes(b.supplierNumber));
}

function shipmentStatus(ctx: Ctx): Reply {
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const p = paging(ctx, Object.keys(STATUS_SORT));
  if (typeof p === 'string') return bad(p);
  const body = ctx.json;
  if (!isObject(body)) return bad('Body must be a JSON object');
  const shipmentNo = textFilter(body.shipmentNo);
  const batchNo = textFilter(body.batchNo);
  if (shipmentNo === undefined || batchNo === undefined) return bad('"shipmentNo" and "batchNo" must be texts');
  const wrongFlag = OUTCOMES.find((key) => body[key] !== undefined && typeof body[key] !== 'boolean');
  if (wrongFlag) return bad(`"${wrongFlag}" must be true or false`);
  const from = filterMonth(body.fromShipmentDate);
  const to = filterMonth(body.toShipmentDate);
  if (from === undefined || to === undefined) return bad('"fromShipmentDate" and "toShipmentDate" must be dates "MM/dd/yyyy" or null');
  const asked = supplierNumberFilter(body.supplierNumber);
  if (asked === undefined) return bad('"supplierNumber" must be null, a supplier number or the numbers in brackets, as text');
  const rows: StatusRow[] = [];
  visibleBatches(ctx, asked).forEach((batch, index) => {
    if (!batch.shipmentNumber.toLowerCase().includes(shipmentNo)) return;
    if (!(batch.batchRef ?? '').toLowerCase().includes(batchNo)) return;
    if (!inMonths(batch.shipmentDate, from, to)) return;
    const orders = batch.orders();
    const figures = figuresOf(orders);
    // A ticked box keeps only the shipments with at least one such order.
    if (OUTCOMES.some((key) => body[key] === true && figures[key] === 0)) return;
    rows.push({ batch, index, figures, total: orders.length });
  });
  return withBareNumbers(page(rows, p, STATUS_SORT[p.sortBy], (r) => r.index, statusRow), 'shipmentSeq');
}

interface DetailRow {
  order: StatusOrder;
  rrn: number;
}

const reasonText = (o: StatusOrder) => (o.reason === null || o.reason === undefined || o.reason === '' ? '' : o.reason[o.lang]);

const DETAIL_SORT: Record<string, (r: DetailRow) => Sortable> = {
  StatusDate: (r) => r.order.statusDate,
  bs1_trackref: (r) => r.order.trackRef,
  Sh1_orderNo: (r) => r.order.orderNo,
  statusName: (r) => orderStatusName(r.order),
  rejectName: (r) => reasonText(r.order),
};

function detailRow({ order: o, rrn }: DetailRow): Record<string, unknown> {
  return {
    sh1OrderNo: o.orderNo,
    bs1TrackRef: o.trackRef,
    statusName: orderStatusName(o),
    ...(o.reason === undefined ? {} : { rejectREason: o.reason === null || o.reason === '' ? o.reason : o.reason[o.lang] }),
    statusDate: o.statusDate,
    bookShipment1ID: o.bookShipment1ID,
    shipment1ID: o.shipment1ID,
    rrn,
  };
}

/** "shipmentSequence" as the body wrote it: a bare whole number, its digits kept; undefined otherwise. */
function sequenceOf(ctx: Ctx): string | undefined {
  if (!isObject(ctx.json) || typeof ctx.json.shipmentSequence !== 'number') return undefined;
  return /"shipmentSequence"\s*:\s*(\d+)\s*[,}]/.exec(ctx.body)?.[1];
}

function shipmentStatusDetails(ctx: Ctx): Reply {
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const p = paging(ctx, Object.keys(DETAIL_SORT));
  if (typeof p === 'string') return bad(p);
  const body = ctx.json;
  if (!isObject(body)) return bad('Body must be a JSON object');
  const sequence = sequenceOf(ctx);
  if (sequence === undefined) return bad('"shipmentSequence" must be the shipment\'s sequence number');
  const orderNo = textFilter(body.orderNo);
  const trackRef = textFilter(body.trackRef);
  if (orderNo === undefined || trackRef === undefined) return bad('"orderNo" and "trackRef" must be texts');
  const from = filterMonth(body.statusDateFrom);
  const to = filterMonth(body.statusDateTo);
  if (from === undefined || to === undefined) return bad('"statusDateFrom" and "statusDateTo" must be dates "MM/dd/yyyy" or null');
  const batch = visibleBatches(ctx, null).find((b) => b.shipmentSeq === sequence);
  const rows: DetailRow[] = (batch?.orders() ?? [])
    .map((order, i) => ({ order, rrn: i + 1 }))
    .filter(
      ({ order: o }) =>
        o.orderNo.toLowerCase().includes(orderNo) && o.trackRef.toLowerCase().includes(trackRef) && inMonths(o.statusDate, from, to),
    );
  return page(rows, p, DETAIL_SORT[p.sortBy], (r) => r.rrn, detailRow, 'rowcount');
}

const shipmentStatusReports: RouteModule = {
  register(r) {
    r.post('Reports/ShipmentStatus', shipmentStatus);
    r.post('Reports/ShipmentStatusDetails', shipmentStatusDetails);
  },
};

export default shipmentStatusReports;
