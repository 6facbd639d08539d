// Accounting/* (service orders and their receipts), the service type catalogue and the rejection
// reasons (asked on the second base, "/vekdctest").
import { suppliersOf } from '../dashboard_data';
import { districtByCode, type Lang } from '../lookup_data';
import type { Ctx, Reply, RouteModule } from '../router';
import {
  courierName,
  CURRENCY_NAMES,
  REJECTED_REASONS,
  SERVICE_STATUS_NAMES,
  SERVICE_TYPES,
  type DemoServiceOrder,
} from '../service_orders_data';

const bad = (message: string, status = 400): Reply => ({ status, json: { message } });

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const langOf = (ctx: Ctx): Lang => (ctx.query.get('local') === 'ar' ? 'ar' : 'en');

/** A text filter, trimmed and lower-cased; "" for none, undefined when it is not a text. */
function filterText(value: unknown): string | undefined {
  if (value == null) return '';
  return typeof value === 'string' ? value.trim().toLowerCase() : undefined;
}

/** "MM/dd/yyyy" as "yyyy-MM-dd", null for none; undefined when it is neither. */
function filterDay(value: unknown): string | null | undefined {
  if (value == null || value === '') return null;
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  return m ? `${m[3]}-${m[1]}-${m[2]}` : undefined;
}

/** The service types as the app writes them, "[1, 2, 3]"; "" for all; undefined when malformed. */
function typeFilter(value: unknown): Set<number> | null | undefined {
  if (value == null || value === '') return null;
  if (typeof value !== 'string') return undefined;
  const m = /^\[\s*(\d+(?:\s*,\s*\d+)*)\s*\]$/.exec(value);
  return m ? new Set(m[1].split(',').map((c) => Number(c.trim()))) : undefined;
}

/** The statuses "1,2,3"; "" for all; undefined when a value is outside 1 to 6 or the text is malformed. */
function stateFilter(value: unknown): Set<string> | null | undefined {
  if (value == null || value === '') return null;
  if (typeof value !== 'string') return undefined;
  const codes = value.split(',').map((c) => c.trim());
  return codes.every((c) => /^[1-6]$/.test(c)) ? new Set(codes) : undefined;
}

/** "[0770]" (the app's brackets) as its digits; "" for none. */
function phoneFilter(value: unknown): string | undefined {
  if (value == null || value === '') return '';
  if (typeof value !== 'string') return undefined;
  const m = /^\[(.*)\]$/.exec(value);
  return (m ? m[1] : value).trim();
}

/** A code as requests send it (a text or a number); "" for none. */
const codeText = (value: unknown): string => (value == null ? '' : String(value).trim());

type SortValue = (o: DemoServiceOrder, ctx: Ctx) => string;

const supplierNameOf = (ctx: Ctx, id: number, lang: Lang) => {
  const s = ctx.db.dashboard.suppliers.find((x) => x.id === id);
  return s ? (lang === 'ar' ? s.nameAr : s.nameEn) : '';
};

const typeName = (value: number, lang: Lang) => SERVICE_TYPES.find((t) => t.value === value)?.[lang] ?? '';

/** The sort keys, as the app sends them (the supplier key with its trailing blank). */
const SORT_KEYS: Record<string, SortValue> = {
  SO_ENDCUSTOMER: (o) => o.customerName,
  SC_ENNAME: (o) => SERVICE_STATUS_NAMES[o.status]?.en ?? '',
  SO_CREATEIONDATE: (o) => o.createdAt,
  SO_ORDERNO: (o) => o.orderNo,
  'supplier.de_name ': (o, ctx) => supplierNameOf(ctx, o.supplierId, 'en'),
  'courier.de_name': (o) => courierName(o.courierId, 'en') ?? '',
  SR_ENNAME: (o) => typeName(o.serviceType, 'en'),
};

function listRow(o: DemoServiceOrder, ctx: Ctx, lang: Lang): Record<string, unknown> {
  const row: Record<string, unknown> = {
    serviceOrderID: o.id,
    serviceOrderNumber: o.orderNo,
    serviceRefrenceNo: o.refNo,
    serviceCurrentStatus: o.statusAsNumber ? Number(o.status) : o.status,
    serviceStatusName: SERVICE_STATUS_NAMES[o.status]?.[lang] ?? o.status,
    supplierID: o.supplierId,
    supplierName: supplierNameOf(ctx, o.supplierId, lang),
    courierName: courierName(o.courierId, lang),
    serviceType: o.serviceType,
    creationServiceDate: o.createdAt,
    customerName: o.customerName,
    address: o.address,
    phoneNo: o.phones,
    cityName: districtByCode(o.city)?.[lang] ?? null,
    city: Number(o.city),
    [o.amountUnderOtherKey ? 'amount' : 'ammount']: o.amount,
    currencyName: CURRENCY_NAMES[o.currency][lang],
    currency: o.currency,
    serviceRejectCode: o.rejectCode,
  };
  if (o.notes !== undefined) row.notes = o.notes;
  return row;
}

