// Order list budgets: 1,000 shipments, then 1,000 express orders, drawn as cards and as the table,
// then flung like a finger would; while they scroll no frame may take longer than the budget.
// Drawing times are reported.
import type { Browser, Page, Route } from '@playwright/test';
import { en } from '../src/generated/lib/translations';
import { drawn, fling, frameRecorder, recording, signInAsAdmin, widen, worstGap } from './bench_payments';

export const listRows = 1000;
export const listFrameBudgetMs = 50;

export interface ListBench {
  name: string;
  /** From the tap that asks for the rows to the first frame that shows them all. */
  drawMs: number;
  /** The longest frame while they were drawn. */
  drawWorstMs: number;
  scrolls: { name: string; frames: number; worstMs: number }[];
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** The fling starts once the page is idle: what the drawing left to collect is not the scroll's. */
const idle = (page: Page) => page.evaluate('new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 }))');

/**
 * The demo holds a few dozen express orders: its answer is repeated, each copy under a reference
 * number of its own, up to `rows` rows, and the total says so.
 */
function repeated(rows: number) {
  return async (route: Route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('pageSize', String(rows));
    const answer = (await (await route.fetch({ url: url.toString() })).json()) as Record<string, unknown>[];
    const json = Array.from({ length: rows }, (_, i) => {
      const row = answer[i % answer.length]!;
      const copy: Record<string, unknown> = { ...row, referenceNo: `${String(row.referenceNo)}-${i}` };
      if (i === 0) copy.rowCount = String(rows);
      else delete copy.rowCount;
      return copy;
    });
    await route.fulfill({ json });
  };
}

const lists = {
  shipment: { drawerTile: en.order_information, answer: widen(listRows) },
  express: { drawerTile: en.expressOrders.trim(), answer: repeated(listRows) },
} as const;

/**
 * Signs the admin (the orders of every supplier) in and opens the shipment or express list, whose
 * first answer brings 1,000 rows; measures the cards, then the table. CPU slowed `throttle` times.
 */
export async function benchOrderList(browser: Browser, origin: string, throttle: number, kind: keyof typeof lists): Promise<ListBench[]> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, hasTouch: true });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.addInitScript({ content: frameRecorder });
  await page.route('**/ShipmentAndOrders/retriveCustomerShipments?**', lists[kind].answer);
  await signInAsAdmin(page, origin);
  await page.getByRole('button', { name: 'menu', exact: true }).click();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const centre = { x: 180, y: 450 };
  const results: ListBench[] = [];

  // The cards, drawn from the drawer's tile on (the request and its answer included). CSS
  // locators while measuring: one by role and name would read the names of a thousand rows.
  let started = await now(page);
  await recording(page, true);
  await page.getByRole('navigation', { name: 'drawer' }).getByRole('button', { name: lists[kind].drawerTile, exact: true }).click();
  await drawn(page, '[role="list"] [role="listitem"]', listRows);
  const list: ListBench = { name: `${kind} cards`, drawMs: 0, drawWorstMs: worstGap(await recording(page, false)), scrolls: [] };
  list.drawMs = Math.round((await now(page)) - started);
  await idle(page);
  list.scrolls.push(await fling(page, cdp, 'down', centre, 0, -20_000));
  list.scrolls.push(await fling(page, cdp, 'up', centre, 0, 8_000));
  results.push(list);

  // The table, drawn from the switch on.
  await page.evaluate(() => document.querySelector('[role="list"]')?.parentElement?.scrollTo(0, 0));
  started = await now(page);
  await recording(page, true);
  await page.locator('button[aria-label="Table view"]').click();
  await drawn(page, '[role="rowheader"]', listRows);
  const table: ListBench = { name: `${kind} table`, drawMs: 0, drawWorstMs: worstGap(await recording(page, false)), scrolls: [] };
  table.drawMs = Math.round((await now(page)) - started);
  await idle(page);
  table.scrolls.push(await fling(page, cdp, 'down', centre, 0, -20_000));
  table.scrolls.push(await fling(page, cdp, 'sideways', centre, -800, 0));
  table.scrolls.push(await fling(page, cdp, 'up', centre, 0, 8_000));
  results.push(table);
  await context.close();
  return results;
}

/** One line per view, and whether every scroll kept the budget. */
export function listBenchLines(results: readonly ListBench[]): { lines: string[]; ok: boolean } {
  let ok = true;
  const lines: string[] = [];
  for (const r of results) {
    const worst = Math.max(...r.scrolls.map((s) => s.worstMs));
    const fine = worst <= listFrameBudgetMs;
    ok &&= fine;
    const scrolls = r.scrolls.map((s) => `${s.name} ${s.worstMs} ms over ${s.frames} frames`).join(', ');
    lines.push(
      `${r.name}: ${listRows} rows drawn in ${r.drawMs} ms (longest frame ${r.drawWorstMs} ms); longest frame scrolling ${scrolls} (budget ${listFrameBudgetMs} ms) ${fine ? 'OK' : 'OVER'}`,
    );
  }
  return { lines, ok };
}
