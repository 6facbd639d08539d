// DDLs/supplierProjected: countries, governorates, districts and currencies. The forms and the
// notification list ask it with a slash before the query, the order lists without; both land here.
import { lookupLists } from '../lookup_data';
import type { RouteModule } from '../router';

const ddls: RouteModule = {
  register(r) {
    r.get('DDLs/supplierProjected', (ctx) => ({ json: lookupLists(ctx.query.get('local') === 'ar' ? 'ar' : 'en') }));
  },
};

export default ddls;
