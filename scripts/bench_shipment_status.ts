// Shipment status budgets: 1,000 shipments as the table, and the 1,000 orders of one shipment, each
// drawn and then scrolled like a finger's fling; no frame may take longer than the budget. The
// measuring is the payments bench's.
import type { Browser } from '@playwright/test';
import { BENCH_BATCH_REF } from '../demo-server/shipment_status_data';
import { en } from '../src/generated/lib/translations';
import { drawn, fling, frameRecorder, recording, signInAsAdmin, widen, worstGap, type PaymentsBench } from './bench_payments';

export const statusRows = 1000;

/** The admin's status report with 1,000 shipments, in the table; then the shipment of 1,000 orders; CPU slowed `throttle` times. */
export async function benchShipmentStatus(browser: Browser, origin: string, throttle: number): Promise<PaymentsBench[]> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, hasTouch: true });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.addInitScript({ content: frameRecorder });
  await page.route('**/Reports/ShipmentStatus?**', widen(statusRows));
  await page.route('**/Reports/ShipmentStatusDetails?**', widen(statusRows));
  await signInAsAdmin(page, origin);
  await page.getByRole('button', { name: 'menu', exact: true }).click();
  await page.getByRole('navigation', { name: 'drawer' }).getByRole('button', { name: en.shipment_status, exact: true }).click();
  await drawn(page, '[role="list"] [role="listitem"]', statusRows);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const centre = { x: 180, y: 450 };
  const results: PaymentsBench[] = [];

  // The table, drawn from the switch on. CSS locators while measuring: a locator by role and
  // name would read the names of a thousand cards inside the page.
  await recording(page, true);
  await page.locator('button[aria-label="Table view"]').click();
  await drawn(page, '[role="rowheader"]', statusRows);
  const table: PaymentsBench = { name: 'shipment status table', drawWorstMs: worstGap(await recording(page, false)), scrolls: [] };
  table.scrolls.push(await fling(page, cdp, 'down', centre, 0, -20_000));
  table.scrolls.push(await fling(page, cdp, 'sideways', centre, -800, 0));
  table.scrolls.push(await fling(page, cdp, 'up', centre, 0, 8_000));
  results.push(table);

  // The shipment with 1,000 orders, found by its batch number, opened from its read-more cell.
  await page.locator(`button[aria-label="${en.search}"]`).click();
  await page.getByRole('textbox', { name: en.refrence_number }).fill(BENCH_BATCH_REF);
  await page.getByRole('button', { name: en.apply_button, exact: true }).click();
  await drawn(page, '[role="rowheader"]', 1);
  await recording(page, true);
  await page.locator(`[role="table"] button[aria-label="${en.show_details}"]`).first().click();
  await drawn(page, `[role="list"][aria-label="${en.shipment_status_detail}"] [role="listitem"]`, statusRows);
  const orders: PaymentsBench = { name: 'shipment of 1,000 orders', drawWorstMs: worstGap(await recording(page, false)), scrolls: [] };
  orders.scrolls.push(await fling(page, cdp, 'down', centre, 0, -20_000));
  orders.scrolls.push(await fling(page, cdp, 'up', centre, 0, 8_000));
  results.push(orders);
  await context.close();
  return results;
}
