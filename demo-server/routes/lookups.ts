// Look-ups: DDLs/*, ShipmentAndOrders/CustomerSuppliers, suplier/Suggestions, carrer/Suggestions.
import type { RouteModule } from '../router';

const lookups: RouteModule = {
  register() {},
};

export default lookups;
