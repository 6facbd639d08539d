// Bench mode: each long list answers 1,000 rows in all, whatever the demo data holds. The rows the
// data has come first; copies of them follow under ids of their own, so that no two rows of a list
// look alike to the app. Pages grow from the start, as the app asks for them.
import type { Reply } from './router';

export const BENCH_ROWS = 1000;

type Row = Record<string, unknown>;

interface BenchList {
  /** Copy `k` (1, 2, ...) of a row, among the rows the data holds. */
  copy(row: Row, k: number, rows: readonly Row[]): Row;
  /** The key of the total on the first row; none for answers without one. */
  countKey?: string;
}

const suffixed = (value: unknown, k: number) => (value == null ? value : `${String(value)}-${k}`);

const years = (rows: readonly Row[]) => rows.map((r) => Number(/\d{4}/.exec(String(r.statusDateF1))?.[0] ?? 0));

/** Report rows are told apart by their month: a copy is the same month, earlier by the span of the data. */
function earlierMonth(row: Row, k: number, rows: readonly Row[]): Row {
  const ys = years(rows);
  const span = Math.max(...ys) - Math.min(...ys) + 1;
  return { ...row, statusDateF1: String(row.statusDateF1).replace(/\d{4}/, (y) => String(Number(y) - k * span)) };
}

const LISTS: Record<string, BenchList> = {
  'ShipmentAndOrders/retriveCustomerShipments': {
    countKey: 'rowCount',
    copy: (r, k) => ({ ...r, referenceNo: suffixed(r.referenceNo, k), newRefrenceNumber: suffixed(r.newRefrenceNumber, k) }),
  },
  'Accounting/getServiceOrderDetails': {
    copy: (r, k) => ({ ...r, serviceOrderID: Number(r.serviceOrderID) + k * 100_000, serviceOrderNumber: suffixed(r.serviceOrderNumber, k) }),
  },
  'Reports/SupplierPayments': {
    countKey: 'rowCount',
    copy: (r, k) => ({ ...r, billSequence: Number(r.billSequence) + k * 100_000, invoiceNo: suffixed(r.invoiceNo, k) }),
  },
  'Reports/ShipmentStatus': {
    countKey: 'rowCount',
    copy: (r, k) => ({
      ...r,
      shipmentSeq: suffixed(r.shipmentSeq, k),
      shipmentNumber: suffixed(r.shipmentNumber, k),
      ...('batchRef' in r ? { batchRef: suffixed(r.batchRef, k) } : {}),
    }),
  },
  'Reports/PerformanceByCities': { countKey: 'rowCount', copy: earlierMonth },
  'Reports/SupplierStatisticsByMonths': { countKey: 'rowCount', copy: earlierMonth },
};

export const isBenchList = (resource: string): boolean => resource in LISTS;

/**
 * The answer to one page of a bench list: `answer` is asked for all the rows at once, which are
 * then made up to 1,000 and cut to the page asked for (0: all). Errors pass through.
 */
export async function benchPage(resource: string, query: URLSearchParams, answer: (query: URLSearchParams) => Reply | Promise<Reply>): Promise<Reply> {
  const list = LISTS[resource];
  const all = new URLSearchParams(query);
  all.set('pageNumber', '0');
  all.set('pageSize', String(BENCH_ROWS));
  const reply = await answer(all);
  if ((reply.status ?? 200) !== 200) return reply;
  const rows = (reply.json ?? JSON.parse(reply.text ?? '[]')) as Row[];
  if (!Array.isArray(rows) || rows.length === 0) return reply;

  const total = rows[0][list.countKey ?? ''];
  const plain = rows.map(({ [list.countKey ?? '']: _, ...rest }) => rest);
  const grown = Array.from({ length: BENCH_ROWS }, (_, i) => {
    const k = Math.floor(i / plain.length);
    const row = plain[i % plain.length];
    return k === 0 ? row : list.copy(row, k, plain);
  });
  const asked = Number(query.get('pageSize'));
  const shown = asked > 0 ? grown.slice(0, asked) : grown;
  if (list.countKey && total !== undefined) shown[0] = { ...shown[0], [list.countKey]: typeof total === 'string' ? String(BENCH_ROWS) : BENCH_ROWS };
  return { json: shown };
}
