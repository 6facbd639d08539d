import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../demo-server/server';
import type { DemoServer } from '../demo-server/server';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, expect, openDrawer, restartApp, signIn, snap, test } from './fixtures';

const LIST = 'ShipmentAndOrders/retriveCustomerShipments';
const texts = { en, ar } as const;
type Lang = keyof typeof texts;

const listRequests = (server: DemoServer) => server.requests.filter((r) => r.resource === LIST);
const pageSizes = (server: DemoServer) => listRequests(server).map((r) => new URLSearchParams(r.rawQuery).get('pageSize'));
const body = (r: RecordedRequest) => r.json as Record<string, unknown>;

/** The names the icon buttons carry for assistive technology. */
const names = {
  en: { listView: 'List view', tableView: 'Table view', expand: 'Show more', collapse: 'Show less', retry: 'Retry', top: 'Back to top' },
  ar: { listView: 'عرض القائمة', tableView: 'عرض الجدول', expand: 'عرض المزيد', collapse: 'عرض أقل', retry: 'إعادة المحاولة', top: 'العودة إلى الأعلى' },
} as const;

const cards = (page: Page, lang: Lang) => page.getByRole('list', { name: texts[lang].order_information }).getByRole('listitem');
const table = (page: Page, lang: Lang) => page.getByRole('table', { name: texts[lang].order_information });

/** The list user: one supplier, 45 shipments, no right to book. A restart lands on its list. */
async function openAsLanding(page: Page, lang: Lang) {
  await signIn(page, 'lister', { lang });
  await restartApp(page);
  await expect(appBarTitle(page)).toHaveText(texts[lang].order_information);
}

/** Wheels a scroll view to its end (down, or sideways to its far side) and waits until it rests. */
async function scrollToEnd(page: Page, scroller: Locator, axis: 'down' | 'across' = 'down') {
  const before = await scroller.evaluate((el) => {
    const counted = el as HTMLElement & { restCount?: number };
    if (counted.restCount === undefined) {
      counted.restCount = 0;
      el.addEventListener('scrollend', () => counted.restCount!++);
    }
    return counted.restCount;
  });
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  const rtl = (await page.evaluate(() => document.documentElement.dir)) === 'rtl';
  if (axis === 'down') await page.mouse.wheel(0, 400_000);
  else await page.mouse.wheel(rtl ? -20_000 : 20_000, 0);
  await expect.poll(() => scroller.evaluate((el) => (el as HTMLElement & { restCount: number }).restCount)).toBeGreaterThan(before);
}

