/*
 * Plays the notification list in the browser against the demo server, from paging and the read
 * filter to order details, sharing, selection, a failed load and a tapped push notification.
 * Expected rows come from the server's own data: a user's unread notifications, joined to their
 * orders by order number. The request log then shows what was sent, and several checks compare raw
 * query and body text, so the order of parameters and keys counts too. Tests take their expected
 * rows before acting, because marking and deleting change what is unread.
 */
import type { Locator, Page } from '@playwright/test';
import { districtByCode } from '../demo-server/lookup_data';
import type { DemoServer } from '../demo-server/server';
import { appBarTitle, eitherLanguage, expect, scrollToEnd, signIn, snap, test } from './fixtures';

const LIST = 'Notifications/getNotificationsDetails';

/** The user's unread notifications as the list shows them, newest first. */
function unreadOf(server: DemoServer, userId: string) {
  // Filtering makes a new array, so the sort leaves the server's own order alone. The highest nsId
  // counts as the newest.
  return server.db.notifications.filter((n) => n.userId === userId && !n.read && !n.archived).sort((a, b) => b.nsId - a.nsId);
}

function orderOf(server: DemoServer, referenceNo: string) {
  // Callers pass a notification's orderNumber, which is the order's referenceNo. A number without
  // an order gives undefined, and the test then fails at the first property it reads.
  return server.db.orderDetails.find((o) => o.referenceNo === referenceNo)!;
}

const requestsTo = (server: DemoServer, resource: string) => server.requests.filter((r) => r.resource === resource);
/**
 * Sizes are strings in the order asked, such as ['30', '50']. Comparing the whole list also
 * catches a request too many.
 */
const listSizes = (server: DemoServer) => requestsTo(server, LIST).map((r) => new URLSearchParams(r.rawQuery).get('pageSize'));

/**
 * The name serves both the bell and the title of the page it opens, so the Arabic test passes its
 * own word. The pattern asks for digits after the word, so a bell without a count isn't found.
 */
async function openFromBell(page: Page, name = 'Notifications') {
  // The bell's name carries the unread count after the word.
  await page.getByRole('button', { name: new RegExp(`^${name} \\d+$`) }).click();
  await expect(appBarTitle(page)).toHaveText(name);
}

/** Where the first and the last character of a text element stand on the screen, left to right. */
async function edgesOf(text: Locator): Promise<{ first: number; last: number }> {
  // This runs inside the page, where the layout can be measured. It takes the first text node
  // under the element, so the text should not be split over several nodes. For "Copied!" the
  // offsets are 0 for "C" and 6 for "!".
  return text.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode() as Text;
    const at = (i: number) => {
      const range = document.createRange();
      // A range around a single character has a box of its own, and its left edge gives that
      // character's place.
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect().left;
    };
    return { first: at(0), last: at(node.length - 1) };
  });
}

/**
 * Any row that contains the number matches, and clicking needs exactly one such row. The lookup
 * happens at each use, so a locator kept in a variable still works after the list reloads.
 */
const rowFor = (page: Page, orderNumber: string) => page.getByRole('listitem').filter({ hasText: orderNumber });

/** The list's scroll view. */
const notificationScroller = (page: Page) => page.getByRole('list', { name: 'Notifications' }).locator('xpath=..');

async function longPress(page: Page, row: Locator) {
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 16);
  await page.mouse.down();
  // The button stays down until the row shows itself as selected, so no press length is fixed
  // here. The row must start unselected: on a selected one this wait would end at once.
  await expect(row.locator('[data-selected="true"]')).toHaveCount(1);
  await page.mouse.up();
}

