// Reports/PerformanceByCities (delivered and rejected per governorate and month) and
// Reports/SupplierStatisticsByMonths (each supplier's figures per month): the user's own suppliers
// only, the body's "MM/yyyy" months, governorates and suppliers, sort keys in any case, one page
// from the start; "rowCount" on the first row.
import { DEMO_CITIES, MONTHS_AR, MONTHS_EN, suppliersOf } from '../dashboard_data';
import { cityCode, cityMonthRows, supplierMonthRows } from '../report_statistics_data';
import type { Ctx, Reply, RouteModule } from '../router';
import { bad, isObject, page, type Paging, type Sortable } from './supplier_payments';

/** "MM/yyyy" as "yyyy-MM"; null for none; undefined when malformed. */
export function reportMonth(value: unknown): string | null | undefined {
  // Null and undefined carry different meanings in the result: null is "no limit", undefined is
  // "malformed", and common tests for the second with ===.
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{2})\/(\d{4})$/.exec(value);
  // "03/2024" becomes "2024-03", while "13/2024" and "3/2024" are malformed.
  return m && Number(m[1]) >= 1 && Number(m[1]) <= 12 ? `${m[2]}-${m[1]}` : undefined;
}

/**
 * Plain text comparison is enough because the year comes first and the month has two digits:
 * "2023-12" sorts before "2024-01". Both ends are included, and from later than to matches
 * nothing.
 */
const inRange = (month: string, from: string | null, to: string | null) => (from === null || month >= from) && (to === null || month <= to);

/** The query's paging with the sort key matched in any case; a message when malformed. */
function pagingOf(ctx: Ctx, keys: readonly string[]): Paging | string {
  const size = ctx.query.get('pageSize') ?? '';
  // A missing pageSize becomes an empty text and is refused here. Only page 0 is served, so a
  // client sees more rows by asking for a larger page.
  if (!/^\d+$/.test(size) || ctx.query.get('pageNumber') !== '0') return 'pageNumber must be 0 and pageSize a whole number';
  const sortType = ctx.query.get('SortType');
  if (sortType !== 'DESC' && sortType !== 'ASC') return 'SortType must be DESC or ASC';
  const asked = (ctx.query.get('SortBy') ?? '').toLowerCase();
  // Returns the key as the table spells it, not as it was asked for. The handlers index their sort
  // tables with it, so "delivered" must come back as "DELIVERED" for the supplier report.
  const sortBy = keys.find((k) => k.toLowerCase() === asked);
  if (!sortBy) return `Unknown sort key: ${ctx.query.get('SortBy') ?? ''}`;
  return { pageSize: Number(size), desc: sortType === 'DESC', sortBy };
}

/** "filterTen": null or a list of supplier numbers (numbers or their texts); undefined when malformed. */
function suppliersAsked(value: unknown): number[] | null | undefined {
  // Null lifts the restriction, whereas an empty list stays an empty list and later leaves no
  // supplier in scope.
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) return undefined;
  const numbers: number[] = [];
  for (const v of value) {
    // Numbers and texts go through the same digits check, so 5001 and " 5001 " are both accepted
    // while -1, 1.5 and null inside the list make the whole filter malformed.
    const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
    if (!/^\d+$/.test(text)) return undefined;
    numbers.push(Number(text));
  }
  return numbers;
}

/**
 * What both reports need once the request is valid. Only this shape has p, so the handlers tell it
 * from an error reply by testing for that key.
 */
interface Common {
  p: Paging;
  from: string | null;
  to: string | null;
  scope: number[];
  ar: boolean;
  body: Record<string, unknown>;
}

/**
 * Checks run from the user id to the query and then the body, and the first failure is returned as
 * a ready reply, so the handlers can pass it on untouched.
 */
function common(ctx: Ctx, keys: readonly string[]): Common | Reply {
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const p = pagingOf(ctx, keys);
  if (typeof p === 'string') return bad(p);
  const body = ctx.json;
  if (!isObject(body)) return bad('Body must be a JSON object');
  const from = reportMonth(body.filterTwo);
  const to = reportMonth(body.filterThree);
  if (from === undefined || to === undefined) return bad('"filterTwo" and "filterThree" must be months "MM/yyyy" or null');
  const asked = suppliersAsked(body.filterTen);
  if (asked === undefined) return bad('"filterTen" must be null or a list of supplier numbers');
  const own = suppliersOf(ctx.db.dashboard, ctx.user);
  // Filtering the user's own list, and not the asked one, means the filter can narrow the scope
  // but not widen it.
  const scope = asked === null ? own : own.filter((id) => asked.includes(id));
  return { p, from, to, scope, ar: ctx.query.get('local') === 'ar', body };
}

/** "yyyy-MM" as the rows write it: the month's name and year. */
function monthText(month: string, ar: boolean): string {
  // "2024-03" splits into the year and "03"; the month names start at index 0, so March is entry
  // 2.
  const [year, m] = month.split('-');
  return `${(ar ? MONTHS_AR : MONTHS_EN)[Number(m) - 1]} ${year}`;
}

/**
 * Whole percent of the finished shipments: 1 delivered and 2 rejected give 33. The zero case
 * avoids 0 / 0, which would be NaN and turn into null in JSON.
 */
