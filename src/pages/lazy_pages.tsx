import { lazy } from 'react';

// Pages past the login page load on first use, so the login page starts on little code.

// The chart engine is fetched beside the dashboard's own code, not once a chart has mounted
// after it. A failed fetch is tried again when a chart shows.
const loadHomeScreen = () => {
  import('../custom_widgets/echarts_setup').catch(() => undefined);
  return import('./home_screen');
};
const loadManageOrdersPage = () => import('./manage_orders_page');
const loadExpressOrdersPage = () => import('./express_orders_page');
const loadServiceOrder = () => import('./service_order');
const loadShipmentStatusPage = () => import('./shipment_status_page');
const loadSupplierPaymentsPage = () => import('./supplier_payments_page');
const loadPerformanceByCity = () => import('./performance_by_city');
const loadSupplierStatisticsByMonths = () => import('./supplier_statistics_by_months');

export const HomeScreen = lazy(() => loadHomeScreen().then((m) => ({ default: m.HomeScreen })));
export const NotificationPage = lazy(() => import('./notification_page').then((m) => ({ default: m.NotificationPage })));
export const ManageOrdersPage = lazy(() => loadManageOrdersPage().then((m) => ({ default: m.ManageOrdersPage })));
export const AddShipment = lazy(() => import('./add_shipment').then((m) => ({ default: m.AddShipment })));
export const ExpressOrdersPage = lazy(() => loadExpressOrdersPage().then((m) => ({ default: m.ExpressOrdersPage })));
export const AddExpressShipment = lazy(() => import('./add_express_shipment').then((m) => ({ default: m.AddExpressShipment })));
export const UpdateExpressShipment = lazy(() =>
  import('./update_express_shipment').then((m) => ({ default: m.UpdateExpressShipment })),
);
export const ServiceOrder = lazy(() => loadServiceOrder().then((m) => ({ default: m.ServiceOrder })));
export const AddServiceOrder = lazy(() => import('./add_service_order').then((m) => ({ default: m.AddServiceOrder })));
export const ShipmentStatusPage = lazy(() => loadShipmentStatusPage().then((m) => ({ default: m.ShipmentStatusPage })));
export const SupplierPaymentsPage = lazy(() => loadSupplierPaymentsPage().then((m) => ({ default: m.SupplierPaymentsPage })));
export const PerformanceByCity = lazy(() => loadPerformanceByCity().then((m) => ({ default: m.PerformanceByCity })));
export const SupplierStatisticsByMonths = lazy(() =>
  loadSupplierStatisticsByMonths().then((m) => ({ default: m.SupplierStatisticsByMonths })),
);

/**
 * Fetches the code of the drawer's pages, so that a tap on a tile doesn't wait for it. Each page
 * is fetched once whichever asks first; a failed fetch is tried again when its page opens.
 */
export function prefetchDrawerPages(): void {
  for (const load of [
    loadManageOrdersPage,
    loadExpressOrdersPage,
    loadServiceOrder,
    loadPerformanceByCity,
    loadSupplierStatisticsByMonths,
    loadShipmentStatusPage,
    loadSupplierPaymentsPage,
  ]) {
    load().catch(() => undefined);
  }
}
