// Supplier payments budgets: 1,000 payment bills in the table and a bill of 1,000 orders, each drawn
// and then scrolled like a finger's fling; no frame may take longer than the budget.
import type { Browser, CDPSession, Page, Route } from '@playwright/test';
import { demoSignIns } from '../demo-server/data';
import { BENCH_BILL_SEQUENCE } from '../demo-server/payments_data';
import { en } from '../src/generated/lib/translations';

export const paymentRows = 1000;
export const paymentFrameBudgetMs = 50;

export interface PaymentsBench {
  name: string;
  /** The longest frame while the rows were drawn, from the tap on. */
  drawWorstMs: number;
  scrolls: { name: string; frames: number; worstMs: number }[];
}

/** Notes every animation frame's time while on. */
export const frameRecorder = `(() => {
  const w = window;
  w.paymentFrames = { times: [], on: false };
  const tick = (t) => { if (w.paymentFrames.on) w.paymentFrames.times.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})();`;

export const recording = (page: Page, on: boolean) =>
  page.evaluate((on) => {
    const f = (window as unknown as { paymentFrames: { times: number[]; on: boolean } }).paymentFrames;
    if (on) f.times = [];
    f.on = on;
    return f.times;
  }, on);

export const worstGap = (times: number[]) => Math.round(Math.max(0, ...times.slice(1).map((t, i) => t - times[i])));

/**
 * Waits until `count` elements match `selector` and one more frame is drawn. It looks every 50 ms,
 * not every frame: a look over a thousand rows would weigh on the very frames being measured.
 */
export function drawn(page: Page, selector: string, count: number): Promise<unknown> {
  return page.waitForFunction(
    ([sel, n]) => document.querySelectorAll(sel as string).length >= (n as number) && new Promise((r) => requestAnimationFrame(() => r(true))),
    [selector, count],
    { timeout: 120_000, polling: 50 },
  );
}

export async function fling(page: Page, cdp: CDPSession, name: string, at: { x: number; y: number }, xDistance: number, yDistance: number) {
  await recording(page, true);
  await cdp.send('Input.synthesizeScrollGesture', { ...at, xDistance, yDistance, speed: 1500, gestureSourceType: 'touch', preventFling: true });
  const times = await recording(page, false);
  return { name, frames: Math.max(0, times.length - 1), worstMs: worstGap(times) };
}

/** Asks the back-end for `rows` rows where the page asks for its first 20 (and, given `body`, changes the body). */
export function widen(rows: number, body?: (json: Record<string, unknown>) => Record<string, unknown>) {
  return async (route: Route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('pageSize', String(rows));
    const json = route.request().postDataJSON() as Record<string, unknown>;
    const postData = body ? JSON.stringify(body(json)) : undefined;
    await route.fulfill({ response: await route.fetch({ url: url.toString(), postData }) });
  };
}

/** Signs the admin (every supplier's data) in, in English. */
export async function signInAsAdmin(page: Page, origin: string) {
  const admin = demoSignIns().find((u) => u.userName === 'admin')!;
  await page.goto(origin + '/');
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('textbox', { name: en.username, exact: true }).fill(admin.userName);
  await page.getByLabel(en.password, { exact: true }).fill(admin.password);
  await page.getByRole('button', { name: en.login, exact: true }).click();
}

/** The admin's payments with 1,000 bills, in the table; then a bill's 1,000 orders; CPU slowed `throttle` times. */
export async function benchPayments(browser: Browser, origin: string, throttle: number): Promise<PaymentsBench[]> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, hasTouch: true });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.addInitScript({ content: frameRecorder });
  await page.route('**/Reports/SupplierPayments?**', widen(paymentRows));
  await page.route('**/Reports/SupplierPaymentsOrderInformation?**', widen(paymentRows, (json) => ({ ...json, filterOne: BENCH_BILL_SEQUENCE })));
  await signInAsAdmin(page, origin);
  await page.getByRole('button', { name: 'menu', exact: true }).click();
  await page.getByRole('navigation', { name: 'drawer' }).getByRole('button', { name: en.supplier_payment, exact: true }).click();
  await drawn(page, '[role="list"] [role="listitem"]', paymentRows);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const centre = { x: 180, y: 450 };
  const results: PaymentsBench[] = [];

  // The table, drawn from the switch on. CSS locators while measuring: a locator by role and
  // name would read the names of a thousand rows inside the page.
  await recording(page, true);
  await page.locator('button[aria-label="Table view"]').click();
  await drawn(page, '[role="rowheader"]', paymentRows);
  const table: PaymentsBench = { name: 'payments table', drawWorstMs: worstGap(await recording(page, false)), scrolls: [] };
  table.scrolls.push(await fling(page, cdp, 'down', centre, 0, -20_000));
  table.scrolls.push(await fling(page, cdp, 'sideways', centre, -800, 0));
  table.scrolls.push(await fling(page, cdp, 'up', centre, 0, 8_000));
  results.push(table);

  // A bill's orders, drawn from the tap on its read-more cell.
  await recording(page, true);
  await page.locator(`[role="table"] button[aria-label="${en.show_details}"]`).first().click();
  await drawn(page, '[role="list"] [role="listitem"]', paymentRows);
  const bill: PaymentsBench = { name: 'bill of 1,000 orders', drawWorstMs: worstGap(await recording(page, false)), scrolls: [] };
  bill.scrolls.push(await fling(page, cdp, 'down', centre, 0, -20_000));
  bill.scrolls.push(await fling(page, cdp, 'up', centre, 0, 8_000));
  results.push(bill);
  await context.close();
  return results;
}

/** One line per measure, and whether all kept the budget. */
export function paymentsBenchLines(results: readonly PaymentsBench[]): { lines: string[]; ok: boolean } {
  let ok = true;
  const lines: string[] = [];
  for (const r of results) {
    const worst = Math.max(r.drawWorstMs, ...r.scrolls.map((s) => s.worstMs));
    const fine = worst <= paymentFrameBudgetMs;
    ok &&= fine;
    const scrolls = r.scrolls.map((s) => `${s.name} ${s.worstMs} ms over ${s.frames} frames`).join(', ');
    const scrolling = scrolls ? `; scrolling ${scrolls}` : '';
    lines.push(`${r.name}: longest frame drawing ${r.drawWorstMs} ms${scrolling} (budget ${paymentFrameBudgetMs} ms) ${fine ? 'OK' : 'OVER'}`);
  }
  return { lines, ok };
}