/** The vertical list: the scroll view that holds the cards or the table. */
const listScroller = (page: Page, lang: Lang) =>
  page.locator('main').locator('div', { has: page.getByRole('list', { name: texts[lang].order_information }).or(table(page, lang)) }).last();

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];
  const n = names[lang];

  test.describe(`shipment list (${lang})`, () => {
    test('opens as the landing page with the exact query and body, 45 rows asked 20, 40, 60, then no more', async ({ app: page, server }) => {
      await openAsLanding(page, lang);
      await expect(cards(page, lang)).toHaveCount(20);
      const [first] = listRequests(server);
      expect(first.method).toBe('POST');
      expect(first.query).toEqual([
        ['pageNumber', '0'],
        ['pageSize', '20'],
        ['SortType', 'DESC'],
        ['SortBy', 'BSS_Statusdate'],
        ['SortSize', '-1'],
        ['local', lang],
        ['UserID', '113'],
        ['PageName', 'MNDOB'],
        ['PrivilageName', 'Insert'],
        ['PrivilageValue', '1'],
        ['TimeStamp', 'anyTimeStampValue'],
        ['UserType', '3'],
      ]);
      expect(first.headers['content-type']).toBe('application/json');
      expect(first.headers.authorization).toMatch(/^Bearer .+/);
      const expected = {
        batchNo: '',
        callCenterActionFrom: null,
        callCenterActionTo: null,
        callCenterStatusUsed: '0',
        callCenterStatuses: '',
        callLastHours: '',
        statusDtLastHours: '',
        customerName: '',
        delimitedOrderNumbers: [],
        fromRegisterDt: null,
        fromStatusDt: null,
        orderStatus: [],
        phoneNo: '',
        referenceNo: '',
        searchFor: 'orderNo',
        searchType: 'parameters',
        supplierActionFrom: null,
        supplierActionTo: null,
        supplierHours: '',
        supplierID: '5006',
        supplierStatusUsed: '0',
        supplierStatuses: '',
        toRegisterDt: null,
        toStatusDt: null,
        trackNo: '',
      };
      expect(Object.keys(body(first))).toEqual(Object.keys(expected));
      expect(body(first)).toEqual(expected);
      // No right to book: no add button.
      await expect(page.getByRole('button', { name: t.add_order })).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toBeVisible();
      await snap(page, `shipments-list-${lang}`);

      const scroller = listScroller(page, lang);
      await scrollToEnd(page, scroller);
      await expect(cards(page, lang)).toHaveCount(40);
      await scrollToEnd(page, scroller);
      await expect(cards(page, lang)).toHaveCount(45);
      await expect(page.getByText(t.no_more_data, { exact: true })).toBeVisible();
      await snap(page, `shipments-end-${lang}`);
      await scrollToEnd(page, scroller);
      expect(pageSizes(server)).toEqual(['20', '40', '60']);
      // The later pages ask as the first did.
      for (const r of listRequests(server)) expect(body(r)).toEqual(expected);

      // Far down, the arrow brings the list back to its top.
      await page.getByRole('button', { name: n.top }).click();
      await expect(page.getByRole('button', { name: n.top })).toHaveCount(0);
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    });

    test('opens from the drawer; cards expand with their labels; a long press copies and a tap dials', async ({ app: page, server, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.origin });
      await signIn(page, 'admin', { lang });
      await openDrawer(page);
      await page.getByRole('navigation', { name: 'drawer' }).getByRole('button', { name: t.order_information, exact: true }).click();
      await expect(appBarTitle(page)).toHaveText(t.order_information);
      await expect(cards(page, lang)).toHaveCount(20);
      const [first] = listRequests(server);
      expect(first.query).toContainEqual(['UserID', '101']);
      expect(first.query).toContainEqual(['UserType', '1']);
      expect(first.query).toContainEqual(['local', lang]);
      expect(body(first).supplierID).toBe('');
      // Booking right: the add button.
      await expect(page.getByRole('button', { name: t.add_order })).toBeVisible();

      // The first card whose customer has two phone numbers.
      let card = cards(page, lang).first();
      for (let i = 0; ; i++) {
        card = cards(page, lang).nth(i);
        await card.getByRole('button', { name: n.expand }).click();
        await expect(card.getByRole('link').first()).toBeVisible();
        if ((await card.getByRole('link').count()) >= 2) break;
        await card.getByRole('button', { name: names[lang].collapse }).click();
        await expect(card.getByRole('link')).toHaveCount(0);
      }
      const referenceNo = (await card.locator('span').first().textContent())!.trim();
      for (const key of ['customer_name', 'phone_number', 'reg_date', 'supplier_name', 'amount', 'currency', 'status_date', 'status', 'rejected_reason']) {
        await expect(card.getByText(t[key], { exact: true })).toBeVisible();
      }
      await expect(card.getByRole('button', { name: t.show_details })).toBeVisible();
      await snap(page, `shipments-card-${lang}`);

      // A long press copies the order number.
      const box = (await card.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 12);
      await page.mouse.down();
      await expect(page.getByRole('status').getByText('Copied!')).toBeVisible();
      await page.mouse.up();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(referenceNo);

      // A tap dials the number tapped.
      await page.evaluate(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = ((url: string) => {
          opened.push(url);
          return null;
        }) as typeof window.open;
      });
      const links = card.getByRole('link');
      const number = (await links.nth(1).textContent())!;
      await links.nth(1).click();
      expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([`tel:${number.replace(/[^+0-9]/g, '')}`]);
    });
  });
}
