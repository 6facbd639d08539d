// What the page benches measure with, the same on the app and on the bare pages: the longest task
// and animation frame the browser reports, the frames after the first row and the first chart,
// wheel steps as fast as the page takes them, and the heap after a collection.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

export const viewport = { width: 360, height: 690 };
export const cpuSlowdown = 4;
/** The browser reports no task or frame under 50 ms: none counts as 50. */
export const reportFloorMs = 50;
export const wheelStepPx = 2000;

/** Runs before any script of the page. */
export const marksScript = `(() => {
  const b = (window.benchMarks = { task: 0, frame: 0, scrolls: 0, target: null, armed: false, tapAt: 0, before: null, firstRowAt: 0, firstChartAt: 0 });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) b.task = Math.max(b.task, e.duration); }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) b.frame = Math.max(b.frame, e.duration); }).observe({ type: 'long-animation-frame', buffered: true });
  addEventListener('scroll', (e) => { b.scrolls++; b.target = e.target; }, { capture: true, passive: true });
  addEventListener('click', (e) => {
    if (!b.armed) return;
    b.armed = false;
    b.tapAt = e.timeStamp;
    b.before = new Set(document.querySelectorAll('[role="listitem"]'));
  }, { capture: true });
  const after = (set) => requestAnimationFrame(() => set(performance.now()));
  let rowSeen = false;
  let chartSeen = false;
  const watch = new MutationObserver(() => {
    if (b.before && !rowSeen && [...document.querySelectorAll('[role="listitem"]')].some((e) => !b.before.has(e))) {
      rowSeen = true;
      after((t) => (b.firstRowAt = t));
    }
    const charts = chartSeen ? [] : [...document.querySelectorAll('[data-chart]')];
    if (charts.length > 0 && charts.every((c) => c.querySelector('canvas') && c.hasAttribute('data-drawn'))) {
      chartSeen = true;
      after((t) => (b.firstChartAt = t));
    }
    if (rowSeen) watch.disconnect();
  });
  watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-drawn'] });
  b.armTap = () => { b.armed = true; b.before = null; b.firstRowAt = 0; rowSeen = false; };
  b.reset = () => { b.task = 0; b.frame = 0; };
  /** After the next scroll event past the count given and one frame: true; false when none comes. */
  b.afterScroll = (n, ms) => new Promise((resolve) => {
    const started = performance.now();
    const look = () => {
      if (b.scrolls > n) requestAnimationFrame(() => resolve(true));
      else if (performance.now() - started > ms) resolve(false);
      else requestAnimationFrame(look);
    };
    look();
  });
  b.atEnd = () => { const t = b.target; return !!t && t.scrollTop + t.clientHeight >= t.scrollHeight - 2; };
  // A list that keeps far rows out of the document says its size on its rows.
  const size = (l) => {
    const said = l.querySelector('[role="listitem"][aria-setsize]');
    return said ? Number(said.getAttribute('aria-setsize')) : l.querySelectorAll('[role="listitem"]').length;
  };
  b.cards = () => Math.max(0, ...[...document.querySelectorAll('[role="list"]')].map(size));
  // Looks every 50 ms rather than every frame: a look over a thousand cards weighs on the frames measured.
  b.cardsOver = (n, ms) => new Promise((resolve) => {
    const until = performance.now() + ms;
    const look = () => (b.cards() > n || performance.now() > until ? resolve(b.cards() > n) : setTimeout(look, 50));
    look();
  });
  b.toTop = () => b.target && b.target.scrollTo && b.target.scrollTo(0, 0);
})();`;

export interface Longest {
  taskMs: number;
  frameMs: number;
}

interface Marks {
  task: number;
  frame: number;
  scrolls: number;
  firstRowAt: number;
  tapAt: number;
  firstChartAt: number;
  reset(): void;
  armTap(): void;
  afterScroll(n: number, ms: number): Promise<boolean>;
  atEnd(): boolean;
  toTop(): void;
  cards(): number;
  cardsOver(n: number, ms: number): Promise<boolean>;
}
type Marked = Window & { benchMarks: Marks };

export const resetLongest = (page: Page) => page.evaluate(() => (window as unknown as Marked).benchMarks.reset());

export async function takeLongest(page: Page): Promise<Longest> {
  const { task, frame } = await page.evaluate(() => {
    const b = (window as unknown as Marked).benchMarks;
    return { task: b.task, frame: b.frame };
  });
  return { taskMs: Math.max(reportFloorMs, task), frameMs: Math.max(reportFloorMs, frame) };
}

