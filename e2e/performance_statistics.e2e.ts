/*
 * Runs the city performance and supplier statistics reports against the demo server in English and
 * Arabic. Requests are judged from the server's recorded list: a test notes its length, acts,
 * waits for it to grow and inspects the new entry. Chart tests sum the rows the page received and
 * compare them with what the live ECharts instance holds, while other helpers look at painted
 * pixels and rendered labels. Injected answers serve a limited number of requests, so they must be
 * set up before the action meant to receive them.
 */
import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import { ar as arDates } from 'date-fns/locale/ar';
import { enUS as enDates } from 'date-fns/locale/en-US';
import type { DemoServer, RecordedRequest } from '../demo-server/server';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, drawerOf, expect, openDrawer, signIn, snap, test, expectListSize } from './fixtures';

const CITIES = 'Reports/PerformanceByCities';
const STATISTICS = 'Reports/SupplierStatisticsByMonths';
const texts = { en, ar } as const;
type Lang = keyof typeof texts;
const names = {
  en: { tableView: 'Table view', chartView: 'Chart view', retry: 'Retry' },
  ar: { tableView: 'عرض الجدول', chartView: 'عرض الرسم البياني', retry: 'إعادة المحاولة' },
} as const;

const sent = (server: DemoServer, resource: string) => server.requests.filter((r) => r.resource === resource);
/**
 * Gives null when the key is absent, so a missing parameter can be told from an empty one. Values
 * come back URL-decoded.
 */
