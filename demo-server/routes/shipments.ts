// ShipmentAndOrders/* (shipments and express orders) except the supplier look-up in lookups.ts.
import type { RouteModule } from '../router';

const shipments: RouteModule = {
  register() {},
};

export default shipments;
