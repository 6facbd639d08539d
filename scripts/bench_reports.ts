// Report budgets: the shipment status report with 1,000 shipments as cards and as the table, and
// the 1,000 orders of one shipment, each drawn and scrolled with no frame longer than 50 ms.
import type { Browser, CDPSession, Page, Route } from '@playwright/test';
import { demoSignIns } from '../demo-server/data';
import { BENCH_BATCH_ORDERS, BENCH_BATCH_REF } from '../demo-server/shipment_status_data';
import { en } from '../src/generated/lib/translations';

export const reportRows = 1000;
export const reportFrameBudgetMs = 50;

export interface FrameRun {
  name: string;
  frames: number;
  worstMs: number;
}

export interface ReportBench {
  lines: string[];
  ok: boolean;
}

/** Records every animation frame's time while on. */
const frameRecorder = `(() => {
  const w = window;
  w.benchFrames = { times: [], on: false };
  const tick = (t) => { if (w.benchFrames.on) w.benchFrames.times.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})();`;

type Frames = { benchFrames: { times: number[]; on: boolean } };

const startFrames = (page: Page) =>
  page.evaluate(() => {
    const f = (window as unknown as Frames).benchFrames;
    f.times = [];
    f.on = true;
  });

async function stopFrames(page: Page, name: string): Promise<FrameRun> {
  const times = await page.evaluate(() => {
    const f = (window as unknown as Frames).benchFrames;
    f.on = false;
    return f.times;
  });
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  return { name, frames: gaps.length, worstMs: Math.round(Math.max(0, ...gaps)) };
}

/** Frames from `act` until `count` elements of `selector` are drawn. */
async function drawing(page: Page, name: string, selector: string, count: number, act: () => Promise<void>): Promise<FrameRun> {
  await startFrames(page);
  await act();
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length >= n, [selector, count] as const, { timeout: 120_000 });
  // The frame that shows them.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return stopFrames(page, name);
}

/** A finger's fling over the point, scrolled by the compositor as on a phone, 1,500 points a second. */
async function fling(page: Page, cdp: CDPSession, name: string, at: { x: number; y: number }, distance: { x: number; y: number }): Promise<FrameRun> {
  await startFrames(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: at.x,
    y: at.y,
    xDistance: distance.x,
    yDistance: distance.y,
    speed: 1500,
    gestureSourceType: 'touch',
    preventFling: true,
  });
  return stopFrames(page, name);
}

/** The page asks for 20 rows first; the bench has the back-end answer 1,000 at once. */
async function thousandAtOnce(route: Route) {
  const url = new URL(route.request().url());
  url.searchParams.set('pageSize', String(reportRows));
  await route.fulfill({ response: await route.fetch({ url: url.toString() }) });
}

/**
 * Signs the admin (every supplier's shipments) in and opens the status report with 1,000 shipments,
 * as cards and as the table; then the orders of the shipment with 1,000 of them. CPU slowed
 * `throttle` times.
 */
export async function benchShipmentStatus(browser: Browser, origin: string, throttle: number): Promise<ReportBench> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, hasTouch: true });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.addInitScript({ content: frameRecorder });
  await page.route('**/Reports/ShipmentStatus?**', thousandAtOnce);
  await page.route('**/Reports/ShipmentStatusDetails?**', thousandAtOnce);
  const admin = demoSignIns().find((u) => u.userName === 'admin')!;
  await page.goto(origin + '/');
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('textbox', { name: en.username, exact: true }).fill(admin.userName);
  await page.getByLabel(en.password, { exact: true }).fill(admin.password);
  await page.getByRole('button', { name: en.login, exact: true }).click();
  await page.getByRole('button', { name: 'menu', exact: true }).click();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

  const runs: FrameRun[] = [];
  const centre = { x: 180, y: 450 };
  const cards = '[role="list"] [role="listitem"]';
  runs.push(
    await drawing(page, 'cards drawn', cards, reportRows, () =>
      page.getByRole('navigation', { name: 'drawer' }).getByRole('button', { name: en.shipment_status, exact: true }).click(),
    ),
  );
  runs.push(await fling(page, cdp, 'cards down', centre, { x: 0, y: -20_000 }));
  runs.push(await fling(page, cdp, 'cards up', centre, { x: 0, y: 8_000 }));

  runs.push(await drawing(page, 'table drawn', '[role="rowheader"]', reportRows, () => page.getByRole('button', { name: 'Table view', exact: true }).click()));
  runs.push(await fling(page, cdp, 'table down', centre, { x: 0, y: -20_000 }));
  runs.push(await fling(page, cdp, 'table sideways', centre, { x: -800, y: 0 }));
  runs.push(await fling(page, cdp, 'table up', centre, { x: 0, y: 8_000 }));

  // The shipment with 1,000 orders, found by its batch number.
  await page.getByRole('button', { name: 'List view', exact: true }).click();
  await page.getByRole('button', { name: en.search }).click();
  await page.getByRole('textbox', { name: en.refrence_number }).fill(BENCH_BATCH_REF);
  await page.getByRole('button', { name: en.apply_button, exact: true }).click();
  const shipment = page.getByRole('list', { name: en.shipment_status }).getByRole('listitem').filter({ hasText: BENCH_BATCH_REF });
  await shipment.waitFor();
  runs.push(
    await drawing(page, 'orders drawn', `[role="list"][aria-label="${en.shipment_status_detail}"] [role="listitem"]`, BENCH_BATCH_ORDERS, () =>
      shipment.getByRole('button').click(),
    ),
  );
  runs.push(await fling(page, cdp, 'orders down', centre, { x: 0, y: -20_000 }));
  runs.push(await fling(page, cdp, 'orders up', centre, { x: 0, y: 8_000 }));
  await context.close();

  const ok = runs.every((r) => r.worstMs <= reportFrameBudgetMs);
  const lines = runs.map(
    (r) => `shipment status, 1,000 rows, CPU ${throttle}x: ${r.name}: worst frame ${r.worstMs} ms of ${r.frames} (budget ${reportFrameBudgetMs} ms) ${r.worstMs <= reportFrameBudgetMs ? 'OK' : 'OVER'}`,
  );
  return { lines, ok };
}