/** A fresh context with the user stored, the marks installed and the CPU slowed. */
export async function openPage(browser: Browser, storageState: Awaited<ReturnType<BrowserContext['storageState']>>, init = ''): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport, storageState });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.addInitScript({ content: init + marksScript });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp, close: () => context.close() };
}

/** Arms the tap mark; the next click starts it. */
export const armTap = (page: Page) => page.evaluate(() => (window as unknown as Marked).benchMarks.armTap());

/** From the armed tap's event to the frame after the first new row. */
export async function tapToFirstRow(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as Marked).benchMarks.firstRowAt > 0, undefined, { polling: 100 });
  return page.evaluate(() => {
    const b = (window as unknown as Marked).benchMarks;
    return b.firstRowAt - b.tapAt;
  });
}

/** From the navigation to the frame after every chart has its canvas and its option. */
export async function startToFirstChart(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as Marked).benchMarks.firstChartAt > 0, undefined, { polling: 100 });
  return page.evaluate(() => (window as unknown as Marked).benchMarks.firstChartAt);
}

/** Rows of the longest list in the page: cards are list items. */
export const cardCount = (page: Page) => page.evaluate(() => (window as unknown as Marked).benchMarks.cards());

/**
 * Body rows of the table: as many as it says it has (rows far from the screen may hold only their
 * place), else its row headers, or else the rows without column headers.
 */
export const tableRowCount = (page: Page) =>
  page.evaluate(() => {
    const said = Number(document.querySelector('[role="table"][aria-rowcount]')?.getAttribute('aria-rowcount'));
    if (said > 1) return said - 1;
    const headers = document.querySelectorAll('[role="table"] [role="rowheader"]').length;
    if (headers > 0) return headers;
    return [...document.querySelectorAll('[role="table"] [role="row"]')].filter((r) => !r.querySelector('[role="columnheader"]')).length;
  });

/** Waits (looking every 50 ms, not every frame) until `count` says `rows`, then one frame. */
export async function waitForRows(page: Page, count: (page: Page) => Promise<number>, rows: number): Promise<void> {
  for (;;) {
    if ((await count(page)) >= rows) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
}

interface Step {
  /** Scroll events so far, before the step. */
  scrolls: number;
  scrolled: boolean;
  atEnd: boolean;
  cards: number;
}

/** One wheel step down, then the page's next scroll event and one frame (or, at the end, none). */
async function wheelStep(page: Page, scrolls: number): Promise<Step> {
  await page.mouse.wheel(0, wheelStepPx);
  return page.evaluate(async (n) => {
    const b = (window as unknown as Marked).benchMarks;
    const scrolled = await b.afterScroll(n, 1000);
    return { scrolls: b.scrolls, scrolled, atEnd: b.atEnd(), cards: b.cards() };
  }, scrolls);
}

const centre = { x: viewport.width / 2, y: Math.round(viewport.height * 0.65) };

const scrollCount = (page: Page) => page.evaluate(() => (window as unknown as Marked).benchMarks.scrolls);

/** Wheel steps from where the page is to the end of its scroller. */
export async function flingToEnd(page: Page): Promise<void> {
  await page.mouse.move(centre.x, centre.y);
  let step = await wheelStep(page, await scrollCount(page));
  while (step.scrolled && !step.atEnd) step = await wheelStep(page, step.scrolls);
}

/** Scrolls to the end again and again, as each larger page comes, until `rows` cards are there. */
export async function growTo(page: Page, rows: number): Promise<void> {
  await page.mouse.move(centre.x, centre.y);
  let scrolls = await scrollCount(page);
  let waits = 0;
  for (;;) {
    const step = await wheelStep(page, scrolls);
    scrolls = step.scrolls;
    if (step.cards >= rows) break;
    if (step.scrolled && !step.atEnd) continue;
    // At the end: the next page is on its way. A list still drawing its rows may have let that end
    // pass; a user then scrolls up a little and down again.
    if (await page.evaluate((n) => (window as unknown as Marked).benchMarks.cardsOver(n, 3000), step.cards)) {
      waits = 0;
      continue;
    }
    if (++waits > 10) throw new Error(`the list stopped growing at ${step.cards} cards`);
    await page.mouse.wheel(0, -wheelStepPx / 10);
    scrolls = (await wheelStep(page, await scrollCount(page))).scrolls;
  }
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
}

/** Back to the top of the scroller the wheel last moved, then a quiet moment. */
export async function toTop(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Marked).benchMarks.toTop());
  await settle(page);
}

/** Until the page is idle: what a step left to collect or draw is not the next step's. */
export const settle = (page: Page) => page.evaluate('new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 }))');

/** Used JS heap after a full collection. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
};
