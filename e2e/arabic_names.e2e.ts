/*
 * Drives the app in a browser as the admin user with Arabic chosen, and checks accessible names,
 * the drawn order of a date and its time, and the "local" parameter of outgoing requests. The
 * expected names are read from the generated `ar` texts, so they follow the translations. One test
 * feeds a canned list row to the app through `server.inject` and measures the resulting table cell
 * with `partsLeftToRight`; another reads the requests that the demo server recorded.
 */
import type { Page } from '@playwright/test';
import { ar } from '../src/generated/lib/translations';
import { appBarTitle, drawerOf, expect, openDrawer, signIn, snap, test } from './fixtures';

// In Arabic: the controls the app names itself are named in Arabic, and a left-to-right run (a
// date with its time) keeps its order inside the right-to-left layout.

const LIST = 'ShipmentAndOrders/retriveCustomerShipments';

/** One express row as the list answers it, registered on a day with a time of day. */
const expressRow = (n: number) => ({
  referenceNo: `EX-77${n}`, regId1: 7700 + n, registerDate: '2025/05/26 10:30', regCode: '100', regStatus: ar.booked,
  statusDate: '2025/05/27 01:10:00', rejectReason: null, customerName: 'رقية ستار عباس', phoneNo: '+9647806828271',
  regAmount: 96000, regCurrency: 'IQD', deName: 'Basra Perfumes', srcCountryId: 1, cityId: 1, provinceId: 1, codType: 'NCND',
  regAddress: 'الكرادة', regWet: 1, rowCount: 1, refNoN: `VEKX77${n}`, totalHeight: 5, totalLEngth: 20, sourceCity: 'Baghdad',
  deNo: '5001', pickingAddress: null,
});

/** Where, left to right on the screen, each of `parts` of the cell's text is drawn. */
function partsLeftToRight(page: Page, cellText: string, parts: string[]): Promise<number[]> {
  // The characters keep their order in the DOM whatever the layout direction, so the text alone
  // cannot tell how it is drawn; the x position of a range around a part can. The callback runs in
  // the browser and cannot see the test's variables, hence the pair passed as an argument.
  return page.evaluate(
    ([text, wanted]) => {
      // The cell's text has to sit in one text node, its first child, because offsets into the
      // text serve as offsets into that node. In '2025/05/26 10:30' the date spans 0 to 10 and the
      // time 11 to 16.
      const cell = [...document.querySelectorAll('[role="cell"]')].find((c) => c.textContent === text)!;
      const node = cell.firstChild!;
      return wanted.map((part) => {
        const range = document.createRange();
        // A part that does not occur gives -1, which `setStart` rejects, so the test fails instead
        // of measuring a wrong place.
        const start = text.indexOf(part);
        range.setStart(node, start);
        range.setEnd(node, start + part.length);
        return range.getBoundingClientRect().left;
      });
    },
    [cellText, parts] as const,
  );
}

test.describe('in Arabic', () => {
  test('the password toggle, the menu button, the drawer and the back button are named in Arabic', async ({ app: page }) => {
    await page.getByRole('button', { name: 'العربية', exact: true }).click();
    await expect(page.getByRole('button', { name: ar.show_password, exact: true })).toBeVisible();
    await signIn(page, 'admin', { lang: 'ar' });
    await expect(page.getByRole('banner').getByRole('button', { name: ar.menu, exact: true })).toBeVisible();
    await openDrawer(page);
    await expect(page.getByRole('navigation', { name: ar.drawer, exact: true })).toBeVisible();
    await expect(drawerOf(page).getByRole('combobox', { name: ar.language, exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    // The bell's name ends in its count, and the pattern accepts whatever number is there.
    await page.getByRole('banner').getByRole('button', { name: new RegExp(`^${ar.notification} \\d+$`) }).click();
    await expect(appBarTitle(page)).toHaveText(ar.notification);
    await expect(page.getByRole('banner').getByRole('button', { name: ar.back, exact: true })).toBeVisible();
    await snap(page, 'ar-named-back');
  });

  test('an express table row whose registration date has a time shows the date first', async ({ app: page, server }) => {
    await signIn(page, 'admin', { lang: 'ar' });
    // Put in place after the sign-in but before the tile is pressed, so that the list page's
    // request gets this row.
    server.inject(LIST, { status: 200, body: JSON.stringify([expressRow(1)]) });
    await openDrawer(page);
    await drawerOf(page).getByRole('button', { name: ar.expressOrders.trim(), exact: true }).click();
    await page.getByRole('button', { name: ar.table_view, exact: true }).click();
    const table = page.getByRole('table', { name: ar.expressOrders.trim() });
    await expect(table.getByRole('cell', { name: '2025/05/26 10:30', exact: true })).toBeVisible();
    // The visibility check above would pass with the time drawn at the left too; comparing the
    // left edges settles the order.
    const [date, time] = await partsLeftToRight(page, '2025/05/26 10:30', ['2025/05/26', '10:30']);
    expect(date).toBeLessThan(time);
    await snap(page, 'ar-express-table-date-time');
  });

  test('the service order list and its look-ups send "local" "null" when no language is stored', async ({ app: page, server }) => {
    await signIn(page, 'admin', { lang: 'ar' });
    await openDrawer(page);
    // A language left out of the store (as by an older version of the app): the UI keeps Arabic.
    await page.evaluate(() => localStorage.removeItem('vek.secure.lang'));
    // Clearing the log here means that each ['null'] below stands for exactly one request since
    // the tile was pressed.
    server.clearRequests();
    await drawerOf(page).getByRole('button', { name: ar.service_order, exact: true }).click();
    await expect(appBarTitle(page)).toHaveText(ar.service_order);
    // `get` returns the value null for an absent parameter, so matching the string 'null' proves
    // that the word itself was sent.
    const sent = (resource: string) => server.requests.filter((r) => r.resource === resource).map((r) => new URLSearchParams(r.rawQuery).get('local'));
    await expect.poll(() => sent('Accounting/getAccountingDDLs')).toEqual(['null']);
    expect(sent('Accounting/getServiceOrderDetails')).toEqual(['null']);
    expect(sent('carrer/Suggestions')).toEqual(['null']);
    expect(sent('DDLs/supplierProjected')).toEqual(['null']);
    // The supplier search always says "en".
    expect(sent('suplier/Suggestions')).toEqual(['en']);
  });
});
