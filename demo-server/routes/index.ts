/*
 * Gathers the demo server's route modules into one ordered array, so that whoever sets up the
 * routes can walk a single list. Each entry is the default export of its own file, and the routes
 * themselves stay in those files.
 */
import type { RouteModule } from '../router';
import auth from './auth';
import bookShipment from './book_shipment';
import ddls from './ddls';
import expressCourier from './express_courier';
import lookups from './lookups';
import notifications from './notifications';
import performanceStatistics from './performance_statistics';
import reports from './reports';
import serviceOrders from './service_orders';
import serviceOrderForms from './service_order_forms';
import serviceOrderActions from './service_order_actions';
import shipmentActions from './shipment_actions';
import shipments from './shipments';
import shipmentStatus from './shipment_status';
import statistics from './statistics';
import supplierAddresses from './supplier_addresses';
import supplierPayments from './supplier_payments';
import updateShipment from './update_shipment';

/**
 * A module joins the list by being both imported above and named here; the import alone adds
 * nothing to the array.
 */
export const routeModules: RouteModule[] = [
  auth,
  notifications,
  statistics,
  lookups,
  ddls,
  supplierAddresses,
  shipments,
  shipmentActions,
  expressCourier,
  bookShipment,
  updateShipment,
  serviceOrders,
  serviceOrderForms,
  serviceOrderActions,
  reports,
  supplierPayments,
  shipmentStatus,
  performanceStatistics,
];
