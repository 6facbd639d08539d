// Reports/SupplierPayments (the bills that paid a supplier) and Reports/SupplierPaymentsOrderInformation
// (the orders one bill settled): the user's own suppliers only, the body's months, suppliers and
// texts, the sort keys of the app's sheets, one page from the start; "rowCount" on the first row.
import { suppliersOf } from '../dashboard_data';
import { DEMO_BILLS, type DemoBill, type DemoBillOrder } from '../payments_data';
import type { Ctx, Reply, RouteModule } from '../router';

export const bad = (message: string, status = 400): Reply => ({ status, json: { message } });

/**
 * Arrays and null are excluded by hand, because typeof reports "object" for both.
 */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A month filter "MM/dd/yyyy" as "yyyy-MM" (the month it falls in); null for none; undefined when malformed. */
export function filterMonth(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') return undefined;
  // The day needs two digits and is then dropped: "03/01/2024" and "03/31/2024" both give
  // "2024-03". Month 13 gives undefined, which callers must tell apart from null, the open end.
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  return m && Number(m[1]) >= 1 && Number(m[1]) <= 12 ? `${m[3]}-${m[1]}` : undefined;
}

/**
 * Both ends are inclusive. "yyyy-MM" texts sort like the calendar, so plain string comparison
 * works as long as day starts with a four-digit year and a two-digit month.
 */
export const inMonths = (day: string, from: string | null, to: string | null) => {
  const month = day.slice(0, 7);
  return (from === null || month >= from) && (to === null || month <= to);
};

export interface Paging {
  /**
   * 0 means all rows, not an empty page.
   */
  pageSize: number;
  desc: boolean;
  sortBy: string;
}

/** The query's paging and sort; a message when one is malformed. */
export function paging(ctx: Ctx, sortKeys: readonly string[]): Paging | string {
  const size = ctx.query.get('pageSize') ?? '';
  // A missing pageSize becomes "" and fails the digits test, so it is refused instead of being
  // read as 0, which would mean all rows.
  if (!/^\d+$/.test(size) || ctx.query.get('pageNumber') !== '0') return 'pageNumber must be 0 and pageSize a whole number';
  const sortType = ctx.query.get('SortType');
  if (sortType !== 'DESC' && sortType !== 'ASC') return 'SortType must be DESC or ASC';
  const sortBy = ctx.query.get('SortBy') ?? '';
  // Callers index their sort table with this key straight away, so a key that is not in the table
  // has to be stopped here.
  if (!sortKeys.includes(sortBy)) return `Unknown sort key: ${sortBy}`;
  return { pageSize: Number(size), desc: sortType === 'DESC', sortBy };
}

export type Sortable = string | number;

/** Sorted by `value`, ties by `tie`, then the first `pageSize` rows (0: all), the total under `countKey` on the first. */
export function page<T>(
  rows: T[],
  p: Paging,
  value: (row: T) => Sortable,
  tie: (row: T) => number,
  json: (row: T) => Record<string, unknown>,
  countKey = 'rowCount',
): Reply {
  const dir = p.desc ? -1 : 1;
  // Sorting works on a copy, as sort() reorders in place and the caller's list must keep its
  // order.
  const sorted = [...rows].sort((a, b) => {
    const va = value(a);
    const vb = value(b);
    const byValue = typeof va === 'number' && typeof vb === 'number' ? va - vb : String(va).localeCompare(String(vb));
    // The direction applies to the tie as well, so with distinct tie numbers a descending list is
    // the exact reverse of the ascending one.
    return (byValue || tie(a) - tie(b)) * dir;
  });
  const shown = p.pageSize === 0 ? sorted : sorted.slice(0, p.pageSize);
  // The count is taken from rows, not from the cut page: 99 matches with a page size of 20 send 20
  // rows and a count of 99. With no rows the list is empty and carries no count.
  return { json: shown.map((row, i) => (i === 0 ? { ...json(row), [countKey]: rows.length } : json(row))) };
}

/**
 * Maps the query's SortBy to the value a bill is ordered by. Its keys are also the list of
 * accepted sort keys, so adding an entry is enough to allow a new one.
 */
const BILL_SORT: Record<string, (b: DemoBill) => Sortable> = {
  ws_wsno: (b) => b.invoiceNo,
  amt: (b) => b.ammount,
  // Bills without a currency sort as empty text, ahead of the named ones when ascending.
  curr: (b) => b.currency ?? '',
  EXR: (b) => b.exchangeRate,
};

/**
 * Members are picked by name so that the bill's orders stay out of the list; they are served by
 * the other report.
 */
function billRow(b: DemoBill): Record<string, unknown> {
  return {
    billSequence: b.billSequence,
    invoiceNo: b.invoiceNo,
    supplierNumber: b.supplierNumber,
    date: b.date,
    ammount: b.ammount,
    currency: b.currency,
    exchangeRate: b.exchangeRate,
  };
}

/** "filterTen": null (all the user's suppliers) or a list of supplier numbers as texts or numbers; undefined when malformed. */
function supplierFilter(value: unknown): number[] | null | undefined {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) return undefined;
  const numbers: number[] = [];
  for (const v of value) {
    const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
    // One bad entry refuses the whole list: " 5003 " is trimmed and accepted, while "", -1 and 1.5
    // are not. An empty list passes and means no supplier, unlike null.
    if (!/^\d+$/.test(text)) return undefined;
    numbers.push(Number(text));
  }
  return numbers;
}