const ratio = (delivered: number, rejected: number) => (delivered + rejected === 0 ? 0 : Math.round((100 * delivered) / (delivered + rejected)));

/**
 * One governorate in one month, summed over suppliers; city is an index into DEMO_CITIES, not the
 * code used by the filter.
 */
interface CityRow {
  city: number;
  month: string;
  delivered: number;
  rejected: number;
}

/**
 * The keys double as the list of accepted sort keys. Governorates sort by their English names even
 * when the answer is in Arabic.
 */
const CITY_SORT: Record<string, (r: CityRow) => Sortable> = {
  governorate: (r) => DEMO_CITIES[r.city].en,
  delivered: (r) => r.delivered,
  rejected: (r) => r.rejected,
  ratio: (r) => ratio(r.delivered, r.rejected),
};

function performance(ctx: Ctx): Reply {
  const c = common(ctx, Object.keys(CITY_SORT));
  if (!('p' in c)) return c;
  const codes = c.body.filterNine;
  // Absent and null both mean every governorate; an empty list is valid and matches none.
  if (codes !== null && codes !== undefined && !(Array.isArray(codes) && codes.every((x) => typeof x === 'string'))) {
    return bad('"filterNine" must be null or a list of governorate codes');
  }
  const sums = new Map<string, CityRow>();
  // The source rows are split by supplier, so scope, months and governorates are applied before
  // summing; afterwards the supplier is gone and could not be filtered.
  for (const r of cityMonthRows(ctx.db.dashboard, ctx.now())) {
    if (!c.scope.includes(r.supplier) || !inRange(r.month, c.from, c.to)) continue;
    if (Array.isArray(codes) && !codes.includes(cityCode(r.city))) continue;
    const key = `${r.city}|${r.month}`;
    // The first row of a governorate and month starts from zero, and later suppliers add to the
    // same entry.
    const sum = sums.get(key) ?? { city: r.city, month: r.month, delivered: 0, rejected: 0 };
    sum.delivered += r.delivered;
    sum.rejected += r.rejected;
    sums.set(key, sum);
  }
  const rows = [...sums.values()];
  // Folds month and city into one number: 2024-03 with city 4 gives -20240304. Later months give
  // smaller numbers, and the factor of 100 keeps pairs distinct while city indexes stay below 100.
  const order = (r: CityRow) => -Number(r.month.replace('-', '')) * 100 - r.city;
  return page(rows, c.p, CITY_SORT[c.p.sortBy], order, (r) => ({
    governrate: c.ar ? DEMO_CITIES[r.city].ar : DEMO_CITIES[r.city].en,
    statusDateF1: monthText(r.month, c.ar),
    deliveredShipments: r.delivered,
    rejectedShipments: r.rejected,
    ratioShipments: ratio(r.delivered, r.rejected),
  }));
}

interface SupplierRow {
  supplier: number;
  month: string;
  total: number;
  delivered: number;
  rejected: number;
}

/**
 * A fraction with two decimals, measured against all orders: 1 delivered of 3 gives 0.33. The city
 * report's ratio is a whole percent of delivered plus rejected, so the two are not
 * interchangeable.
 */
const deliveryRatio = (r: SupplierRow) => (r.total === 0 ? 0 : Math.round((100 * r.delivered) / r.total) / 100);

function statisticsOf(ctx: Ctx): Reply {
  const names = new Map(ctx.db.dashboard.suppliers.map((s) => [s.id, s]));
  // A supplier without an entry or a name is shown by its number.
  const nameOf = (id: number, ar: boolean) => (ar ? names.get(id)?.nameAr : names.get(id)?.nameEn) ?? String(id);
  // Built for each request because sorting by name needs this database's suppliers. The mixed case
  // of the keys is harmless, since pagingOf matches them in any case.
  const sort: Record<string, (r: SupplierRow) => Sortable> = {
    supplierName: (r) => nameOf(r.supplier, false),
    total: (r) => r.total,
    DELIVERED: (r) => r.delivered,
    Rejected: (r) => r.rejected,
    deliveryratio: deliveryRatio,
  };
  const c = common(ctx, Object.keys(sort));
  if (!('p' in c)) return c;
  const rows = supplierMonthRows(ctx.db.dashboard, ctx.now()).filter((r) => c.scope.includes(r.supplier) && inRange(r.month, c.from, c.to));
  // The same folding as in the city report with room for four-digit supplier numbers: 2024-03 and
  // 5001 give -2024035001.
  const order = (r: SupplierRow) => -Number(r.month.replace('-', '')) * 10_000 - r.supplier;
  return page(rows, c.p, sort[c.p.sortBy], order, (r) => ({
    supplierName: nameOf(r.supplier, c.ar),
    statusDateF1: monthText(r.month, c.ar),
    totalOrders: r.total,
    deliveredShipments: r.delivered,
    rejectedShipments: r.rejected,
    deliveryRatio: deliveryRatio(r),
  }));
}

const performanceStatistics: RouteModule = {
  register(r) {
    r.post('Reports/PerformanceByCities', performance);
    r.post('Reports/SupplierStatisticsByMonths', statisticsOf);
  },
};

export default performanceStatistics;
