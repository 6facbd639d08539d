import type { ReactNode } from 'react';
import type { User } from './models/User';
import { sendEarlyDashboardRequests } from './pages/home_screen_requests';
import { HomeScreen, ManageOrdersPage, ShipmentStatusPage, SupplierPaymentsPage } from './pages/lazy_pages';
import { platform } from './platform';
import { TappedListTile } from './utls/drawer_colors';
import { readRoleList, shipmentPageRoles } from './utls/permission_helper';
import { UserLocalStoragePreferences } from './utls/shared_preference';

// Which page a stored user lands on at the start, read from the user and the stored roles.

export interface LandingMarks {
  roleList: string[];
  shipmentsMark: boolean;
  paymentsMark: boolean;
  performanceMark: boolean;
  statisticsMark: boolean;
}

export interface Landing {
  page: ReactNode;
  tile: TappedListTile;
  /** Fetches the page's code; never fails. */
  code: () => Promise<void>;
  /** Sends the page's first requests, which the page takes when it opens. */
  ask?: () => void;
}

/** Account type 1 may see everything; any other, what its stored roles allow. */
export async function landingMarks(user: User): Promise<LandingMarks> {
  if (user.accountType === 1) return { roleList: [], shipmentsMark: true, paymentsMark: true, performanceMark: true, statisticsMark: true };
  const roles = (await readRoleList()) ?? [];
  const has = (...names: string[]) => names.some((n) => roles.includes(n));
  return {
    roleList: roles,
    shipmentsMark: has(...shipmentPageRoles),
    paymentsMark: has('SuppplierPayments'),
    performanceMark: has('Performancebycity'),
    statisticsMark: has('SupplierStatistics'),
  };
}

/** The first matching row wins. */
export function landingOf(marks: LandingMarks): Landing {
  if (marks.statisticsMark || marks.performanceMark) return { page: <HomeScreen />, tile: TappedListTile.home, code: HomeScreen.prefetch, ask: sendEarlyDashboardRequests };
  if (marks.shipmentsMark) return { page: <ManageOrdersPage onlyBooked={false} />, tile: TappedListTile.manageOrders, code: ManageOrdersPage.prefetch };
  if (marks.paymentsMark) return { page: <SupplierPaymentsPage />, tile: TappedListTile.supplierPayment, code: SupplierPaymentsPage.prefetch };
  return { page: <ShipmentStatusPage />, tile: TappedListTile.shimpentStatus, code: ShipmentStatusPage.prefetch };
}

/**
 * Fetches the code of the page a stored user lands on, and sends that page's first requests beside
 * it; nothing when nobody is stored or the store fails.
 */
export async function prefetchLanding(): Promise<void> {
  // Read before the start's first-run wipe can touch it: the first start after an installation
  // forgets the stored user, and nothing is asked for it.
  const firstRun = platform.preferences.getBool('first_run').catch(() => null);
  try {
    const user = await new UserLocalStoragePreferences().getUser();
    if (user.userName == null) return;
    const landing = landingOf(await landingMarks(user));
    const code = landing.code();
    if (landing.ask && (await firstRun) === false) landing.ask();
    await code;
  } catch {
    // The start page reads the store again and says what failed.
  }
}
