// Accounting/* (service orders and their receipts).
import type { RouteModule } from '../router';

const serviceOrders: RouteModule = {
  register() {},
};

export default serviceOrders;
