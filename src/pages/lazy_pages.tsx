import { lazy } from 'react';

// Pages past the login page load on first use, so the login page starts on little code.
export const HomeScreen = lazy(() => import('./home_screen').then((m) => ({ default: m.HomeScreen })));
export const NotificationPage = lazy(() => import('./notification_page').then((m) => ({ default: m.NotificationPage })));
export const ManageOrdersPage = lazy(() => import('./manage_orders_page').then((m) => ({ default: m.ManageOrdersPage })));
export const AddShipment = lazy(() => import('./add_shipment').then((m) => ({ default: m.AddShipment })));
export const ExpressOrdersPage = lazy(() => import('./express_orders_page').then((m) => ({ default: m.ExpressOrdersPage })));
export const AddExpressShipment = lazy(() => import('./add_express_shipment').then((m) => ({ default: m.AddExpressShipment })));
export const UpdateExpressShipment = lazy(() =>
  import('./update_express_shipment').then((m) => ({ default: m.UpdateExpressShipment })),
);
export const ServiceOrder = lazy(() => import('./service_order').then((m) => ({ default: m.ServiceOrder })));
export const AddServiceOrder = lazy(() => import('./add_service_order').then((m) => ({ default: m.AddServiceOrder })));
export const ShipmentStatusPage = lazy(() => import('./shipment_status_page').then((m) => ({ default: m.ShipmentStatusPage })));
export const SupplierPaymentsPage = lazy(() => import('./supplier_payments_page').then((m) => ({ default: m.SupplierPaymentsPage })));
export const PerformanceByCity = lazy(() => import('./performance_by_city').then((m) => ({ default: m.PerformanceByCity })));
export const SupplierStatisticsByMonths = lazy(() =>
  import('./supplier_statistics_by_months').then((m) => ({ default: m.SupplierStatisticsByMonths })),
);