/** The rows as JSON, amounts written as the data holds them (2500.0 stays so, as the real back-end writes reals). */
function rowsText(rows: Record<string, unknown>[]): string {
  return JSON.stringify(rows).replace(/"(ammount|amount)":"(-?\d+(?:\.\d+)?)"/g, '"$1":$2');
}

/**
 * The service order list: the user's suppliers only (or the one asked), every body key, sorted
 * either way, one page from the start. A bare array, no row count. A body that is not an object,
 * an unknown SortBy, a status outside 1 to 6 or a malformed filter answer 400.
 */
function list(ctx: Ctx): Reply {
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const body = ctx.json;
  if (!isObject(body)) return bad('Body must be a JSON object');
  const sortBy = ctx.query.get('SortBy') ?? '';
  const sortValue = SORT_KEYS[sortBy];
  if (!sortValue) return bad(`Unknown SortBy "${sortBy}"`);
  const sortType = ctx.query.get('SortType') ?? 'DESC';
  if (sortType !== 'DESC' && sortType !== 'ASC') return bad('SortType must be DESC or ASC');
  const pageSize = /^\d+$/.test(ctx.query.get('pageSize') ?? '') ? Number(ctx.query.get('pageSize')) : undefined;
  const pageNumber = /^\d+$/.test(ctx.query.get('pageNumber') ?? '0') ? Number(ctx.query.get('pageNumber') ?? '0') : undefined;
  if (pageSize === undefined || pageNumber === undefined) return bad('pageNumber and pageSize must be whole numbers');

  const states = stateFilter(body.state);
  if (states === undefined) return bad('state must list statuses from 1 to 6, separated by ","');
  const types = typeFilter(body.serviceType);
  if (types === undefined) return bad('serviceType must be a list such as [1, 2]');
  const from = filterDay(body.filterDateFrom);
  const to = filterDay(body.filterDateTo);
  if (from === undefined || to === undefined) return bad('Dates must be MM/dd/yyyy');
  const texts = {
    address: filterText(body.address),
    refNo: filterText(body.serviceRefrenceNo),
    currier: filterText(body.currier),
    customer: filterText(body.customerName),
    orderNo: filterText(body.orderNumber),
    phone: phoneFilter(body.customerPhoneNumber),
  };
  for (const [key, value] of Object.entries(texts)) if (value === undefined) return bad(`${key} must be a text`);
  const reason = codeText(body.serviceRejectCode);

  // The user's own suppliers; "supplier" narrows them to one (none when it is not theirs).
  const visible = suppliersOf(ctx.db.dashboard, ctx.user);
  // A user without a supplier number of its own (an administrator) sends the text "null".
  const asked = codeText(body.supplier) === 'null' ? '' : codeText(body.supplier);
  const suppliers = asked === '' ? visible : visible.filter((id) => String(id) === asked);

  const lang = langOf(ctx);
  const has = (text: string | null | undefined, part: string | undefined) => part === '' || (text ?? '').toLowerCase().includes(part ?? '');
  const rows = ctx.db.serviceOrders.filter((o) => {
    const day = /^\d{4}-\d{2}-\d{2}/.test(o.createdAt) ? o.createdAt.slice(0, 10) : null;
    const courier = [courierName(o.courierId, 'en'), courierName(o.courierId, 'ar'), o.courierId === null ? '' : String(o.courierId)];
    return (
      suppliers.includes(o.supplierId) &&
      (states === null || states.has(o.status)) &&
      (types === null || types.has(o.serviceType)) &&
      (from === null || (day !== null && day >= from)) &&
      (to === null || (day !== null && day <= to)) &&
      (reason === '' || String(o.rejectCode) === reason) &&
      has(o.address, texts.address) &&
      has(o.refNo, texts.refNo) &&
      (texts.currier === '' || courier.some((c) => has(c, texts.currier))) &&
      has(o.customerName, texts.customer) &&
      has(o.orderNo, texts.orderNo) &&
      (texts.phone === '' || o.phones.some((p) => p.includes(texts.phone!)))
    );
  });
  const sign = sortType === 'DESC' ? -1 : 1;
  rows.sort((a, b) => sign * sortValue(a, ctx).localeCompare(sortValue(b, ctx)) || a.id - b.id);
  const page = rows.slice(pageNumber * pageSize, (pageNumber + 1) * pageSize).map((o) => listRow(o, ctx, lang));
  return { text: rowsText(page), contentType: 'application/json; charset=utf-8' };
}

const serviceOrders: RouteModule = {
  register(r) {
    r.post('Accounting/getServiceOrderDetails', list);

    // The service type catalogue: numeric values, labels in the asked language.
    r.get('Accounting/getAccountingDDLs', (ctx) => {
      if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
      const lang = langOf(ctx);
      return { json: { SR: SERVICE_TYPES.map((t) => ({ label: t[lang], value: t.value })) } };
    });

    // The rejection reasons, both names in every answer (the app picks by its language).
    r.get('DDLs/MandobTagProjected', (ctx) => {
      if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
      return { json: REJECTED_REASONS.map((reason) => ({ listCode: reason.code, listArName: reason.ar, listEnName: reason.en })) };
    });
  },
};

export default serviceOrders;
