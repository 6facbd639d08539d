// The rows of the performance and statistics reports, from the dashboard's seeded figures: the
// six months the dashboard shows are its own, month by month; older months are an archive made
// from them, so that the reports hold over a thousand rows for the bench.
import { DEMO_CITIES, type DashboardData } from './dashboard_data';
import { lookupLists } from './lookup_data';

/** A month as "yyyy-MM", for comparing. */
export type MonthKey = string;

export interface SupplierMonthRow {
  supplier: number;
  month: MonthKey;
  total: number;
  delivered: number;
  rejected: number;
}

export interface CityMonthRow {
  supplier: number;
  city: number;
  month: MonthKey;
  delivered: number;
  rejected: number;
}

/** Months of archive before the dashboard's six: the statistics back to 2012, the cities six years. */
const STATISTICS_ARCHIVE_MONTHS = 162;
const CITY_ARCHIVE_MONTHS = 66;

export function monthKey(now: Date, offset: number): MonthKey {
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** `n` split over six months, the remainder to the first ones. */
function split(n: number, j: number): number {
  return Math.floor(n / 6) + (j < n % 6 ? 1 : 0);
}

/** Each supplier's figures per month, the dashboard's six months last. */
export function supplierMonthRows(data: DashboardData, now: Date): SupplierMonthRow[] {
  const rows: SupplierMonthRow[] = [];
  for (const s of data.suppliers) {
    const months = data.monthly.get(s.id) ?? [];
    for (let a = STATISTICS_ARCHIVE_MONTHS; a > 0; a--) {
      const m = months[a % months.length];
      if (!m) continue;
      // An archive month: a seeded month's figures, a little smaller the further back.
      const shrink = 1 - (a % 5) / 10;
      const delivered = Math.round(m.delivered * shrink);
      const rejected = Math.round(m.rejected * shrink);
      rows.push({ supplier: s.id, month: monthKey(now, -5 - a), total: delivered + rejected + (a % 4), delivered, rejected });
    }
    months.forEach((m, j) => rows.push({ supplier: s.id, month: monthKey(now, j - 5), ...m }));
  }
  return rows;
}

/** Each supplier's figures per city and month: its dashboard city figures spread over the six months, and an archive. */
export function cityMonthRows(data: DashboardData, now: Date): CityMonthRow[] {
  const rows: CityMonthRow[] = [];
  for (const [supplier, cities] of data.cities) {
    for (const c of cities) {
      for (let a = CITY_ARCHIVE_MONTHS; a > 0; a--) {
        rows.push({ supplier, city: c.city, month: monthKey(now, -5 - a), delivered: split(c.delivered, a % 6), rejected: split(c.rejected, (a + 1) % 6) });
      }
      for (let j = 0; j < 6; j++) {
        rows.push({ supplier, city: c.city, month: monthKey(now, j - 5), delivered: split(c.delivered, j), rejected: split(c.rejected, j) });
      }
    }
  }
  return rows;
}

// Cities of the dashboard that lie in a governorate of the look-up lists under another name.
const GOVERNORATE_OF: Record<string, string> = { Mosul: 'Nineveh', Hillah: 'Babil' };

/** A dashboard city's governorate code in the look-up lists; "" for one they don't hold. */
export function cityCode(city: number): string {
  const en = DEMO_CITIES[city].en;
  const name = GOVERNORATE_OF[en] ?? en;
  return lookupLists('en').governrate.find((g) => g.listName === name)?.listCode ?? '';
}
