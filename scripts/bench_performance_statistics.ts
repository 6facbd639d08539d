// Performance and statistics budgets: 1,000 rows of each report as the table, drawn and flung, and
// a chart search over those 1,000 rows; no frame may take longer than the budget. The measuring
// is the payments bench's.
import type { Browser } from '@playwright/test';
import { en } from '../src/generated/lib/translations';
import { drawn, fling, frameRecorder, recording, signInAsAdmin, widen, worstGap, type PaymentsBench } from './bench_payments';

export const reportRows = 1000;

/** The admin's two statistics reports with 1,000 rows each, in the table and as the chart; CPU slowed `throttle` times. */
export async function benchPerformanceStatistics(browser: Browser, origin: string, throttle: number): Promise<PaymentsBench[]> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, hasTouch: true });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.addInitScript({ content: frameRecorder });
  // The first page and every chart search: 1,000 rows (the chart's page size 0 already asks for all).
  await page.route('**/Reports/PerformanceByCities?**', widen(reportRows));
  await page.route('**/Reports/SupplierStatisticsByMonths?**', widen(reportRows));
  await signInAsAdmin(page, origin);
  const cdp = await context.newCDPSession(page);
  const centre = { x: 180, y: 450 };
  const results: PaymentsBench[] = [];
  for (const [title, name] of [[en.performance_by_city, 'performance by city'], [en.supplier_statistics, 'supplier statistics']] as const) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByRole('button', { name: 'menu', exact: true }).click();
    await page.getByRole('navigation', { name: 'drawer' }).getByRole('button', { name: title, exact: true }).click();
    await drawn(page, `[role="list"][aria-label="${title}"] [role="listitem"]`, reportRows);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // CSS locators while measuring: a locator by role and name would read a thousand cards' names.
    await recording(page, true);
    await page.locator('button[aria-label="Table view"]').click();
    await drawn(page, `[role="table"][aria-label="${title}"] [role="rowheader"]`, reportRows);
    const table: PaymentsBench = { name: `${name} table`, drawWorstMs: worstGap(await recording(page, false)), scrolls: [] };
    table.scrolls.push(await fling(page, cdp, 'down', centre, 0, -20_000));
    table.scrolls.push(await fling(page, cdp, 'sideways', centre, -800, 0));
    results.push(table);

    await page.locator('button[aria-label="Chart view"]').click();
    await page.locator(`button[aria-label="${en.from}"]`).click();
    await page.locator('[role="dialog"] [role="radio"][aria-checked="true"]').click();
    await page.locator('[role="dialog"] button', { hasText: 'OK' }).click();
    await recording(page, true);
    await page.locator('button', { hasText: en.search }).first().click();
    await page.locator(`[role="img"][aria-label="${title}"][data-drawn="true"]:visible`).waitFor();
    results.push({ name: `${name} chart search over ${reportRows} rows`, drawWorstMs: worstGap(await recording(page, false)), scrolls: [] });
  }
  await context.close();
  return results;
}