const q = (r: RecordedRequest, key: string) => new URLSearchParams(r.rawQuery).get(key);
/**
 * Matches the sheet's name in both languages, so callers need not pass one. The anchors keep out
 * dialogs whose names merely contain the word.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: /^(Search|بحث)$/ });
const cards = (page: Page, title: string) => page.getByRole('list', { name: title }).getByRole('listitem');
const dates = (lang: Lang) => ({ locale: lang === 'ar' ? arDates : enDates });

async function openFromDrawer(page: Page, user: string, lang: Lang, title: string) {
  await signIn(page, user, { lang });
  await openDrawer(page);
  await drawerOf(page).getByRole('button', { name: title, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(title);
}

/** Picks `month` of the shown year in the month picker that the `caption` button opens. */
async function pickMonth(page: Page, lang: Lang, scope: Page | ReturnType<typeof sheet>, caption: string, month: Date) {
  await scope.getByRole('button', { name: caption, exact: true }).click();
  // The picker is looked up on the whole page even when `scope` is the sheet, because it is a
  // dialog of its own. Filtering on radios tells it apart from the sheet, which may be open at the
  // same time.
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('radio') });
  // Only the month's name is used; the year in `month` has no effect. A caller wanting another
  // year than the one shown would get the wrong month without an error here.
  await picker.getByRole('radio', { name: format(month, 'MMMM', dates(lang)), exact: true }).click();
  await picker.getByRole('button', { name: lang === 'ar' ? 'حسنًا' : 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

async function applyInSheet(page: Page, server: DemoServer, resource: string, lang: Lang, choose: () => Promise<void>) {
  // This count doubles as the index of the request to come: with three already sent, the new one
  // is at index 3. Earlier loads of the resource must therefore have been sent by now, and
  // `choose` must not send one itself, or the wrong request is returned.
  const before = sent(server, resource).length;
  await page.getByRole('button', { name: texts[lang].search }).click();
  await expect(sheet(page)).toBeVisible();
  await choose();
  await sheet(page).getByRole('button', { name: texts[lang].apply_button, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => sent(server, resource).length).toBe(before + 1);
  return sent(server, resource)[before];
}

/**
 * Spelled as the requests carry them. Order matters too, because the tests compare the full key
 * list with `toEqual`.
 */
const baseKeys = ['PageName', 'PrivilageName', 'PrivilageValue', 'TimeStamp'];

type Points = [category: string, height: number | null][];
type Bars = {
  categories: string[];
  series: Record<string, Points>;
};

/** What the chart on screen holds: its categories, each series' points by name, and the positions its zoom window spans. */
function drawn(chart: Locator): Promise<Bars & { window: [number, number] }> {
  return chart.evaluate((el) => {
    // `getOption` returns axes, series and zooms as arrays even where the chart has just one,
    // hence `xAxis[0]` below.
    const option = (el as HTMLElement & { echartsInstance: { getOption(): unknown } }).echartsInstance.getOption() as {
      xAxis: { data: string[] }[];
      series: { name: string; data: Points }[];
      dataZoom: { xAxisIndex?: number | number[]; startValue: number; endValue: number }[];
    };
    // `xAxisIndex` may be a number, an array or absent. Wrapping and flattening makes a list of
    // each: 0 gives [0], [0, 1] stays as it is, and absent gives an empty list that never matches.
    // The zoom found is the one governing the first x axis.
    const x = option.dataZoom.find((z) => [z.xAxisIndex ?? []].flat().includes(0))!;
    return {
      categories: option.xAxis[0].data,
      series: Object.fromEntries(option.series.map((s) => [s.name, s.data.map(([c, v]) => [c, v] as [string, number | null])])),
      window: [x.startValue, x.endValue] as [number, number],
    };
  });
}

/** The bars an answer's rows make: per series, its count summed per exact name, names in order of first appearance. */
function sums(rows: Record<string, unknown>[], nameKey: string, countOf: Record<string, string>): Bars {
  // A Set keeps insertion order, which gives the order of first appearance. Rows A 2, B 5, A 3
  // make the categories A, B and the points A 5, B 5.
  const categories = [...new Set(rows.map((r) => String(r[nameKey])))];
  const series = Object.fromEntries(
    Object.entries(countOf).map(([seriesName, key]): [string, Points] => [
      seriesName,
      categories.map((c) => [c, rows.filter((r) => String(r[nameKey]) === c).reduce((sum, r) => sum + Number(r[key]), 0)]),
    ]),
  );
  return { categories, series };
}

/** The chart search's answer, taken as the page receives it. */
function chartAnswer(page: Page, resource: string) {
  // Call this before the click and await it afterwards: `waitForResponse` sees only responses that
  // arrive once it is listening. A `pageSize` of 0 marks the chart search, while list loads ask
  // for 20.
  return page
    .waitForResponse((r) => r.url().includes(`/${resource}?`) && new URL(r.url()).searchParams.get('pageSize') === '0')
    .then((r) => r.json() as Promise<Record<string, unknown>[]>);
}

/**
 * The category labels the chart has drawn, left to right: the category each names (its text, "…"
 * and line breaks aside, starts that name) and its box. Read from the chart's rendered elements,
 * so labels the axis left out are not among them.
 */
function drawnLabels(chart: Locator, categories: readonly string[]) {
  return chart.evaluate((el, names) => {
    type Box = { x: number; width: number; clone(): Box; applyTransform(m: unknown): void };
    type Shape = {
      type: string;
      ignore?: boolean;
      invisible?: boolean;
      parent?: Shape;
      style?: { text?: unknown };
      getBoundingRect(): Box;
      getComputedTransform(): unknown;
      traverse(fn: (e: Shape) => void): void;
    };
    const zr = (el as HTMLElement & { echartsInstance: { getZr(): { storage: { getRoots(): Shape[] } } } }).echartsInstance.getZr();
    // Climbs through the parents, because an element inside an ignored or invisible group is not
    // painted even if its own flags are clear.
    const shown = (e: Shape | undefined): boolean => !e || (!e.ignore && !e.invisible && shown(e.parent));
    // Undoes truncation and wrapping: a label reading "Northern Star", a line break and "Elec…"
    // becomes "NorthernStarElec", which starts the equally stripped
    // "NorthernStarElectronicsTrading".
    const bare = (text: string) => text.replace(/…$/, '').replace(/\s/g, '');
    const labels: { name: string; text: string; x: number; width: number }[] = [];
    for (const root of zr.storage.getRoots()) {
      root.traverse((e) => {
        if (e.type !== 'text' || typeof e.style?.text !== 'string' || !shown(e)) return;
        const text = e.style.text;
        // The first category that fits wins, so names passed in must differ within the part that
        // stays visible after truncation.
        const name = names.find((n) => bare(n).startsWith(bare(text)));
        // Empty text would count as the start of every name, so it is dropped, as is text that
        // belongs to no category, such as numbers on the value axis.
        if (name === undefined || bare(text) === '') return;
        // The rectangle is in the element's own coordinates and the transform moves it into the
        // chart's. `applyTransform` changes the box in place, so a clone is used to leave the
        // element's rectangle untouched.
        const box = e.getBoundingRect().clone();
        const m = e.getComputedTransform();
        if (m) box.applyTransform(m);
        labels.push({ name, text, x: box.x, width: box.width });
      });
    }
    // Traversal order says nothing about position on screen, so the labels are sorted by their
    // left edge.
    return labels.sort((a, b) => a.x - b.x);
  }, categories);
}

/** The chart is drawn in its place on screen: its canvas in view, bars of `color` painted on it, no loading picture. */
async function expectChartOnScreen(page: Page, chart: Locator, color: [number, number, number]) {
  // Must come before the pixels are read, or the canvas could still be empty.
  await expect(chart).toHaveAttribute('data-drawn', 'true');
  await expect(chart.locator('canvas')).toBeInViewport();
  await expect(page.getByRole('img', { name: /^(Loading|جار التحميل)$/ })).toHaveCount(0);
  const painted = await chart.locator('canvas').evaluate((canvas: HTMLCanvasElement, [r, g, b]) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let n = 0;
    // Each pixel takes four bytes: red, green, blue and alpha. Only exact colour matches count, so
    // blended pixels at the edges of bars are left out, and alpha is ignored.
    for (let i = 0; i < data.length; i += 4) if (data[i] === r && data[i + 1] === g && data[i + 2] === b) n++;
    return n;
  }, color);
  // The threshold is in canvas pixels, not CSS pixels, so the count grows with the device's pixel
  // ratio. A few stray matches are not enough to pass.
  expect(painted).toBeGreaterThan(500);
}

/** A one-finger swipe across the middle of the chart, from `fromShare` to `toShare` of its width. */
async function swipe(page: Page, chart: Locator, fromShare: number, toShare: number) {
  const box = (await chart.boundingBox())!;
  const y = box.y + box.height / 2;
  const at = (share: number) => [{ x: box.x + box.width * share, y }];
  // Touches go through the DevTools protocol, which Playwright offers only on Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromShare) });
  // Ten even steps make a drag instead of a jump: from 0.8 to 0.2 the fifth move is at 0.5 and the
  // tenth exactly at 0.2.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromShare + ((toShare - fromShare) * i) / 10) });
  }
  // The protocol requires an empty point list here, meaning that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];
  const n = names[lang];

  test.describe(`performance by city (${lang})`, () => {
    test('exact first request, ratio looks, the governorate pick, reset then apply, and the chart search', async ({ app: page, server }) => {
      await openFromDrawer(page, 'admin', lang, t.performance_by_city);
      await expectListSize(cards(page, t.performance_by_city), 20);
      const [first] = sent(server, CITIES);
      expect(first.query.map(([k]) => k)).toEqual(['pageNumber', 'pageSize', 'ReportType', 'SortType', 'SortBy', 'SortSize', 'local', 'UserID', ...baseKeys, 'UserType']);
      // Leaves out the time stamp, which changes with each run, and the page and privilege
      // entries; their presence and order were checked just above. The rest is compared by value
      // and order.
      expect(first.query.filter(([k]) => k !== 'TimeStamp' && k !== 'PageName' && !k.startsWith('Privilage'))).toEqual([
        ['pageNumber', '0'], ['pageSize', '20'], ['ReportType', 'governorate'], ['SortType', 'DESC'], ['SortBy', 'delivered'],
        ['SortSize', '-1'], ['local', lang], ['UserID', '101'], ['UserType', '1'],
      ]);
      // Compared as text, so the key order and the explicit nulls are part of the check.
      expect(first.body).toBe('{"filterTwo":null,"filterThree":null,"filterNine":null,"filterTen":null}');
      // Names in the asked language; the card's ratio divided by 100.
      const firstCard = cards(page, t.performance_by_city).first();
      await expect(firstCard).toContainText(lang === 'ar' ? 'بغداد' : 'Baghdad');
      // Accepts "0.87" or "1.0" but not "87", so a ratio shown without the division fails.
      await expect(firstCard.getByText(/^0\.\d+$|^1\.0$/)).toBeVisible();
      await snap(page, `performance-list-${lang}`);

      await page.getByRole('button', { name: n.tableView }).click();
      const table = page.getByRole('table', { name: t.performance_by_city });
      await expect(table.getByRole('columnheader')).toHaveText([t.governerate, t.date, t.delivered, t.rejected, t.ratio]);
      // The table's ratio as received: whole percent.
      await expect(table.getByRole('row').nth(1).getByRole('cell').last()).toHaveText(/^\d+$/);
      await snap(page, `performance-table-${lang}`);

      const picked = await applyInSheet(page, server, CITIES, lang, async () => {
        const city = sheet(page).getByRole('combobox', { name: t.governerate });
        await city.fill(lang === 'ar' ? 'بص' : 'bas');
        // Enter takes a suggestion, so one has to be on screen before the key is pressed.
        await expect(page.getByRole('option').first()).toBeVisible();
        await city.press('Enter');
        await expect(city).toHaveValue(lang === 'ar' ? 'البصرة' : 'Basra');
        await sheet(page).getByRole('button', { name: t.asc }).click();
        await snap(page, `performance-sheet-${lang}`);
      });
      // The pick travels as an id inside an array, not as the name shown. The id has to agree with
      // the demo server's entry for Basra.
      expect(picked.json).toMatchObject({ filterNine: ['20'] });
      expect(q(picked, 'SortType')).toBe('ASC');
      await expect(table.getByRole('rowheader').first()).toHaveText(lang === 'ar' ? 'البصرة' : 'Basra');

      const reset = await applyInSheet(page, server, CITIES, lang, async () => {
        // Reset has two things to undo: this choice, made in the sheet but never applied, and the
        // Basra and ascending settings applied before.
        await sheet(page).getByRole('button', { name: t.ratio }).click();
        await sheet(page).getByRole('button', { name: t.reset }).click();
        await expect(sheet(page).getByRole('combobox', { name: t.governerate })).toHaveValue('');
      });
      expect(reset.body).toBe('{"filterTwo":null,"filterThree":null,"filterNine":null,"filterTen":null}');
      // Loads after a reset send "DELIVERED" while the first request sent "delivered". The tests
      // hold both spellings, so changing either one breaks them.
      expect([q(reset, 'SortBy'), q(reset, 'SortType')]).toEqual(['DELIVERED', 'DESC']);

      // The chart: the sheet says ascending, the chart sends descending with its own months.
      await page.getByRole('button', { name: t.search }).click();
      await sheet(page).getByRole('button', { name: t.asc }).click();
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toHaveCount(0);
      await page.getByRole('button', { name: n.chartView }).click();
      await expect(page.getByRole('button', { name: t.search })).toBeVisible();
      const before = sent(server, CITIES).length;
      // In chart view this button runs the search directly and opens no sheet. Without a start
      // month it must only raise the alert, which the unchanged request count below confirms.
      await page.getByRole('button', { name: t.search }).click();
      await expect(page.getByRole('alert').filter({ hasText: t.pick_date })).toBeVisible();
      expect(sent(server, CITIES)).toHaveLength(before);
      await expect(page.locator(`img[src$="${lang === 'en' ? 'rightArrow' : 'leftArrow'}.svg"]`)).toHaveCount(1);
      const now = new Date();
      // Goes five months back but not past January, because `pickMonth` can't leave the year
      // shown. In August the index 7 gives 2, March; in March, 2 - 5 is negative and gives 0,
      // January.
      const from = new Date(now.getFullYear(), now.getMonth() - 5 < 0 ? 0 : now.getMonth() - 5, 1);
      await pickMonth(page, lang, page, t.from, from);
      let answer = chartAnswer(page, CITIES);
      await page.getByRole('button', { name: t.search }).click();
      await expect.poll(() => sent(server, CITIES).length).toBe(before + 1);
      const chart = sent(server, CITIES)[before];
      expect([q(chart, 'pageSize'), q(chart, 'SortType')]).toEqual(['0', 'DESC']);
      // Latin digits whatever the language.
      expect(chart.json).toMatchObject({ filterTwo: format(from, 'MM/yyyy'), filterThree: format(now, 'MM/yyyy') });
      await expect(page.getByRole('alert')).toHaveCount(0);
      // The bars are the answer's rows summed per governorate, over more than five of them; five show at first.
      const drawing = page.getByRole('img', { name: t.performance_by_city });
      // Keyed by the translated series names, because `drawn` also files its points under the
      // names the chart shows.
      const countOf = { [t.delivered]: 'deliveredShipments', [t.rejected]: 'rejectedShipments' };
      const expected = sums(await answer, 'governrate', countOf);
      expect(expected.categories.length).toBeGreaterThan(5);
      // Window positions are zero-based and include both ends, so [0, 4] spans five categories.
      await expect.poll(() => drawn(drawing)).toEqual({ ...expected, window: [0, 4] });
      await expect(drawing).toHaveAttribute('data-drawn', 'true');
      await snap(page, `performance-chart-${lang}`);

      // A swipe towards the reading start brings the sixth governorate in.
      await swipe(page, drawing, lang === 'ar' ? 0.2 : 0.8, lang === 'ar' ? 0.8 : 0.2);
      await expect.poll(async () => {
        const [start, end] = (await drawn(drawing)).window;
        // The sixth governorate is at position 5 and must lie inside the window. [2, 6] passes;
        // [0, 4] fails because nothing moved, and [6, 10] because the swipe went past it.
        return start > 0 && start <= 5 && end >= 5;
      }).toBe(true);
      await snap(page, `performance-chart-panned-${lang}`);

      // The same search again: the same bars, not doubled, and the first five again.
      answer = chartAnswer(page, CITIES);
      await page.getByRole('button', { name: t.search }).click();
      // Awaiting the second answer first makes sure the chart is not checked before that answer
      // has arrived. The panned window returning to [0, 4] then shows that the new drawing has
      // taken over.
      expect(sums(await answer, 'governrate', countOf)).toEqual(expected);
      await expect.poll(() => drawn(drawing)).toMatchObject({ window: [0, 4] });
      expect(await drawn(drawing)).toEqual({ ...expected, window: [0, 4] });

      // A failed chart search keeps the list's rows; its retry repeats the chart search.
      server.inject(CITIES, { status: 500, times: 1 });
      await page.getByRole('button', { name: t.search }).click();
      await expect(page.getByText(t.an_error_occurd)).toBeVisible();
      await snap(page, `performance-chart-error-${lang}`);
      await page.getByRole('button', { name: n.retry }).click();
      await expect(page.getByRole('img', { name: t.performance_by_city })).toBeVisible();
      // A page size of 0 on the latest request proves that the retry repeated the chart search; a
      // list reload would have sent 20.
      expect(q(sent(server, CITIES).at(-1)!, 'pageSize')).toBe('0');
      await page.getByRole('button', { name: n.tableView }).click();
      await expect(page.getByRole('table', { name: t.performance_by_city }).getByRole('rowheader').first()).toBeVisible();
    });
  });

  test.describe(`supplier statistics (${lang})`, () => {
    test('from "show_full_report": exact first request for "stats", later loads by "DELIVERED", the chart search', async ({ app: page, server }) => {
      await signIn(page, 'stats', { lang });
      await page.getByRole('button', { name: t.show_full_report }).click();
      await expect(appBarTitle(page)).toHaveText(t.supplier_statistics);
      await expect(cards(page, t.supplier_statistics).first()).toBeVisible();
      const [first] = sent(server, STATISTICS);
      // The same keys as in the city report, but with `UserID` first, so the two lists can't be
      // merged into one constant.
      expect(first.query.map(([k]) => k)).toEqual(['UserID', 'pageNumber', 'pageSize', 'ReportType', 'SortType', 'SortBy', 'SortSize', 'local', ...baseKeys, 'UserType']);
      expect([q(first, 'UserID'), q(first, 'pageSize'), q(first, 'SortBy'), q(first, 'SortType'), q(first, 'local')]).toEqual(['108', '20', 'delivered', 'DESC', lang]);
      // `filterTen` already holds two ids before anything is chosen. The reset below must keep
      // them, unlike the sheet's own choices.
      expect(first.body).toBe('{"filterTwo":null,"filterThree":null,"filterTen":[5001,5005]}');
      await snap(page, `statistics-list-${lang}`);

      const reset = await applyInSheet(page, server, STATISTICS, lang, async () => {
        await sheet(page).getByRole('button', { name: t.asc }).click();
        await sheet(page).getByRole('button', { name: t.total }).click();
        await snap(page, `statistics-sheet-${lang}`);
        await sheet(page).getByRole('button', { name: t.reset }).click();
      });
      expect([q(reset, 'SortBy'), q(reset, 'SortType')]).toEqual(['DELIVERED', 'DESC']);
      expect(reset.body).toBe('{"filterTwo":null,"filterThree":null,"filterTen":[5001,5005]}');

      await page.getByRole('button', { name: n.tableView }).click();
      await expect(page.getByRole('table', { name: t.supplier_statistics }).getByRole('columnheader')).toHaveText([t.supplier_name, t.date, t.total, t.delivered, t.rejected, t.ratio]);
      await snap(page, `statistics-table-${lang}`);

      await page.getByRole('button', { name: n.chartView }).click();
      const now = new Date();
      await pickMonth(page, lang, page, t.from, new Date(now.getFullYear(), 0, 1));
      const before = sent(server, STATISTICS).length;
      // Resolves with the first matching response, though two searches follow. Both clicks ask for
      // the same months, so either answer gives the same sums.
      const answer = chartAnswer(page, STATISTICS);
      await page.getByRole('button', { name: t.search }).click();
      // Clicked again without waiting for the first answer. Both requests must go out, and the
      // bars must still equal one answer's sums, not twice that.
      await page.getByRole('button', { name: t.search }).click();
      await expect.poll(() => sent(server, STATISTICS).length).toBe(before + 2);
      const chart = sent(server, STATISTICS)[before];
      expect([q(chart, 'pageSize'), q(chart, 'SortBy'), q(chart, 'SortType')]).toEqual(['0', 'delivered', 'DESC']);
      // Each supplier's months summed into one group of three bars.
      const expected = sums(await answer, 'supplierName', { [t.total]: 'totalOrders', [t.delivered]: 'deliveredShipments', [t.rejected]: 'rejectedShipments' });
      const drawing = page.getByRole('img', { name: t.supplier_statistics });
      // `toMatchObject` because `drawn` also returns the zoom window, which `expected` lacks. The
      // categories and points themselves still have to match in full.
      await expect.poll(() => drawn(drawing)).toMatchObject(expected);
      await expect(drawing).toHaveAttribute('data-drawn', 'true');
      await snap(page, `statistics-chart-${lang}`);
    });
  });

  // Both reports go through the same steps, but their first list load fails differently: one with
  // a 500 status, the other with an answer that is not JSON.
  for (const report of [
    { name: 'performance by city', title: t.performance_by_city, resource: CITIES, open: (page: Page) => openFromDrawer(page, 'admin', lang, t.performance_by_city), listFault: { status: 500 } },
    {
      name: 'supplier statistics',
      title: t.supplier_statistics,
      resource: STATISTICS,
      open: async (page: Page) => {
        await signIn(page, 'stats', { lang });
        await page.getByRole('button', { name: t.show_full_report }).click();
        await expect(appBarTitle(page)).toHaveText(t.supplier_statistics);
      },
      listFault: { notJson: true as const },
    },
  ]) {
    test(`${report.name} (${lang}): after a failed first page the chart searches and draws; a 200 answer that is not a list is the chart's error, its retry draws`, async ({ app: page, server }) => {
      // Has to precede `open`, since opening the report sends the first list request. With `times:
      // 1` the fault is used up there and the chart search gets a real answer.
      server.inject(report.resource, { ...report.listFault, times: 1 });
      await report.open(page);
      await expect(page.getByText(t.an_error_occurd)).toBeVisible();
      await page.getByRole('button', { name: n.chartView }).click();
      const now = new Date();
      await pickMonth(page, lang, page, t.from, new Date(now.getFullYear(), 0, 1));
      const before = sent(server, report.resource).length;
      await page.getByRole('button', { name: t.search }).click();
      await expect.poll(() => sent(server, report.resource).length).toBe(before + 1);
      const drawing = page.getByRole('img', { name: report.title });
      await expectChartOnScreen(page, drawing, [0xbd, 0xb2, 0xff]);
      // The list's error must be gone once the chart is drawn, or the failed first page would
      // still show through.
      await expect(page.getByText(t.an_error_occurd)).toHaveCount(0);
      // Takes the part after the slash, such as "PerformanceByCities", so the picture's name
      // contains no path separator.
      await snap(page, `${report.resource.split('/')[1]}-chart-after-list-failure-${lang}`);

      // Valid JSON with a good status, but an object where a list is expected. It has to surface
      // as an error and not as "nothing found", which would pass a malformed answer off as an
      // empty result.
      server.inject(report.resource, { status: 200, body: '{"data":[]}', times: 1 });
      await page.getByRole('button', { name: t.search }).click();
      await expect(page.getByText(t.an_error_occurd)).toBeVisible();
      await expect(page.getByText(t.nothing_found)).toHaveCount(0);
      await expect(drawing).toHaveCount(0);
      await snap(page, `${report.resource.split('/')[1]}-chart-not-a-list-${lang}`);
      await page.getByRole('button', { name: n.retry }).click();
      await expectChartOnScreen(page, drawing, [0xbd, 0xb2, 0xff]);
      expect(q(sent(server, report.resource).at(-1)!, 'pageSize')).toBe('0');
    });
  }

  test(`supplier statistics (${lang}): four suppliers' long names, each group of bars named`, async ({ app: page, server }) => {
    await signIn(page, 'stats', { lang });
    await page.getByRole('button', { name: t.show_full_report }).click();
    await expect(appBarTitle(page)).toHaveText(t.supplier_statistics);
    await page.getByRole('button', { name: n.chartView }).click();
    await pickMonth(page, lang, page, t.from, new Date(new Date().getFullYear(), 0, 1));
    const long =
      lang === 'ar'
        ? ['شركة النجم الشمالي للإلكترونيات', 'شركة الرافدين للأدوات المنزلية', 'عطور ومستحضرات البصرة الحديثة', 'دار أزياء الموصل العالمية']
        : ['Northern Star Electronics Trading', 'Al Rafidain Household Goods Company', 'Basra Perfumes and Cosmetics', 'Mosul Fashion House International'];
    // One row per supplier, so four groups of bars result. The totals differ by index, from 100 to
    // 103, while the rejected count stays at 5.
    const rows = long.map((supplierName, i) => ({ supplierName, statusDateF1: '01/2026', totalOrders: 100 + i, deliveredShipments: 80 + i, rejectedShipments: 5, deliveryRatio: 0.8, rowCount: 4 }));
    server.inject(STATISTICS, { status: 200, body: JSON.stringify(rows), times: 1 });
    await page.getByRole('button', { name: t.search }).click();
    const drawing = page.getByRole('img', { name: t.supplier_statistics });
    await expect(drawing).toHaveAttribute('data-drawn', 'true');
    // In Arabic the axis runs from right to left while `drawnLabels` sorts from left to right,
    // hence the reversed list. Matching all four names also proves that the axis skipped no label.
    await expect.poll(async () => (await drawnLabels(drawing, long)).map((l) => l.name)).toEqual(lang === 'ar' ? [...long].reverse() : long);
    const labels = await drawnLabels(drawing, long);
    const width = (await drawing.boundingBox())!.width;
    // Side by side within the chart, none over its neighbour; the longest names end in "…".
    for (const [i, label] of labels.entries()) {
      // Each label must end before the next one starts, and the last before the chart's right
      // edge. With four labels, label 2 is held against label 3's left edge and label 3 against
      // the width.
      expect(label.x).toBeGreaterThanOrEqual(0);
      expect(label.x + label.width).toBeLessThanOrEqual(i + 1 < labels.length ? labels[i + 1].x : width);
    }
    // At least one name has to wrap onto a second line, so shortening every name to a single line
    // would not do.
    expect(labels.some((l) => l.text.includes('\n'))).toBe(true);
    await snap(page, `statistics-chart-long-names-${lang}`);
  });
}

test('with the clock at February 2028 the statistics pickers open on it and take it', async ({ app: page, server }) => {
  // Set before sign-in so that the app sees this date from its first load. It affects the browser
  // only; dates made in the test itself still follow the real clock.
  await page.clock.setFixedTime(new Date('2028-02-10T10:00:00'));
  await signIn(page, 'stats', { lang: 'en' });
  await page.getByRole('button', { name: en.show_full_report }).click();
  await expect(appBarTitle(page)).toHaveText(en.supplier_statistics);
  const applied = await applyInSheet(page, server, STATISTICS, 'en', async () => {
    // Months count from zero, so 1 is February. `pickMonth` selects by month name alone, which
    // means the 2028 in the text expected next can only come from the year the picker opened on.
    await pickMonth(page, 'en', sheet(page), en.to, new Date(2028, 1, 1));
    await expect(sheet(page).getByText('02/2028', { exact: true })).toBeVisible();
  });
  expect(applied.json).toMatchObject({ filterThree: '02/2028' });
  await page.getByRole('button', { name: names.en.chartView }).click();
  // The same check for the picker in chart view, whose button sits on the page and not in the
  // sheet. No search is run here; the caption alone is checked.
  await pickMonth(page, 'en', page, en.to, new Date(2028, 1, 1));
  await expect(page.getByText('02/2028', { exact: true })).toBeVisible();
});

