// The seven lists, the start and the tap, each beside a bare page of the same stack, against the
// bench's own demo back-end (every list 1,000 rows), CPU slowed throughout.
import { chromium, type Browser } from '@playwright/test';
import { demoSignIns } from '../demo-server/data';
import { createDemoServer, type RecordedRequest } from '../demo-server/server';
import { en } from '../src/generated/lib/translations';
import { chromiumPath } from '../e2e/chromium';
import { figureLines, ratioBudgets, type Figure } from './bench_figures';
import { appListPass, bareListPass, listPages, openApp, type ListPass } from './bench_lists';
import { cpuSlowdown, median, viewport, type Longest } from './bench_marks';
import { appStartTap, bareStartTap, type StartTap } from './bench_start';

const appDir = process.env.VEK_PAGES_OUT_DIR ?? 'dist-bench';
/**
 * Odd on purpose of the median: with three passes it is a measured middle value, so 80, 50 and 120
 * ms give 80, while an even count would average the two middle ones.
 */
const listPassCount = 3;
const startPairs = 5;
/**
 * Non-empty text of any kind turns this on, "0" included.
 */
const verbose = !!process.env.BENCH_VERBOSE;

/** Signs the admin (every supplier's data) in once; every context after starts with the user stored. */
async function storedUser(browser: Browser, origin: string) {
  // The assertion holds only while the demo data has a user named exactly "admin"; without one,
  // the fill below throws on undefined.
  const admin = demoSignIns().find((u) => u.userName === 'admin')!;
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(origin + '/');
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('textbox', { name: en.username, exact: true }).fill(admin.userName);
  await page.getByLabel(en.password, { exact: true }).fill(admin.password);
  await page.getByRole('button', { name: en.login, exact: true }).click();
  // The click resolves without waiting for the sign-in to finish. The menu button shows that it
  // has, so the state is read after this and not before.
  await page.getByRole('button', { name: 'menu', exact: true }).waitFor();
  const stored = await context.storageState();
  await context.close();
  return stored;
}

const started = Date.now();
const server = await createDemoServer({ port: 0, staticDir: appDir, bench: true });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
/**
 * Callers build their text before the call, so the JSON of a pass is made even when nothing is
 * printed.
 */
const log = (text: string) => verbose && console.log(`  [${Math.round((Date.now() - started) / 1000)} s] ${text}`);

/** The last request the app made to `resource` whose body passes `test`. */
function lastRequest(resource: string, test: (body: string) => boolean = () => true): RecordedRequest {
  // Searches what the server has recorded since the last clearRequests; with several matches the
  // newest wins.
  const found = server.requests.filter((r) => r.resource === resource && test(r.body)).at(-1);
  if (!found) throw new Error(`the app asked nothing of ${resource}`);
  return found;
}

