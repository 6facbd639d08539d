// Look-ups: ShipmentAndOrders/CustomerSuppliers (the user's suppliers), suplier/Suggestions (by name) and
// carrer/Suggestions (couriers by name).
import { suppliersOf } from '../dashboard_data';
import { DEMO_COURIERS } from '../express_data';
import type { Ctx, Reply, RouteModule } from '../router';

const notYours: Reply = { status: 403, json: { message: 'Not your user id' } };

/** The suppliers the user may see, as label and value, in supplier order. */
function visibleSuppliers(ctx: Ctx, keep: (nameEn: string, nameAr: string) => boolean = () => true) {
  const ids = suppliersOf(ctx.db.dashboard, ctx.user);
  return ctx.db.dashboard.suppliers
    .filter((s) => ids.includes(s.id) && keep(s.nameEn, s.nameAr))
    .map((s) => ({ label: s.nameEn, value: String(s.id) }));
}

const lookups: RouteModule = {
  register(r) {
    r.get('ShipmentAndOrders/CustomerSuppliers', (ctx) => {
      if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return notYours;
      return { json: visibleSuppliers(ctx) };
    });

    // Names containing the text, letter case ignored, in either language; the label is the name rows carry.
    r.get('suplier/Suggestions', (ctx) => {
      if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return notYours;
      const text = (ctx.query.get('SupplierName') ?? '').trim().toLowerCase();
      return { json: visibleSuppliers(ctx, (en, ar) => en.toLowerCase().includes(text) || ar.includes(text)) };
    });

    // Couriers of the asked courier group whose name contains the text, named in the asked language.
    r.get('carrer/Suggestions', (ctx) => {
      if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return notYours;
      const tag = ctx.query.get('courierTag');
      if (tag === null) return { status: 400, json: { message: 'courierTag is required' } };
      const text = (ctx.query.get('SupplierName') ?? '').trim().toLowerCase();
      const ar = ctx.query.get('local') === 'ar';
      return {
        json: DEMO_COURIERS.filter((c) => c.tag === tag && (c.nameEn.toLowerCase().includes(text) || c.nameAr.includes(text))).map((c) => ({
          value: String(c.id),
          label: ar ? c.nameAr : c.nameEn,
        })),
      };
    });
  },
};

export default lookups;