test.describe('notification list', () => {
  test('the bell opens the list; scrolling to the end asks 30, 50 and 70 rows and stops at the total', async ({ app: page, server }) => {
    await signIn(page, 'supplier');
    await openFromBell(page);
    const unread = unreadOf(server, '103');
    // With 64 unread, the sizes 30, 50 and 70 show 30, 50 and 64 rows: the size grows by 20, and
    // the third request already covers the total.
    expect(unread).toHaveLength(64);
    const rows = page.getByRole('list', { name: 'Notifications' }).getByRole('listitem');
    await expect(rows).toHaveCount(30);
    await expect(rows.first()).toContainText(unread[0].title.en);
    await expect(rows.first()).toContainText(unread[0].orderNumber);
    await expect(page.getByRole('progressbar', { name: eitherLanguage('loading_more') })).toBeAttached();
    await snap(page, 'notifications-list-en');

    await scrollToEnd(page, notificationScroller(page));
    await expect(rows).toHaveCount(50);
    await scrollToEnd(page, notificationScroller(page));
    await expect(rows).toHaveCount(64);
    await expect(rows.last()).toContainText(unread[63].orderNumber);
    await expect(page.getByRole('progressbar', { name: eitherLanguage('loading_more') })).toHaveCount(0);
    // All 64 rows are loaded by now, so this scroll must have no effect. The sizes compared below
    // would show an extra entry between '70' and '20' otherwise.
    await scrollToEnd(page, notificationScroller(page));
    // The next request is the filter's: nothing was asked between.
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'All' }).click();
    await expect.poll(() => listSizes(server)).toEqual(['30', '50', '70', '20']);
    expect(requestsTo(server, 'DDLs/supplierProjected').map((r) => r.path)).toEqual(['/vekdc/DDLs/supplierProjected/']);
  });

  test('the filter sends its read flags; only unread rows offer "Mark As Read"', async ({ app: page, server }) => {
    await signIn(page, 'supplier');
    await openFromBell(page);
    const first = unreadOf(server, '103')[0];
    await rowFor(page, first.orderNumber).getByText(first.title.en).click();
    await expect(rowFor(page, first.orderNumber).getByRole('button', { name: 'Mark As Read' })).toBeVisible();

    const flags = () => {
      const body = requestsTo(server, LIST).at(-1)!.json as Record<string, unknown>;
      return [body.read, body.unRead, body.readAndunRead];
    };
    expect(flags()).toEqual([false, true, false]);
    for (const [choice, expected] of [
      ['Read', [true, false, false]],
      ['All', [false, false, true]],
    ] as const) {
      // Counted before the choice, so that the poll waits for the request this choice causes.
      // Without that wait, flags() could still read the request before it.
      const before = requestsTo(server, LIST).length;
      await page.getByRole('combobox').click();
      await page.getByRole('option', { name: choice, exact: true }).click();
      await expect.poll(() => requestsTo(server, LIST).length).toBe(before + 1);
      expect(flags()).toEqual(expected);
      const row = page.getByRole('listitem').first();
      await row.getByRole('button', { expanded: false }).click();
      // A visible "Show Details" proves that the row is open. In a closed row the absence of "Mark
      // As Read" would prove nothing.
      await expect(row.getByRole('button', { name: 'Show Details' })).toBeVisible();
      await expect(row.getByRole('button', { name: 'Mark As Read' })).toHaveCount(0);
    }
    // Index 0 is the opening request, 1 is "Read" and 2 is "All". Comparing text instead of parsed
    // values fixes the order of the keys as well.
    const read = requestsTo(server, LIST)[1];
    expect(read.body).toBe(
      '{"Admindeno":"","userId":"103","deno":"5001","read":true,"unRead":false,"readAndunRead":false,"active":true,"archive":"","activeAndArchive":""}',
    );
    expect(read.rawQuery).toBe(
      'UserID=103&PageName=DEALER1&PrivilageName=Insert&PrivilageValue=1&TimeStamp=anyTimeStampValue&pageNumber=0&pageSize=20&UserType=3&local=en&SortBy=ns_id&SortType=Desc',
    );
  });

  test('a row opens its order: city by name, phone link, and the share of the ticked lines', async ({ app: page, server }) => {
    await signIn(page, 'supplier');
    await openFromBell(page);
    const n = unreadOf(server, '103')[0];
    const order = orderOf(server, n.orderNumber);
    const row = rowFor(page, n.orderNumber);

    // A click on the number copies it. Opening the row takes a click on the title, which follows.
    await row.getByText(n.orderNumber).click();
    await expect(page.getByRole('status').getByText('Copied!')).toBeVisible();

    await row.getByText(n.title.en).click();
    await expect(row.getByText(n.message.en)).toBeVisible();
    await snap(page, 'notifications-row-expanded-en');
    await row.getByRole('button', { name: 'Show Details' }).click();

    const details = page.getByRole('dialog', { name: `Track Ref: ${order.newRefrenceNumber}` });
    await expect(details).toBeVisible();
    // The order holds a city code, and the name shown for it is looked up in the district data.
    await expect(details.getByText(districtByCode(order.city)!.en, { exact: true })).toBeVisible();
    await expect(details.getByText(`Status  ${n.title.en}`)).toBeVisible();
    await expect(details.getByRole('link', { name: order.phoneNo[0] })).toHaveAttribute('href', `tel:${order.phoneNo[0]}`);
    await expect(details.getByText(order.details[0].itemName)).toBeVisible();
    const sent = requestsTo(server, 'ShipmentAndOrders/retriveCustomerShipmentsDetails')[0];
    expect(sent.rawQuery).toBe('local=en&UserID=103&PageName=MNDOB&PrivilageName=Insert&PrivilageValue=1&TimeStamp=anyTimeStampValue&UserType=3');
    expect(sent.body).toBe(`{"orderID":null,"referenceNo":"${n.orderNumber}","supplierID":"5001"}`);
    await snap(page, 'notifications-details-en');

    await details.getByRole('button', { name: 'Share' }).click();
    // The share dialog opens while the details stay open behind it, and both have a "Share"
    // button, so each click is limited to its own dialog.
    const share = page.getByRole('dialog', { name: 'Orders Information' });
    // City is ticked first, yet the text expected below runs customer, phone, city, order lines:
    // the output has a fixed order and doesn't follow the ticks.
    for (const fact of ['City', 'Customer Name', 'Phone Number', 'Order Detail']) await share.getByRole('checkbox', { name: fact, exact: true }).check();
    await snap(page, 'notifications-share-en');
    await share.getByRole('button', { name: 'Share' }).click();
    await expect(share).toBeHidden();
    // Each order line becomes eight "key: value" rows with four blanks after the colon, and the
    // currency is written out as a value and label pair in braces. Order lines follow one another
    // with a single line break and no empty row between them.
    const items = order.details
      .map((d) =>
        [
          `id:    ${d.id}`,
          `itemName:    ${d.itemName}`,
          `quantity:    ${d.quantity}`,
          `weight:    ${d.weight}`,
          `price:    ${d.price}`,
          `itemCurrency:    {value: ${d.itemCurrency.value}, label: ${d.itemCurrency.label}}`,
          `productLink:    ${d.productLink}`,
          `skuId:    ${d.skuId}`,
        ].join('\n'),
      )
      .join('\n');
    // Exactly one entry with an empty file list means that the text was shared once and nothing
    // was attached.
    expect(await page.evaluate(() => (window as unknown as { sharedItems: unknown[] }).sharedItems)).toEqual([
      {
        text: `Customer Name:    ${order.customerName}\nPhone Number:    [${order.phoneNo.join(', ')}]\nCity:    ${districtByCode(order.city)!.en}\n${items}\n`,
        files: [],
      },
    ]);

    await expect(details).toBeVisible();
    await details.getByRole('button', { name: 'close' }).click();
    await expect(details).toBeHidden();
    await row.getByRole('button', { name: 'Show Details' }).click();
    await expect(details).toBeVisible();
    // Opening the same row twice asks the server twice, so the details are not kept from the first
    // time.
    expect(requestsTo(server, 'ShipmentAndOrders/retriveCustomerShipmentsDetails')).toHaveLength(2);
  });

  test('in Arabic the list, the row and its order read right to left with the Arabic city name', async ({ app: page, server }) => {
    await signIn(page, 'supplier', { lang: 'ar' });
    await openFromBell(page, 'الإشعارات');
    const n = unreadOf(server, '103')[1];
    const order = orderOf(server, n.orderNumber);
    const row = rowFor(page, n.orderNumber);
    await expect(row).toContainText(n.title.ar);
    await snap(page, 'notifications-list-ar');
    // The fixed English "Copied!" reads left to right inside the Arabic layout: "C" stands left of "!".
    await row.getByText(n.orderNumber).click();
    const copied = page.getByRole('status').getByText('Copied!', { exact: true });
    await expect(copied).toBeVisible();
    const { first, last } = await edgesOf(copied);
    // In right-to-left text a closing exclamation mark moves to the left of a Latin word. The
    // places of the characters are therefore measured, in addition to the style checked next.
    expect(first).toBeLessThan(last);
    expect(await copied.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await expect(page.locator('html[dir="rtl"]')).toHaveCount(1);
    await snap(page, 'notifications-copied-ar');
    await row.getByText(n.title.ar).click();
    await expect(row.getByText(n.message.ar)).toBeVisible();
    await expect(row.getByRole('button', { name: 'تحديد كمقروء' })).toBeVisible();
    await snap(page, 'notifications-row-expanded-ar');
    await row.getByRole('button', { name: 'عرض التفاصيل' }).click();
    const details = page.getByRole('dialog', { name: `مرجع التتبع: ${order.newRefrenceNumber}` });
    await expect(details.getByText(districtByCode(order.city)!.ar, { exact: true })).toBeVisible();
    expect(new URLSearchParams(requestsTo(server, LIST)[0].rawQuery).get('local')).toBe('ar');
    await snap(page, 'notifications-details-ar');
    await details.getByRole('button', { name: 'مشاركة' }).click();
    await expect(page.getByRole('dialog', { name: 'معلومات الطلبيات' })).toBeVisible();
    await snap(page, 'notifications-share-ar');
  });

  test('long-press selection, mark as read and archive send their exact bodies and reload', async ({ app: page, server }) => {
    await signIn(page, 'supplier');
    await openFromBell(page);
    // From the newest to the fifth newest, taken before any action. The names stay bound to the
    // same notifications while the reloads below remove rows.
    const [a, b, c, d, e] = unreadOf(server, '103');
    const actionQuery = 'UserID=103&PageName=DEALER1&PrivilageName=Insert&PrivilageValue=1&TimeStamp=anyTimeStampValue&pageNumber=0&pageSize=10&UserType=3&local=en';
    const bar = page.getByRole('toolbar', { name: 'Items Selected' });

    // The older row c is pressed before a, and the body must read [c, a]: identifiers go out in
    // the order of selection, not in the order of the list.
    await longPress(page, rowFor(page, c.orderNumber));
    await longPress(page, rowFor(page, a.orderNumber));
    // The press selected the rows without opening them.
    await expect(page.getByRole('button', { name: 'Show Details' })).toHaveCount(0);
    await expect(bar).toBeVisible();
    await snap(page, 'notifications-selection-en');
    await bar.getByRole('button', { name: 'Mark As Read' }).click();
    await expect(page.getByRole('status').getByText('Marked As Read')).toBeVisible();
    const read = requestsTo(server, 'Notifications/markNotificationsAsRead');
    expect(read.map((r) => [r.rawQuery, r.body])).toEqual([[actionQuery, JSON.stringify([c.identifier, a.identifier])]]);
    await expect(rowFor(page, c.orderNumber)).toHaveCount(0);
    await expect(rowFor(page, b.orderNumber)).toBeVisible();
    // The reload after an action asks for 20 rows, not for the 30 of the opening request.
    expect(listSizes(server)).toEqual(['30', '20']);
    await expect(bar).toBeHidden();

    // A second press deselects; the context menu (a long touch on a phone) selects too.
    await longPress(page, rowFor(page, e.orderNumber));
    await rowFor(page, d.orderNumber).click({ button: 'right' });
    await rowFor(page, b.orderNumber).click({ button: 'right' });
    // The second press on e takes it off again. Selected were e, d and b, so d and b remain and go
    // out as one string joined by a comma and a blank, unlike the JSON array that mark-as-read
    // sends.
    await rowFor(page, e.orderNumber).click({ button: 'right' });
    await expect(rowFor(page, e.orderNumber).locator('[data-selected="false"]')).toHaveCount(1);
    await bar.getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete' });
    await expect(confirm.getByText('Are you sure you want to delete selected notifications?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('status').getByText('Notification Deleted')).toBeVisible();
    const archive = requestsTo(server, 'Notifications/markNotificationsAsArchive');
    expect(archive.map((r) => [r.rawQuery, r.body])).toEqual([
      [actionQuery, `{"filter":"list","notificationsIdentifiers":"${d.identifier}, ${b.identifier}"}`],
    ]);
    await expect(rowFor(page, d.orderNumber)).toHaveCount(0);
    expect(listSizes(server)).toEqual(['30', '20', '20']);

    const row = rowFor(page, e.orderNumber);
    await row.getByText(e.title.en).click();
    await row.getByRole('button', { name: 'Delete Notification' }).click();
    const one = page.getByRole('dialog', { name: 'Delete Notification' });
    await expect(one.getByText('Are you sure you want to delete this notification?')).toBeVisible();
    await one.getByRole('button', { name: 'Cancel' }).click();
    await expect(one).toBeHidden();
    // This is still the request from the toolbar's delete: cancelling has sent nothing.
    expect(requestsTo(server, 'Notifications/markNotificationsAsArchive')).toHaveLength(1);
    await row.getByRole('button', { name: 'Delete Notification' }).click();
    await one.getByRole('button', { name: 'Delete' }).click();
    await expect(row).toHaveCount(0);
    expect(requestsTo(server, 'Notifications/markNotificationsAsArchive')[1].body).toBe(
      `{"filter":"list","notificationsIdentifiers":"${e.identifier}"}`,
    );
  });

  test('a failed list request shows the error state and retry recovers', async ({ app: page, server }) => {
    await signIn(page, 'supplier');
    // Set between sign-in and the bell, so that the list's first request is the one that fails.
    // With times at 1, the retry gets through.
    server.inject(LIST, { status: 500, times: 1 });
    await openFromBell(page);
    await expect(page.getByText('An Error Occurred While Reaching The Server')).toBeVisible();
    await snap(page, 'notifications-error-en');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('list', { name: 'Notifications' }).getByRole('listitem')).toHaveCount(20);
    expect(listSizes(server)).toEqual(['30', '20']);
  });

  test('a tapped notification opens the list on top and shows its order; an unknown one shows the error dialog', async ({
    app: page,
    server,
  }) => {
    await signIn(page, 'supplier');
    // Kept to check at the end that going back leads to the page where the tap came in.
    const home = await appBarTitle(page).textContent();
    const n = unreadOf(server, '103')[3];
    const order = orderOf(server, n.orderNumber);
    // The identifier is passed with a blank on either side, and its order must still be found, so
    // the blanks may not count in the lookup.
    await page.evaluate((id) => window.demoPush!.tap({ notificationId: ` ${id} `, title: 'V.E.K', message: 'Order update' }), n.identifier);

    const details = page.getByRole('dialog', { name: `Track Ref: ${order.newRefrenceNumber}` });
    await expect(details).toBeVisible();
    // The push form shows the city as the answer gives it, and no share icon.
    await expect(details.getByText(order.city, { exact: true })).toBeVisible();
    await expect(details.getByText(n.date, { exact: true })).toBeVisible();
    await expect(details.getByRole('button', { name: 'Share' })).toHaveCount(0);
    // The tap looks among the first page of unread notifications, as the list itself asks it.
    expect(listSizes(server)).toEqual(['30', '30']);
    await snap(page, 'notifications-push-details-en');
    await details.getByRole('button', { name: 'close' }).click();
    await expect(appBarTitle(page)).toHaveText('Notifications');
    await expect(page.getByRole('list', { name: 'Notifications' }).getByRole('listitem')).toHaveCount(30);

    // No listed notification has this identifier, so the error dialog has to appear in place of an
    // order.
    await page.evaluate(() => window.demoPush!.tap({ notificationId: 'NTF-103-9999' }));
    const error = page.getByRole('dialog', { name: 'Error!' });
    await expect(error.getByText('An Error Occurred While Reaching The Server')).toBeVisible();
    await snap(page, 'notifications-push-error-en');
    await error.getByRole('button', { name: 'close' }).click();
    await expect(error).toBeHidden();
    // Two taps have been made by now, and it takes two steps back to reach the page noted in home.
    await page.getByRole('button', { name: eitherLanguage('back') }).click();
    await page.getByRole('button', { name: eitherLanguage('back') }).click();
    await expect(appBarTitle(page)).toHaveText(home!);
  });
});
