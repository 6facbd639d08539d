// Look-ups: ShipmentAndOrders/CustomerSuppliers (the user's suppliers).
import { suppliersOf } from '../dashboard_data';
import type { RouteModule } from '../router';

const lookups: RouteModule = {
  register(r) {
    r.get('ShipmentAndOrders/CustomerSuppliers', (ctx) => {
      if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return { status: 403, json: { message: 'Not your user id' } };
      const ids = suppliersOf(ctx.db.dashboard, ctx.user);
      const rows = ctx.db.dashboard.suppliers
        .filter((s) => ids.includes(s.id))
        .map((s) => ({ label: s.nameEn, value: String(s.id) }));
      return { json: rows };
    });
  },
};

export default lookups;