try {
  const origin = server.origin;
  const stored = await storedUser(browser, origin);
  // The first entry of listPages serves both the tap and, below, the shipment request the bare
  // pages repeat, so its position matters.
  const shipmentTile = listPages[0].tile;

  // A warm-up pair first; the app's run gives the requests the bare pages repeat.
  const warm = await openApp(browser, origin, stored);
  await warm.close();
  // Emptied after the warm-up page is closed, so that lastRequest finds what the next app run
  // asked and not what the warm-up did.
  server.clearRequests();
  await appStartTap(browser, origin, stored, shipmentTile);
  const dashboardRequest = lastRequest('Statistics/SupplierStatistics');
  // A plain text match on the body: it relies on JSON written without spaces and with the value as
  // a string.
  const shipmentRequest = lastRequest(listPages[0].resource, (body) => !body.includes('"shipmentType":"3"'));
  // The times of this run and of the app run above are dropped; only the pairs below count.
  await bareStartTap(browser, origin, stored, dashboardRequest, shipmentRequest);
  const app: StartTap[] = [];
  const bare: StartTap[] = [];
  for (let i = 0; i < startPairs; i++) {
    // The order alternates so that a slow drift of the machine does not fall on one side alone:
    // pairs 1, 3 and 5 start with the app, 2 and 4 with the bare page.
    const appFirst = i % 2 === 0;
    if (appFirst) app.push(await appStartTap(browser, origin, stored, shipmentTile));
    bare.push(await bareStartTap(browser, origin, stored, dashboardRequest, shipmentRequest));
    if (!appFirst) app.push(await appStartTap(browser, origin, stored, shipmentTile));
    // Whichever ran first, both arrays hold i + 1 entries here.
    log(`start/tap pair ${i + 1}: app ${Math.round(app[i].startMs)}/${Math.round(app[i].tapMs)} ms, bare ${Math.round(bare[i].startMs)}/${Math.round(bare[i].tapMs)} ms`);
  }
  const figures: Figure[] = [
    { name: 'start to the first chart', app: median(app.map((s) => s.startMs)), bare: median(bare.map((s) => s.startMs)), unit: 'ms', budget: ratioBudgets.start },
    { name: 'tap to the first row', app: median(app.map((s) => s.tapMs)), bare: median(bare.map((s) => s.tapMs)), unit: 'ms', budget: ratioBudgets.tap },
  ];

  // Three passes, each the bare list page (the shipment rows, in the app's steps) and then the seven
  // lists of the app.
  const bares: ListPass[] = [];
  // Keyed by name, so names must be unique: two lists sharing one would mix their passes.
  const apps = new Map<string, ListPass[]>(listPages.map((l) => [l.name, []]));
  for (let i = 0; i < listPassCount; i++) {
    // One bare pass per round serves as the yardstick for every list of that round.
    bares.push(await bareListPass(browser, origin, stored, shipmentRequest));
    log(`bare pass ${i + 1}: ${JSON.stringify(bares[i])}`);
    for (const list of listPages) {
      apps.get(list.name)!.push(await appListPass(browser, origin, stored, list.tile));
      log(`${list.name} pass ${i + 1}: ${JSON.stringify(apps.get(list.name)![i])}`);
    }
  }
  // The pick must find its measure in each pass; an undefined one throws here rather than counting
  // as zero.
  const ms = (passes: ListPass[], pick: (p: ListPass) => Longest | undefined, key: keyof Longest) => median(passes.map((p) => pick(p)![key]));
  for (const list of listPages) {
    const passes = apps.get(list.name)!;
    // Only the longest task carries the budget; the longest frame is reported without one.
    const pair = (name: string, appPick: (p: ListPass) => Longest | undefined, barePick: (p: ListPass) => Longest, budget?: number): Figure[] => [
      { name: `${list.name}: ${name}, longest task`, app: ms(passes, appPick, 'taskMs'), bare: ms(bares, barePick, 'taskMs'), unit: 'ms', budget },
      { name: `${list.name}: ${name}, longest frame`, app: ms(passes, appPick, 'frameMs'), bare: ms(bares, barePick, 'frameMs'), unit: 'ms' },
    ];
    figures.push(
      ...pair('growing to 1,000 cards', (p) => p.grow, (p) => p.grow, ratioBudgets.grow),
      { name: `${list.name}: heap with 1,000 cards`, app: median(passes.map((p) => p.heapBytes)), bare: median(bares.map((p) => p.heapBytes)), unit: 'MB', budget: ratioBudgets.heap },
      ...pair('card fling', (p) => p.cardFling, (p) => p.cardFling),
      ...pair('switch to the table (bare: growing)', (p) => p.tableSwitch, (p) => p.grow, ratioBudgets.tableSwitch),
      ...pair('table fling (bare: card fling)', (p) => p.tableFling, (p) => p.cardFling, ratioBudgets.tableFling),
    );
  }

  const { lines, ok } = figureLines(figures);
  for (const line of lines) console.log(line);
  console.log(
    `medians of ${listPassCount} interleaved passes of the bare list page and the seven lists, ${startPairs} interleaved pairs for the start and the tap after a warm-up; CPU ${cpuSlowdown}x slower; ${Math.round((Date.now() - started) / 1000)} s`,
  );
  // Sets the code instead of calling process.exit, which would end the process before the finally
  // block closes the browser and the server.
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
  await server.close();
}
