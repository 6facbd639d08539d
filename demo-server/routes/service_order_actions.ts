// The row actions of service orders: accept (1 to 2), courier assignment (2 to 3), finish (3 to
// 5), undo finish (5 to 3), change status, cancel (a finished order leaves the list) and the
// receipt. An unknown order, another supplier's, a wrong status or courier is refused with 400.
import { suppliersOf } from '../dashboard_data';
import { DEMO_COURIERS } from '../express_data';
import type { Lang } from '../lookup_data';
import type { Ctx, Reply, RouteModule } from '../router';
import { makeSamplePdf } from '../sample_pdf';
import type { DemoServiceOrder } from '../service_orders_data';

const bad = (message: string, status = 400): Reply => ({ status, json: { message } });

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An identifier or code as the app sends it: a text (its usual form) or a whole number. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return undefined;
}

/** The receipt of one order: a one-page PDF naming it. */
export function receiptPdf(orderNo: string): Uint8Array {
  return makeSamplePdf({ pages: 1, heading: `Service receipt ${orderNo}` });
}

const ALL_STATUSES = ['1', '2', '3', '4', '5', '6'];

/** Where "change status" may move an order: the app's own rule; nowhere from status 1. */
function changeTargets(status: string): readonly string[] {
  if (status === '1') return [];
  if (status === '2') return ['1', '4', '5', '6'];
  if (status === '3') return ['1', '2', '4', '6'];
  return ALL_STATUSES;
}

type Found = { order: DemoServiceOrder } | { refused: string };

/**
 * The order a body names, when it is one of the caller's suppliers' and the body's supplier and
 * service type are the order's own.
 */
function findOrder(ctx: Ctx, body: Record<string, unknown>): Found {
  const id = idText(body.serviceOrderID);
  const order = id === undefined ? undefined : ctx.db.serviceOrders.find((o) => String(o.id) === id);
  if (!order || !suppliersOf(ctx.db.dashboard, ctx.user).includes(order.supplierId)) return { refused: `Unknown service order "${String(body.serviceOrderID)}"` };
  if (idText(body.supplierID) !== String(order.supplierId)) return { refused: 'supplierID is not the order\'s supplier' };
  if (idText(body.serviceType) !== String(order.serviceType)) return { refused: 'serviceType is not the order\'s service type' };
  if (typeof body.notes !== 'string') return { refused: 'notes must be a text' };
  return { order };
}

/** The one object of a body that must be an array of one. */
function single(json: unknown): Record<string, unknown> | undefined {
  return Array.isArray(json) && json.length === 1 && isObject(json[0]) ? json[0] : undefined;
}

/** A simple move from one status to the next; the body is an object or an array of one. */
function move(from: string, to: string, shape: 'object' | 'array') {
  return (ctx: Ctx): Reply => {
    if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
    const body = shape === 'object' ? (isObject(ctx.json) ? ctx.json : undefined) : single(ctx.json);
    if (!body) return bad(shape === 'object' ? 'Body must be a JSON object' : 'Body must be an array of one object');
    const found = findOrder(ctx, body);
    if ('refused' in found) return bad(found.refused);
    if (found.order.status !== from) return bad(`The order is in status ${found.order.status}, not ${from}`);
    found.order.status = to;
    return { json: { message: 'done', serviceOrderID: found.order.id, serviceCurrentStatus: to } };
  };
}

const assignTexts: Record<Lang, { assigned: (name: string) => string; noCourier: string; notReady: string; unknown: string }> = {
  en: {
    assigned: (name) => `Service order assigned to ${name}`,
    noCourier: 'No such courier',
    notReady: 'The order is not waiting for a courier',
    unknown: 'No such service order',
  },
  ar: {
    assigned: (name) => `تم إسناد طلب الخدمة إلى ${name}`,
    noCourier: 'لا يوجد مندوب بهذا الرقم',
    notReady: 'الطلب لا ينتظر مندوبًا',
    unknown: 'لا يوجد طلب خدمة بهذا الرقم',
  },
};

/** The assignment answers an array either way: the outcome, then the message in the request's language. */
function assign(ctx: Ctx): Reply {
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const lang: Lang = ctx.query.get('local') === 'ar' ? 'ar' : 'en';
  const texts = assignTexts[lang];
  const answer = (status: number, message: string): Reply => ({
    status,
    json: [{ operationStatus: String(status) }, { excutionMessage: message }],
  });
  const body = single(ctx.json);
  if (!body) return answer(400, texts.unknown);
  const found = findOrder(ctx, body);
  if ('refused' in found) return answer(400, texts.unknown);
  const courier = DEMO_COURIERS.find((c) => String(c.id) === idText(body.courierID));
  if (!courier) return answer(400, texts.noCourier);
  if (found.order.status !== '2') return answer(400, texts.notReady);
  found.order.status = '3';
  found.order.courierId = courier.id;
  return answer(200, texts.assigned(lang === 'ar' ? courier.nameAr : courier.nameEn));
}

function changeStatus(ctx: Ctx): Reply {
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const body = ctx.json;
  if (!isObject(body)) return bad('Body must be a JSON object');
  const found = findOrder(ctx, body);
  if ('refused' in found) return bad(found.refused);
  const target = idText(body.serviceCurrentStatus);
  const allowed = changeTargets(found.order.status);
  if (target === undefined || !allowed.includes(target)) return bad(`Status ${found.order.status} cannot change to "${String(body.serviceCurrentStatus)}"`);
  if (body.serviceRejectCode !== '') return bad('serviceRejectCode must be ""');
  found.order.status = target;
  if (target !== '4') found.order.rejectCode = null;
  return { json: { message: 'done', serviceOrderID: found.order.id, serviceCurrentStatus: target } };
}

/** A finished order may be cancelled: it leaves the list. */
function cancel(ctx: Ctx): Reply {
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const body = ctx.json;
  if (!isObject(body)) return bad('Body must be a JSON object');
  const found = findOrder(ctx, body);
  if ('refused' in found) return bad(found.refused);
  if (found.order.status !== '5') return bad(`Only a finished order can be cancelled, this one is in status ${found.order.status}`);
  ctx.db.serviceOrders.splice(ctx.db.serviceOrders.indexOf(found.order), 1);
  return { json: { message: 'cancelled', serviceOrderID: found.order.id } };
}

function receipt(ctx: Ctx): Reply {
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const body = ctx.json;
  const id = isObject(body) ? idText(body.serviceOrderID) : undefined;
  const order = id === undefined ? undefined : ctx.db.serviceOrders.find((o) => String(o.id) === id);
  if (!order || !suppliersOf(ctx.db.dashboard, ctx.user).includes(order.supplierId)) return bad('Unknown service order');
  return { bytes: receiptPdf(order.orderNo), contentType: 'application/pdf' };
}

const serviceOrderActions: RouteModule = {
  register(r) {
    r.post('Accounting/requestAcceptServices', move('1', '2', 'array'));
    r.post('Accounting/requestCourierServices', assign);
    r.post('Accounting/requestCompleteService', move('3', '5', 'object'));
    r.post('Accounting/requestUndoCompleteService', move('5', '3', 'object'));
    r.post('Accounting/requestServicesChangeStatus', changeStatus);
    r.post('Accounting/cancelServiceOrder', cancel);
    r.post('Accounting/downloadServiceOrderReceipt', receipt);
  },
};

export default serviceOrderActions;