function payments(ctx: Ctx): Reply {
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const p = paging(ctx, Object.keys(BILL_SORT));
  if (typeof p === 'string') return bad(p);
  const body = ctx.json;
  if (!isObject(body)) return bad('Body must be a JSON object');
  const from = filterMonth(body.filterTwo);
  const to = filterMonth(body.filterThree);
  // The test is for undefined alone, because null is a valid open end.
  if (from === undefined || to === undefined) return bad('"filterTwo" and "filterThree" must be dates "MM/dd/yyyy" or null');
  const asked = supplierFilter(body.filterTen);
  if (asked === undefined) return bad('"filterTen" must be null or a list of supplier numbers');
  // A supplier the user may not see gives no bills, not someone else's.
  const own = suppliersOf(ctx.db.dashboard, ctx.user);
  // Filtering starts from the user's own suppliers, so the request can narrow the scope but never
  // widen it.
  const scope = asked === null ? own : own.filter((id) => asked.includes(id));
  const rows = DEMO_BILLS.filter((b) => scope.includes(b.supplierNumber) && inMonths(b.date, from, to));
  return page(rows, p, BILL_SORT[p.sortBy], (b) => b.billSequence, billRow);
}

const ORDER_SORT: Record<string, (o: DemoBillOrder) => Sortable> = {
  Sh1_orderno: (o) => o.orderNumber,
  servicetype: (o) => o.serviceType,
  Sh1_name: (o) => o.customerName,
  Sh1_tagdate: (o) => o.deliveryDate,
  Curr: (o) => o.currency,
  amt: (o) => o.ammount,
  Cargoamt: (o) => o.fee,
  credit: (o) => o.credit,
  debit: (o) => o.debit,
};

/** The text filters: [key, order member, "more than" (true) or "less than"]. */
const BOUNDS: readonly [string, 'ammount' | 'fee' | 'credit' | 'debit', boolean][] = [
  ['filterSix', 'ammount', true],
  ['filterSevenTen', 'ammount', false],
  ['filterEight', 'fee', true],
  ['filterTwelve', 'fee', false],
  ['filterThirTen', 'credit', true],
  ['filterFourTen', 'credit', false],
  ['filterFifTen', 'debit', true],
  ['filterSixTen', 'debit', false],
];

/**
 * Copies all members of the order, so a member added to DemoBillOrder reaches the client without a
 * change here.
 */
function orderRow(o: DemoBillOrder): Record<string, unknown> {
  return { ...o };
}

function orderInformation(ctx: Ctx): Reply {
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const p = paging(ctx, Object.keys(ORDER_SORT));
  if (typeof p === 'string') return bad(p);
  const body = ctx.json;
  if (!isObject(body)) return bad('Body must be a JSON object');
  // Only a JSON number is accepted, because the lookup below uses strict equality and the text
  // "10004" would match no bill.
  if (typeof body.filterOne !== 'number' || !Number.isInteger(body.filterOne)) return bad('"filterOne" must be the bill sequence number');
  const from = filterMonth(body.filterTwo);
  const to = filterMonth(body.filterThree);
  if (from === undefined || to === undefined) return bad('"filterTwo" and "filterThree" must be dates "MM/dd/yyyy" or null');
  // The bound keys come from BOUNDS, so a new row there is covered by both this type check and the
  // parsing below.
  const texts = ['filterFour', 'filterFive', ...BOUNDS.map(([key]) => key)];
  // Missing and null filters pass and are later read as empty text.
  const wrong = texts.find((key) => body[key] !== undefined && body[key] !== null && typeof body[key] !== 'string');
  if (wrong) return bad(`"${wrong}" must be a text`);
  const text = (key: string) => String(body[key] ?? '').trim().toLowerCase();
  const bounds: [keyof DemoBillOrder, boolean, number][] = [];
  for (const [key, member, more] of BOUNDS) {
    const value = text(key);
    // An empty bound means no limit and has to be skipped before the number test, which would
    // refuse it.
    if (value === '') continue;
    // Accepts plain decimals such as "-2" or "4.5"; forms like "1e3", "+5" or ".5" are refused.
    if (!/^-?\d+(\.\d+)?$/.test(value)) return bad(`"${key}" must be a number or ""`);
    bounds.push([member, more, Number(value)]);
  }
  const orderNumber = text('filterFour');
  const customerName = text('filterFive');
  const own = suppliersOf(ctx.db.dashboard, ctx.user);
  // Ownership is part of the search, so another supplier's bill looks just like one that does not
  // exist: both end in an empty list.
  const bill = DEMO_BILLS.find((b) => b.billSequence === body.filterOne && own.includes(b.supplierNumber));
  // An order must pass all the filters. Empty texts let everything through, since each string
  // includes "", and so does an empty list of bounds. Limits are strict: " 4 " in filterEight
  // becomes 4 and leaves out a fee of exactly 4.
  const rows = (bill?.orders ?? []).filter(
    (o) =>
      o.orderNumber.toLowerCase().includes(orderNumber) &&
      o.customerName.toLowerCase().includes(customerName) &&
      inMonths(o.deliveryDate, from, to) &&
      bounds.every(([member, more, limit]) => (more ? (o[member] as number) > limit : (o[member] as number) < limit)),
  );
  // Orders with the same sort value are put in order by rrn.
  return page(rows, p, ORDER_SORT[p.sortBy], (o) => o.rrn, orderRow);
}

const supplierPayments: RouteModule = {
  register(r) {
    r.post('Reports/SupplierPayments', payments);
    r.post('Reports/SupplierPaymentsOrderInformation', orderInformation);
  },
};

export default supplierPayments;
