// The seven long lists beside the bare list page: each grown to 1,000 cards by scrolling to its end,
// its heap after a collection, its cards and then its table flung top to bottom with wheel steps,
// and the switch from the cards to the table.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { BENCH_ROWS } from '../demo-server/bench_lists';
import type { RecordedRequest } from '../demo-server/server';
import { en } from '../src/generated/lib/translations';
import {
  cardCount,
  flingToEnd,
  growTo,
  heapAfterCollection,
  openPage,
  resetLongest,
  settle,
  tableRowCount,
  takeLongest,
  toTop,
  waitForRows,
  type Longest,
} from './bench_marks';

type Stored = Awaited<ReturnType<BrowserContext['storageState']>>;

/** The drawer tile of each list, and the resource its rows come from. */
export const listPages = [
  { name: 'shipments', tile: en.order_information, resource: 'ShipmentAndOrders/retriveCustomerShipments' },
  { name: 'express', tile: en.expressOrders.trim(), resource: 'ShipmentAndOrders/retriveCustomerShipments' },
  { name: 'service orders', tile: en.service_order, resource: 'Accounting/getServiceOrderDetails' },
  { name: 'payments', tile: en.supplier_payment, resource: 'Reports/SupplierPayments' },
  { name: 'shipment status', tile: en.shipment_status, resource: 'Reports/ShipmentStatus' },
  { name: 'performance by city', tile: en.performance_by_city, resource: 'Reports/PerformanceByCities' },
  { name: 'supplier statistics', tile: en.supplier_statistics, resource: 'Reports/SupplierStatisticsByMonths' },
] as const;

export interface ListPass {
  grow: Longest;
  heapBytes: number;
  cardFling: Longest;
  /** The app's alone: the bare page has no table. */
  tableSwitch?: Longest;
  tableFling?: Longest;
}

/** The stored user's app at its dashboard, in a fresh context. */
export async function openApp(browser: Browser, origin: string, stored: Stored) {
  const opened = await openPage(browser, stored);
  await opened.page.goto(origin + '/');
  await opened.page.getByRole('button', { name: 'menu', exact: true }).waitFor();
  return opened;
}

export async function tapTile(page: Page, tile: string): Promise<void> {
  await page.getByRole('button', { name: 'menu', exact: true }).click();
  await page.getByRole('navigation', { name: 'drawer' }).getByRole('button', { name: tile, exact: true }).click();
}

/** Grown, weighed, flung: what the app's list and the bare page have in common. */
async function cards(page: Page, cdp: Parameters<typeof heapAfterCollection>[0]): Promise<Pick<ListPass, 'grow' | 'heapBytes' | 'cardFling'>> {
  await waitForRows(page, cardCount, 1);
  await settle(page);
  await resetLongest(page);
  await growTo(page, BENCH_ROWS);
  const grow = await takeLongest(page);
  const heapBytes = await heapAfterCollection(cdp);
  await toTop(page);
  await resetLongest(page);
  await flingToEnd(page);
  const cardFling = await takeLongest(page);
  return { grow, heapBytes, cardFling };
}

export async function appListPass(browser: Browser, origin: string, stored: Stored, tile: string): Promise<ListPass> {
  const { page, cdp, close } = await openApp(browser, origin, stored);
  try {
    await tapTile(page, tile);
    const pass: ListPass = await cards(page, cdp);
    await toTop(page);
    await resetLongest(page);
    // A CSS locator: one by role and name would read the names of a thousand cards inside the page.
    await page.locator('button[aria-label="Table view"]').click();
    await waitForRows(page, tableRowCount, BENCH_ROWS);
    pass.tableSwitch = await takeLongest(page);
    await settle(page);
    await resetLongest(page);
    await flingToEnd(page);
    pass.tableFling = await takeLongest(page);
    return pass;
  } finally {
    await close();
  }
}

/** The request the bare pages repeat: the app's own, as the server received it. */
export function benchRequestScript(origin: string, request: RecordedRequest): string {
  const req = { url: `${origin}${request.path}?${request.rawQuery}`, body: request.body, authorization: request.headers.authorization ?? '' };
  return `window.benchRequest = ${JSON.stringify(req)};`;
}

export async function bareListPass(browser: Browser, origin: string, stored: Stored, request: RecordedRequest): Promise<ListPass> {
  const { page, cdp, close } = await openPage(browser, stored, benchRequestScript(origin, request));
  try {
    await page.goto(`${origin}/bare/list/list.html`);
    await page.getByRole('button', { name: 'Orders', exact: true }).click();
    return await cards(page, cdp);
  } finally {
    await close();
  }
}
