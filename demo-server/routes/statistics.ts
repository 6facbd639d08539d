// Statistics/* (dashboard statistics and cities performance).
import { DEMO_CITIES, MONTHS_AR, MONTHS_EN, suppliersOf } from '../dashboard_data';
import type { Ctx, Reply, RouteModule } from '../router';

/**
 * Builds a refusal in the shape the router expects; 400 unless the caller passes another status.
 */
const bad = (message: string, status = 400): Reply => ({ status, json: { message } });

/**
 * The suppliers a statistics request covers: "filterTen" null means all the user may see;
 * a list is cut down to those, so nobody reads another supplier's figures.
 */
function scopeOf(ctx: Ctx): number[] | Reply {
  // A request naming another user's id stops here with 403, before the body is looked at.
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const body = ctx.json;
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !('filterTen' in body)) {
    return bad('Body must be {"filterTen": null | [supplier numbers]}');
  }
  const filter = (body as { filterTen: unknown }).filterTen;
  const allowed = suppliersOf(ctx.db.dashboard, ctx.user);
  if (filter === null) return allowed;
  if (!Array.isArray(filter) || !filter.every((n) => Number.isInteger(n))) {
    return bad('"filterTen" must be null or a list of integers');
  }
  // The Set drops repeats, so [5001, 5001] counts that supplier's figures once. Numbers outside
  // the user's own are dropped silently, and an empty list stays empty instead of meaning all.
  return [...new Set(filter as number[])].filter((id) => allowed.includes(id));
}

const arabic = (ctx: Ctx) => ctx.query.get('local') === 'ar';

const statistics: RouteModule = {
  register(r) {
    // Six months up to the current one, summed over the suppliers asked for.
    r.post('Statistics/SupplierStatistics', (ctx) => {
      const scope = scopeOf(ctx);
      // scopeOf gives either a list or a finished refusal; being an array is what tells them
      // apart.
      if (!Array.isArray(scope)) return scope;
      const answer = { labels: [] as string[], totalData: [] as number[], deliveredData: [] as number[], rejectedData: [] as number[] };
      // With no supplier in scope the charts get four empty lists, not six labelled months of
      // zeros.
      if (scope.length === 0) return { json: answer };
      const names = arabic(ctx) ? MONTHS_AR : MONTHS_EN;
      const current = ctx.now().getMonth();
      for (let j = 0; j < 6; j++) {
        // j = 5 is the current month and j = 0 lies five months back. Adding 12 keeps the index
        // from going negative: in January (0) with j = 0 it is 7, which is August.
        answer.labels.push(names[(current - 5 + j + 12) % 12]);
        let total = 0;
        let delivered = 0;
        let rejected = 0;
        for (const id of scope) {
          // Entry j is summed under label j, so each supplier's months must be stored oldest first
          // and end at the current one. A supplier or month without data adds zero.
          const month = ctx.db.dashboard.monthly.get(id)?.[j];
          total += month?.total ?? 0;
          delivered += month?.delivered ?? 0;
          rejected += month?.rejected ?? 0;
        }
        answer.totalData.push(total);
        answer.deliveredData.push(delivered);
        answer.rejectedData.push(rejected);
      }
      return { json: answer };
    });

    // One entry per city delivered to, the busiest first; the ratio is delivered out of delivered and rejected.
    r.post('Statistics/CitiesPerformance', (ctx) => {
      const scope = scopeOf(ctx);
      if (!Array.isArray(scope)) return scope;
      const sums = new Map<number, { delivered: number; rejected: number }>();
      for (const id of scope) {
        for (const row of ctx.db.dashboard.cities.get(id) ?? []) {
          // A fresh sum object is used for each city, so adding up never alters the stored rows.
          const sum = sums.get(row.city) ?? { delivered: 0, rejected: 0 };
          sum.delivered += row.delivered;
          sum.rejected += row.rejected;
          sums.set(row.city, sum);
        }
      }
      // Equal delivered counts fall back to the lower city number, which keeps the order the same
      // between calls.
      const rows = [...sums.entries()].sort((a, b) => b[1].delivered - a[1].delivered || a[0] - b[0]);
      const ar = arabic(ctx);
      // All four lists are mapped from the same sorted rows, so index i means the same city in
      // each. With 3 delivered and 1 rejected the ratio is 75; a city with neither gets 0, as the
      // division would give NaN.
      return {
        json: {
          labels: rows.map(([city]) => (ar ? DEMO_CITIES[city].ar : DEMO_CITIES[city].en)),
          ratioData: rows.map(([, s]) => (s.delivered + s.rejected === 0 ? 0 : Math.round((100 * s.delivered) / (s.delivered + s.rejected)))),
          deliveredData: rows.map(([, s]) => s.delivered),
          rejectedData: rows.map(([, s]) => s.rejected),
        },
      };
    });
  },
};

export default statistics;
