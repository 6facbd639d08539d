import { lazy, type ComponentType } from 'react';

// Pages past the login page load on first use, so the login page starts on little code.

/**
 * A page whose code loads on first use. Once its code is here (fetched before, by `prefetch`), it
 * draws at once: a page that suspends shows its fallback first, and React holds the page back for
 * a while after a fallback. A failed fetch is tried again at the next use.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const code = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const Suspending = lazy(() => code().then((page) => ({ default: page })));
  const Page = (props: P) => {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  };
  /** Fetches the page's code; resolves when it is here, and never fails. */
  Page.prefetch = (): Promise<void> => code().then(
    () => undefined,
    () => undefined,
  );
  return Page;
}

// The chart engine is fetched beside the dashboard's own code, not once a chart has mounted
// after it, and the charts know it is here before they first draw. A failed fetch is tried again
// when a chart shows.
export const HomeScreen = lazyPage(() => {
  import('../custom_widgets/echarts_setup').catch(() => undefined);
  import('../custom_widgets/charts').then((m) => m.loadCharts()).catch(() => undefined);
  return import('./home_screen').then((m) => m.HomeScreen);
});
export const NotificationPage = lazyPage(() => import('./notification_page').then((m) => m.NotificationPage));
export const ManageOrdersPage = lazyPage(() => import('./manage_orders_page').then((m) => m.ManageOrdersPage));
export const AddShipment = lazyPage(() => import('./add_shipment').then((m) => m.AddShipment));
export const ExpressOrdersPage = lazyPage(() => import('./express_orders_page').then((m) => m.ExpressOrdersPage));
export const AddExpressShipment = lazyPage(() => import('./add_express_shipment').then((m) => m.AddExpressShipment));
export const UpdateExpressShipment = lazyPage(() => import('./update_express_shipment').then((m) => m.UpdateExpressShipment));
export const ServiceOrder = lazyPage(() => import('./service_order').then((m) => m.ServiceOrder));
export const AddServiceOrder = lazyPage(() => import('./add_service_order').then((m) => m.AddServiceOrder));
export const ShipmentStatusPage = lazyPage(() => import('./shipment_status_page').then((m) => m.ShipmentStatusPage));
export const SupplierPaymentsPage = lazyPage(() => import('./supplier_payments_page').then((m) => m.SupplierPaymentsPage));
export const PerformanceByCity = lazyPage(() => import('./performance_by_city').then((m) => m.PerformanceByCity));
export const SupplierStatisticsByMonths = lazyPage(() => import('./supplier_statistics_by_months').then((m) => m.SupplierStatisticsByMonths));

/**
 * Fetches the code of the drawer's pages, so that a tap on a tile doesn't wait for it. Each page
 * is fetched once whichever asks first; a failed fetch is tried again when its page opens.
 */
export function prefetchDrawerPages(): void {
  for (const page of [
    ManageOrdersPage,
    ExpressOrdersPage,
    ServiceOrder,
    PerformanceByCity,
    SupplierStatisticsByMonths,
    ShipmentStatusPage,
    SupplierPaymentsPage,
  ]) {
    void page.prefetch();
  }
}
