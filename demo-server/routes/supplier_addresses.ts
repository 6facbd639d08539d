// DDLs/getSupplierAddress: the pick-up addresses of one of the user's suppliers.
import { suppliersOf } from '../dashboard_data';
import type { Reply, RouteModule } from '../router';
import { addressesOf } from '../supplier_addresses_data';

const bad = (message: string, status = 400): Reply => ({ status, json: { message } });

const supplierAddresses: RouteModule = {
  register(r) {
    r.post('DDLs/getSupplierAddress', (ctx) => {
      if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
      const body = ctx.json;
      // An array passes this object test too, but has no supplierID and so is refused on the next
      // line like a missing body.
      const id = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).supplierID : undefined;
      if (typeof id !== 'string' && typeof id !== 'number') return bad('"supplierID" is required');
      // Both sides are compared as text, so 5001 and "5001" are accepted alike.
      if (!suppliersOf(ctx.db.dashboard, ctx.user).map(String).includes(String(id))) return bad('Not one of your suppliers');
      // Picks out two members, so anything else an address holds stays on the server.
      return { json: addressesOf(String(id)).map(({ label, saID }) => ({ label, saID })) };
    });
  },
};

export default supplierAddresses;
