// ShipmentAndOrders/* (shipments and express orders) except the supplier look-up in lookups.ts.
import { suppliersOf } from '../dashboard_data';
import { expressRowKeys, isExpressOrder } from '../express_data';
import { countryCodeByName, districtByCode, IRAQ_CODE, type Lang } from '../lookup_data';
import type { DemoOrderDetails } from '../notifications_data';
import type { Ctx, Reply, RouteModule } from '../router';
import { statusName, TEXT_ROW_COUNT_SUPPLIER, type DemoShipment } from '../shipments_data';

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

function wholeNumber(text: string | null, fallback: number): number | undefined {
  if (text === null) return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

type SortValue = (s: DemoShipment) => string | null;

/** The list's sort keys and what each sorts by; dates are written so that text order is time order. */
const SORT_KEYS: Record<string, SortValue> = {
  bs1_customername: (s) => s.order.customerName,
  BSS_Statusdate: (s) => s.statusDate,
  BS1_Date: (s) => s.registerDate,
  BS1_CCA_Date: (s) => s.callCenterActionDate,
  BS1_CCA_Supplier_Date: (s) => s.supplierActionDate,
};

/** "MM/dd/yyyy" as "yyyy-MM-dd", null for none; undefined when it is neither. */
function filterDay(value: unknown): string | null | undefined {
  if (value == null || value === '') return null;
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  return m ? `${m[3]}-${m[1]}-${m[2]}` : undefined;
}

/** A filter text, trimmed and lower-cased; "" for none, undefined when it is not a text. */
function filterText(value: unknown): string | undefined {
  if (value == null) return '';
  return typeof value === 'string' ? value.trim().toLowerCase() : undefined;
}

/** Action codes as the app writes them, "[1, 5]"; "" (or null) for none; undefined when malformed. */
function filterCodes(value: unknown): Set<number> | undefined {
  if (value == null || value === '') return new Set();
  if (typeof value !== 'string') return undefined;
  const m = /^\[\s*(\d+(?:\s*,\s*\d+)*)?\s*\]$/.exec(value);
  if (!m) return undefined;
  return new Set(m[1] === undefined ? [] : m[1].split(',').map((c) => Number(c.trim())));
}

/** The hours of a last-hours filter: "" (or null) for all time, else a whole number; undefined when malformed. */
function filterHours(value: unknown): number | null | undefined {
  if (value == null || value === '') return null;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}

const within = (day: string | null, from: string | null, to: string | null) =>
  (from === null && to === null) || (day !== null && (from === null || day >= from) && (to === null || day <= to));

/** A date and time of the data ("yyyy-MM-dd HH:mm:ss", UTC) no longer ago than `hours` before `now`. */
function inLastHours(at: string | null, hours: number | null, now: Date): boolean {
  if (hours === null) return true;
  if (at === null) return false;
  const time = Date.parse(`${at.replace(' ', 'T')}Z`);
  return time <= now.getTime() && now.getTime() - time <= hours * 3_600_000;
}

/** One action filter: its codes, its days and its last hours over an action and its date. */
function actionMatches(code: number | null, at: string | null, codes: Set<number>, from: string | null, to: string | null, hours: number | null, now: Date) {
  return (codes.size === 0 || (code !== null && codes.has(code))) && within(at?.slice(0, 10) ?? null, from, to) && inLastHours(at, hours, now);
}

function listRow(s: DemoShipment, supplierName: string, lang: Lang): Record<string, unknown> {
  const o = s.order;
  return {
    referenceNo: o.referenceNo,
    regId1: s.regId1,
    registerDate: s.registerDate,
    regCode: String(s.regCode),
    regStatus: statusName(s.regCode, lang),
    statusDate: s.statusDate,
    rejectReason: s.rejectReason ? s.rejectReason[lang] : null,
    customerName: o.customerName,
    phoneNo: o.phoneNo.join(','),
    regAmount: o.codAmmount,
    regCurrency: s.currency ?? o.details[0]?.itemCurrency.value ?? 'IQD',
    deName: supplierName,
    srcCountryId: Number(countryCodeByName(o.sourceCountry) ?? IRAQ_CODE),
    cityId: Number(o.city),
    provinceId: Number(districtByCode(o.city)?.governorate.code ?? 0),
    codType: s.codType,
    regAddress: o.address,
    regWet: o.totalWeight,
    confirmRequired: false,
  };
}

/**
 * The shipment list (and, with "shipmentType" "3", the express list): the user's suppliers only, the
 * body's statuses, texts, dates, last hours and call-centre and supplier actions, sorted, one page
 * from the start; "rowCount" on the first row. A date not "MM/dd/yyyy", a malformed code list or
 * hours that are no whole number answer 400.
 */
function list(ctx: Ctx): Reply {
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const body = ctx.json;
  if (!isObject(body)) return bad('Body must be a JSON object');

  const pageSize = wholeNumber(ctx.query.get('pageSize'), 0);
  const pageNumber = wholeNumber(ctx.query.get('pageNumber'), 0);
  if (pageSize === undefined || pageNumber === undefined) return bad('pageNumber and pageSize must be whole numbers');
  const sortType = (ctx.query.get('SortType') ?? 'DESC').toUpperCase();
  if (sortType !== 'DESC' && sortType !== 'ASC') return bad('SortType must be DESC or ASC');
  const sortBy = ctx.query.get('SortBy') ?? 'BSS_Statusdate';
  const sortValue = SORT_KEYS[sortBy];
  if (!sortValue) return bad(`Unknown sort key: ${sortBy}`);

  const statuses = body.orderStatus ?? [];
  if (!Array.isArray(statuses) || !statuses.every((c) => typeof c === 'string')) {
    return bad('"orderStatus" must be a list of status codes as texts');
  }
  const supplierID = body.supplierID;
  if (supplierID != null && typeof supplierID !== 'string' && typeof supplierID !== 'number') {
    return bad('"supplierID" must be a text');
  }
  const texts = ['referenceNo', 'trackNo', 'customerName', 'phoneNo'].map((key) => filterText(body[key]));
  if (texts.includes(undefined)) return bad('Filter texts must be texts');
  const [referenceNo, trackNo, customerName, phoneNo] = texts as string[];
  const dayKeys = [
    'fromRegisterDt', 'toRegisterDt', 'fromStatusDt', 'toStatusDt',
    'callCenterActionFrom', 'callCenterActionTo', 'supplierActionFrom', 'supplierActionTo',
  ];
  const days = dayKeys.map((key) => filterDay(body[key]));
  const wrongDay = dayKeys.find((_, i) => days[i] === undefined);
  if (wrongDay) return bad(`"${wrongDay}" must be a date "MM/dd/yyyy" or null`);
  const [fromRegister, toRegister, fromStatus, toStatus, fromCall, toCall, fromSupplier, toSupplier] = days as (string | null)[];
  const callCodes = filterCodes(body.callCenterStatuses);
  const supplierCodes = filterCodes(body.supplierStatuses);
  if (!callCodes || !supplierCodes) return bad('"callCenterStatuses" and "supplierStatuses" must be "" or a code list such as "[1, 5]"');
  const hours = ['statusDtLastHours', 'callLastHours', 'supplierHours'].map((key) => filterHours(body[key]));
  if (hours.includes(undefined)) return bad('Last hours must be "" or a whole number of hours');
  const [statusHours, callHours, supplierHours] = hours as (number | null)[];
  const now = ctx.now();

  // A supplier named that the user may not see gives no rows, not someone else's.
  const allowed = suppliersOf(ctx.db.dashboard, ctx.user).map(String);
  const asked = supplierText(supplierID);
  const scope = asked === '' ? allowed : allowed.filter((id) => id === asked);
  const express = body.shipmentType === '3';
  const wanted = new Set(statuses as string[]);

  const matching = ctx.db.shipments.filter(
    (s) =>
      s.express === express &&
      scope.includes(s.supplierId) &&
      (wanted.size === 0 || wanted.has(String(s.regCode))) &&
      s.order.referenceNo.toLowerCase().includes(referenceNo) &&
      s.order.newRefrenceNumber.toLowerCase().includes(trackNo) &&
      s.order.customerName.toLowerCase().includes(customerName) &&
      s.order.phoneNo.some((p) => p.includes(phoneNo)) &&
      within(s.registerDate, fromRegister, toRegister) &&
      within(s.statusDate?.slice(0, 10) ?? null, fromStatus, toStatus) &&
      inLastHours(s.statusDate, statusHours, now) &&
      actionMatches(s.callCenterAction, s.callCenterActionDate, callCodes, fromCall, toCall, callHours, now) &&
      actionMatches(s.supplierAction, s.supplierActionDate, supplierCodes, fromSupplier, toSupplier, supplierHours, now),
  );

  // Rows without the sort value come last either way; ties keep booking order in the asked direction.
  const sign = sortType === 'ASC' ? 1 : -1;
  matching.sort((a, b) => {
    const x = sortValue(a);
    const y = sortValue(b);
    if (x === null || y === null) return x === y ? sign * (a.regId1 - b.regId1) : x === null ? 1 : -1;
    return sign * (x < y ? -1 : x > y ? 1 : a.regId1 - b.regId1);
  });

  const page = pageSize === 0 ? matching : matching.slice(pageNumber * pageSize, (pageNumber + 1) * pageSize);
  const lang: Lang = ctx.query.get('local') === 'ar' ? 'ar' : 'en';
  const names = new Map(ctx.db.dashboard.suppliers.map((s) => [String(s.id), s.nameEn]));
  // Express answers write the total as text.
  const textCount = express || (scope.length === 1 && scope[0] === TEXT_ROW_COUNT_SUPPLIER);
  const count = textCount ? String(matching.length) : matching.length;
  const rows = page.map((s, i) => {
    const shipmentRow = listRow(s, names.get(s.supplierId) ?? '', lang);
    const row = isExpressOrder(s) ? { ...shipmentRow, ...expressRowKeys(s, lang) } : shipmentRow;
    return i === 0 ? { ...row, rowCount: count } : row;
  });
  return { json: rows };
}

const shipments: RouteModule = {
  register(r) {
    r.post('ShipmentAndOrders/retriveCustomerShipments', list);
    r.post('ShipmentAndOrders/retriveCustomerShipmentsDetails', orderDetails);
  },
};

export default shipments;
