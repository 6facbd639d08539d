/*
 * Drives the shipment list in the browser and checks what a row's actions, details, stickers and
 * failures show, which requests they send and what they leave in the demo server's data. Each test
 * arranges its shipments before it signs in, so the list loads the changed rows. The arranged
 * shipments are the server's own objects: they identify cards on the page, supply the expected
 * request bodies, and later reveal the status the server gave them. Failures come from faults
 * injected per resource, and the recorded requests show whether anything was sent twice.
 */
import type { Locator, Page } from '@playwright/test';
import { suppliersOf } from '../demo-server/dashboard_data';
import { findUser } from '../demo-server/data';
import { districtByCode } from '../demo-server/lookup_data';
import { stickerPdf, trackSteps } from '../demo-server/routes/shipment_actions';
import type { DemoServer, Fault, RecordedRequest } from '../demo-server/server';
import type { DemoShipment } from '../demo-server/shipments_data';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, lastCellAt, drawerOf, eitherLanguage, expect, openDrawer, signIn, snap, test } from './fixtures';

type Lang = 'en' | 'ar';
const texts = { en, ar };
/**
 * These labels are written out here, while most others are looked up in `texts`, so a change to
 * one of them in the app has to be repeated by hand.
 */
const actionsLabel = { en: 'Actions', ar: 'الإجراءات' };
const expandLabel = { en: 'Show more', ar: 'عرض المزيد' };
/**
 * Track and download keep their own small table because their buttons are matched by these
 * lower-case English words, not by a key of the translations.
 */
const fixed = { track: { en: 'track', ar: 'تتبع' }, download: { en: 'download', ar: 'تحميل' } };

interface RowSpec {
  /**
   * The status code written to the shipment's `regCode`; together with the origin and the user it
   * decides which actions the row offers.
   */
  code: number;
  /** An order from Iraq ("srcCountryId" "1") or from abroad ("2"). */
  domestic?: boolean;
}

/**
 * Gives shipments of the user's suppliers these statuses and origins and makes them the newest, so
 * the list shows them first, in this order.
 */
function arrange(server: DemoServer, userName: string, specs: readonly RowSpec[]): DemoShipment[] {
  // Supplier ids become strings here because a shipment holds its `supplierId` as a string, and
  // `includes` would never match a number against it. The user must exist in the demo data.
  const allowed = suppliersOf(server.db.dashboard, findUser(server.db, userName)!).map(String);
  // Express shipments are left out, and so are those of suppliers the user has no access to.
  const pool = server.db.shipments.filter((s) => !s.express && allowed.includes(s.supplierId));
  return specs.map((spec, i) => {
    // Picks every third shipment from index 10, so no two specs share one: spec 0 takes 10, spec 1
    // takes 13, and the eight rows of `tableRows` reach 31. The pool therefore needs at least 32
    // entries for that table.
    const s = pool[10 + i * 3];
    // The shipment is changed in place, in the server's data. Tests rely on this when they read
    // `regCode` again after an action.
    s.regCode = spec.code;
    // Only an explicit `false` makes the order foreign; a spec without `domestic` counts as one
    // from Iraq.
    s.order.sourceCountry = spec.domestic === false ? 'China' : 'Iraq';
    // The minute falls as the index rises, so the first spec gets 10:59, the second 10:58, and so
    // on. The order of the specs is thus newest first. It holds for up to 60 specs, after which
    // the minute would turn negative.
    s.statusDate = `2030-01-01 10:${String(59 - i).padStart(2, '0')}:00`;
    return s;
  });
}

/**
 * Needs a signed-in page. It returns only when the app bar carries the list's title, so callers
 * can go straight on to the cards.
 */
async function openList(page: Page, lang: Lang) {
  await openDrawer(page);
  await drawerOf(page).getByRole('button', { name: texts[lang].order_information }).click();
  await expect(appBarTitle(page)).toHaveText(texts[lang].order_information);
}

/**
 * Finds the row by its reference number. The locator is looked up afresh at each use, so the same
 * call can prove that a card is there or that it has gone.
 */
const card = (page: Page, s: DemoShipment) => page.getByRole('listitem').filter({ hasText: s.order.referenceNo });

/**
 * The actions dialog is named by the shipment's reference number, which ties the returned locator
 * to this row. It has been seen on the page by the time callers get it.
 */
async function openActions(page: Page, s: DemoShipment, lang: Lang): Promise<Locator> {
  await card(page, s).getByRole('button', { name: actionsLabel[lang] }).click();
  const dialog = page.getByRole('dialog', { name: s.order.referenceNo });
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * Returns the requests recorded up to the moment of the call, so it has to be called again after
 * an action to see new ones.
 */
const requestsTo = (server: DemoServer, resource: string): RecordedRequest[] =>
  server.requests.filter((r) => r.resource === `ShipmentAndOrders/${resource}`);

/**
 * The query is an ordered list of pairs, and `toEqual` compares it pair by pair, so a parameter
 * that is missing, added or moved fails the test.
 */
const actionQuery = (userId: string, userType: number) => [
  ['UserID', userId],
  ['PageName', 'DEALER1'],
  ['PrivilageName', 'Insert'],
  ['PrivilageValue', '1'],
  ['TimeStamp', 'anyTimeStampValue'],
  ['pageNumber', '0'],
  ['pageSize', '10'],
  ['UserType', String(userType)],
];

/**
 * The order matters: each user's list in `table` is matched to these rows by index. A row added
 * here needs an entry at the same place for every user. Code 300 appears twice to separate the two
 * origins: for admin, an order from Iraq can be cancelled and one from abroad cannot.
 */
const tableRows: RowSpec[] = [
  { code: 100 },
  { code: 120 },
  { code: 125 },
  { code: 130 },
  { code: 300, domestic: true },
  { code: 300, domestic: false },
  { code: 430 },
  { code: 440 },
];

/**
 * The names double as translation keys, so the expected button texts can be looked up directly in
 * the user's language.
 */
type Offered = ('pick_up' | 'update' | 'cancel')[];

// By user: what each row of `tableRows` offers after track and download.
const table: [string, Lang, Offered[]][] = [
  ['admin', 'en', [['pick_up', 'update', 'cancel'], ['update'], ['update', 'cancel'], ['update', 'cancel'], ['update', 'cancel'], ['update'], ['update'], []]],
  ['manager', 'ar', [['update'], ['update'], ['update'], ['update'], ['update'], ['update'], ['update'], []]],
  ['staff', 'en', [['update'], ['update'], ['update'], ['update'], ['update'], ['update'], ['update'], []]],
  ['supplier', 'ar', [['pick_up', 'update', 'cancel'], [], ['update', 'cancel'], ['cancel'], ['cancel'], [], [], []]],
  ['limited', 'en', [[], [], [], [], [], [], [], []]],
];

test.describe('shipment row actions', () => {
  for (const [userName, lang, offered] of table) {
    test(`${userName} (${lang}): the actions by status and origin`, async ({ app: page, server }) => {
      const rows = arrange(server, userName, tableRows);
      await signIn(page, userName, { lang });
      await openList(page, lang);
      const t = texts[lang];
      for (const [i, s] of rows.entries()) {
        const dialog = await openActions(page, s, lang);
        // Track and download come first for every user and status. For the supplier at code 100
        // this gives five buttons: track, download, pick-up, update and cancel.
        const names = [fixed.track[lang], fixed.download[lang], ...offered[i].map((key) => t[key])];
        // Given an array, `toHaveText` checks the number of buttons and their order as well as
        // their texts, so an action that should not be offered fails the test too.
        await expect(dialog.getByRole('button')).toHaveText(names);
        if (i === 0) await snap(page, `shipment-actions-${userName}-${lang}`);
        await page.keyboard.press('Escape');
        // The dialog must be gone before the next row's button is clicked.
        await expect(dialog).toHaveCount(0);
      }
    });
  }

  test('pick-up: success closes both dialogs; a refusal and a 500 saying "200" show the failure picture', async ({ app: page, server }) => {
    const [row] = arrange(server, 'supplier', [{ code: 100 }]);
    await signIn(page, 'supplier');
    await openList(page, 'en');
    const body = [{ supplierID: row.supplierId, referenceNo: row.order.referenceNo, id: String(row.regId1) }];

    // The two faults cover the two halves of success: first a good HTTP status with a refusal in
    // the body, then a failing HTTP status with a body that claims success. Either one alone must
    // count as failure.
    for (const fault of [{ status: 200, body: '[{"operationStatus": "400"}]' }, { status: 500, body: '[{"operationStatus": "200"}]' }]) {
      // With `times: 1` each fault is used up by one request, so the pick-up after the loop gets
      // the server's ordinary answer.
      server.inject('ShipmentAndOrders/requestBulkPickup', { ...fault, times: 1 });
      const dialog = await openActions(page, row, 'en');
      await dialog.getByRole('button', { name: en.pick_up }).click();
      const failure = page.getByRole('dialog', { name: en.error });
      await expect(failure.getByRole('img', { name: 'Error' })).toBeVisible();
      // This failure dialog has no button to close it, hence the Escape key below. The one for a
      // refused cancel does have a close button.
      await expect(failure.getByRole('button')).toHaveCount(0);
      await page.keyboard.press('Escape');
      // A key pressed while the failure dialog still fades out goes to it, not to the actions.
      await expect(failure).toHaveCount(0);
      await expect(dialog).toBeVisible();
      // The actions dialog takes the focus back a moment after the failure dialog is gone.
      await expect.poll(() => page.evaluate(() => document.activeElement !== document.body)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
    }

    const dialog = await openActions(page, row, 'en');
    await dialog.getByRole('button', { name: en.pick_up }).click();
    const success = page.getByRole('dialog', { name: en.pick_up });
    await expect(success.getByRole('button', { name: en.close })).toBeVisible();
    await snap(page, 'shipment-pickup-success-en');
    await success.getByRole('button', { name: en.close }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card(page, row)).toBeVisible();
    const sent = requestsTo(server, 'requestBulkPickup');
    // Three equal bodies: one for each injected failure and one for the success. A silent retry
    // would show up here as a fourth.
    expect(sent.map((r) => r.json)).toEqual([body, body, body]);
    expect(sent[0].query).toEqual(actionQuery('103', 3));
    expect(row.regCode).toBe(125);
  });

  test("pick-up of account type 1 takes the supplier the search names exactly (ar)", async ({ app: page, server }) => {
    const [row] = arrange(server, 'admin', [{ code: 105 }]);
    await signIn(page, 'admin', { lang: 'ar' });
    await openList(page, 'ar');
    const dialog = await openActions(page, row, 'ar');
    await dialog.getByRole('button', { name: ar.pick_up }).click();
    await page.getByRole('dialog', { name: ar.pick_up }).getByRole('button', { name: ar.close }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const search = server.requests.filter((r) => r.resource === 'suplier/Suggestions').at(-1)!;
    // The search must send the supplier's English name even though the page is in Arabic, because
    // `findSupplierName` returns `nameEn`.
    expect(search.query[0]).toEqual(['SupplierName', findSupplierName(server, row)]);
    expect(requestsTo(server, 'requestBulkPickup')[0].json).toEqual([{ supplierID: row.supplierId, referenceNo: row.order.referenceNo, id: String(row.regId1) }]);
  });

  test('cancel: its exact body, one request for a double tap, and "close" takes the row out', async ({ app: page, server }) => {
    const [keep, row] = arrange(server, 'supplier', [{ code: 100 }, { code: 130 }]);
    await signIn(page, 'supplier', { lang: 'ar' });
    await openList(page, 'ar');
    // The delay keeps the first request open for 600 ms, so the second click of the double tap
    // lands while it is still pending.
    server.inject('ShipmentAndOrders/cancelShipmentAndOrders', { delayMs: 600, times: 1 });
    const dialog = await openActions(page, row, 'ar');
    await dialog.getByRole('button', { name: ar.cancel }).dblclick();
    const done = page.getByRole('dialog', { name: ar.shipment_canceled });
    await expect(done).toBeVisible();
    await snap(page, 'shipment-cancel-done-ar');
    // One entry in the list proves that the double tap sent one request. The cancel body carries
    // the reference number under `orderID`, whereas the pick-up body calls it `referenceNo`.
    expect(requestsTo(server, 'cancelShipmentAndOrders').map((r) => r.json)).toEqual([{ supplierID: row.supplierId, orderID: row.order.referenceNo }]);
    expect(requestsTo(server, 'cancelShipmentAndOrders')[0].query).toEqual(actionQuery('103', 3));
    await done.getByRole('button', { name: ar.close }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card(page, row)).toHaveCount(0);
    // The other row must survive, which tells the removal of one card from a list that was merely
    // emptied.
    await expect(card(page, keep)).toBeVisible();
    expect(row.regCode).toBe(999);
  });

  test('a refused cancel says "Error!" and keeps the row', async ({ app: page, server }) => {
    const [row] = arrange(server, 'supplier', [{ code: 125 }]);
    await signIn(page, 'supplier');
    await openList(page, 'en');
    // Someone else moved it on meanwhile.
    row.regCode = 430;
    // The page loaded the row at 125, where a supplier may cancel, so the button is still offered.
    // The server now holds 430, for which `table` gives a supplier no cancel.
    const dialog = await openActions(page, row, 'en');
    await dialog.getByRole('button', { name: en.cancel }).click();
    const failure = page.getByRole('dialog', { name: en.error });
    await snap(page, 'shipment-cancel-error-en');
    await failure.getByRole('button', { name: en.close }).click();
    await expect(dialog).toBeVisible();
    // "Update" opens the edit form over the dialog, which is there again behind it.
    await dialog.getByRole('button', { name: en.update }).click();
    await expect(appBarTitle(page)).toHaveText(en.update);
    await page.getByRole('button', { name: eitherLanguage('back') }).click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(card(page, row)).toBeVisible();
  });

  for (const [userName, lang] of [['admin', 'en'], ['supplier', 'ar']] as const) {
    test(`track shows the timeline for ${userName} (${lang})`, async ({ app: page, server }) => {
      const [row] = arrange(server, userName, [{ code: 430 }]);
      await signIn(page, userName, { lang });
      await openList(page, lang);
      const dialog = await openActions(page, row, lang);
      await dialog.getByRole('button', { name: fixed.track[lang] }).click();
      // The timeline and the actions dialog behind it are both named by the reference number, so
      // `last()` takes the later one in the document.
      const timeline = page.getByRole('dialog', { name: row.order.referenceNo }).last();
      const steps = trackSteps(row, lang);
      const tiles = timeline.getByRole('listitem');
      await expect(tiles).toHaveCount(steps.length);
      const typeThree = userName === 'supplier';
      // Each tile's text is the status, the action name and the date run together. The supplier's
      // tiles must leave the action name out; for admin it is included where the step has one.
      await expect(tiles).toHaveText(
        steps.map((s) => `${s.statusTrack}${typeThree ? '' : (s.statusActionName ?? '')}${s.statusDate}`),
      );
      expect(requestsTo(server, 'getTrackParcel')[0].json).toEqual({ orderID: row.order.referenceNo });
      expect(requestsTo(server, 'getTrackParcel')[0].query[0]).toEqual(['local', lang]);
      await snap(page, `shipment-track-${userName}-${lang}`);
      await timeline.getByRole('button', { name: texts[lang].close }).click();
      await expect(dialog).toBeVisible();
    });
  }

  test('each sticker button sends its resource and the viewer shows that sticker; the actions stay', async ({ app: page, server }) => {
    const [row] = arrange(server, 'supplier', [{ code: 440 }]);
    await signIn(page, 'supplier');
    await openList(page, 'en');
    const dialog = await openActions(page, row, 'en');
    // The button names and resources cross over: `ParcelSticker` requests the `-V2` resource and
    // gets two pages, while `ParcelSticker-V2` requests the plain one and gets one page.
    for (const [button, resource, format, pages] of [
      ['ParcelSticker', 'downloadParcelSticker-V2', 'ParcelSticker-V2', 2],
      ['ParcelSticker-V2', 'downloadParcelSticker', 'ParcelSticker', 1],
    ] as const) {
      await dialog.getByRole('button', { name: fixed.download.en }).click();
      const choice = page.getByRole('dialog', { name: en.download_options });
      if (button === 'ParcelSticker') await snap(page, 'shipment-stickers-en');
      // Without `exact`, the name `ParcelSticker` would also match the `ParcelSticker-V2` button,
      // and the click would fail on two matches.
      await choice.getByRole('button', { name: button, exact: true }).click();
      await expect(appBarTitle(page)).toHaveText(en.sticker_details);
      await expect(page.getByTestId('page-indicator')).toHaveText(`1/${pages}`);
      // Reads the bytes from the page's platform object as a plain number array, which can be
      // compared after crossing from the browser. Both rounds use the same file name, so the
      // second passes only if the first sticker was replaced.
      const stored = await page.evaluate(() =>
        Array.from((window as unknown as { vekPlatform: { files: { entries: Map<string, Uint8Array> } } }).vekPlatform.files.entries.get('103.pdf')!),
      );
      expect(stored).toEqual(Array.from(stickerPdf(format, [row.order.referenceNo])));
      const sent = requestsTo(server, resource).at(-1)!;
      expect(sent.json).toEqual({ supplierID: row.supplierId, delimitedOrderNumbers: [row.order.referenceNo] });
      expect(sent.query).toEqual(actionQuery('103', 3));
      await page.getByRole('button', { name: eitherLanguage('back') }).click();
      await expect(choice).toHaveCount(0);
      await expect(dialog).toBeVisible();
    }
  });

  test('details show the city by name and dial the first number; the share text with every tick and with none', async ({ app: page, server }) => {
    const [row] = arrange(server, 'supplier', [{ code: 430 }]);
    row.order.phoneNo = ['+9647701112233', '+9647804445566'];
    await signIn(page, 'supplier');
    await openList(page, 'en');
    // Replaces `window.open` with a recorder, so tapping the phone number leaves a `tel:` address
    // to check and opens nothing. It must be in place before the link is clicked, and a page
    // reload would remove it.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
    });
    await card(page, row).getByRole('button', { name: expandLabel.en }).click();
    await card(page, row).getByRole('button', { name: en.show_details }).click();
    const o = row.order;
    const details = page.getByRole('dialog', { name: `${en.trak_ref}: ${o.newRefrenceNumber}` });
    await expect(details).toBeVisible();
    const city = districtByCode(o.city)!.en;
    await expect(details).toContainText(city);
    await snap(page, 'shipment-details-en');
    await details.getByRole('link', { name: o.phoneNo[0] }).click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([`tel:${o.phoneNo[0]}`]);
    expect(requestsTo(server, 'retriveCustomerShipmentsDetails').at(-1)!.json).toEqual({
      orderID: null,
      referenceNo: o.referenceNo,
      supplierID: row.supplierId,
    });

    await details.getByRole('button', { name: en.share }).click();
    const share = page.getByRole('dialog', { name: en.order_information });
    // Shares once with no box ticked, which accounts for the empty first text expected below. The
    // click also ensures the dialog is there before `all()`, which does not wait for elements.
    await share.getByRole('button', { name: en.share }).click();
    for (const box of await share.getByRole('checkbox').all()) await box.check();
    await snap(page, 'shipment-share-en');
    await share.getByRole('button', { name: en.share }).click();
    const name = findSupplierName(server, row);
    // Rebuilds the item lines from each detail's own keys. A detail `{a: 1, b: {c: 2, d: 3}}`
    // becomes the line `a:    1` followed by `b:    {c: 2, d: 3}`.
    const items = o.details
      .map((d) => Object.entries(d).map(([k, v]) => `${k}:    ${typeof v === 'object' ? `{${Object.entries(v).map(([a, b]) => `${a}: ${b}`).join(', ')}}` : v}\n`).join(''))
      .join('');
    const all =
      `${en.customer_name}:    ${o.customerName}\n${en.refrence_number}:    ${o.referenceNo}\n${en.phone_number}:    [${o.phoneNo.join(', ')}]\n` +
      `${en.city}:    ${city}\n${en.address}:    ${o.address}\n${en.date}:    ${row.statusDate}\n${en.amount}:    ${o.codAmmount}\n` +
      `${en.total_weight}:    ${o.totalWeight}\n${en.source_country}:    ${o.sourceCountry}\n${en.supplier_name}:    ${name}\n${en.order_detail}${items}`;
    await expect.poll(() => page.evaluate(() => (window as unknown as { sharedItems: { text: string }[] }).sharedItems.map((s) => s.text))).toEqual(['', all]);
    await page.keyboard.press('Escape');
    await expect(share).toHaveCount(0);
    await details.getByRole('button', { name: en.ok }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test("the table's read-more cell opens the details; in Arabic the city is named in Arabic", async ({ app: page, server }) => {
    const [, row] = arrange(server, 'staff', [{ code: 125 }, { code: 130 }]);
    await signIn(page, 'staff', { lang: 'ar' });
    await openList(page, 'ar');
    await page.getByRole('button', { name: 'عرض الجدول' }).click();
    // Inside this test the name hides the outer `table` of offered actions.
    const table = page.getByRole('table');
    const readMore = await lastCellAt(table, table.getByRole('row').filter({ hasText: row.order.referenceNo }));
    await readMore.getByRole('button', { name: ar.show_details }).click();
    const details = page.getByRole('dialog', { name: `${ar.trak_ref}: ${row.order.newRefrenceNumber}` });
    await expect(details).toContainText(districtByCode(row.order.city)!.ar);
    await snap(page, 'shipment-details-ar');
  });

  for (const lang of ['en', 'ar'] as const) {
    const t = texts[lang];
    const LIST = 'retriveCustomerShipments';

    test(`a cancel done whose answer is held past 15 s: "Error!", then a fresh list alone showing it cancelled (${lang})`, async ({ app: page, server }) => {
      test.setTimeout(60_000);
      const [row] = arrange(server, 'supplier', [{ code: 130 }]);
      await signIn(page, 'supplier', { lang });
      await openList(page, lang);
      // The times are staggered: the app should give up at 15 s, the check below waits until 18 s,
      // and the answer is held for 20 s. The error must therefore come from the app's own limit
      // and not from the late answer.
      server.inject('ShipmentAndOrders/cancelShipmentAndOrders', { holdMs: 20_000, times: 1 });
      const lists = requestsTo(server, LIST).length;
      const dialog = await openActions(page, row, lang);
      await dialog.getByRole('button', { name: t.cancel }).click();
      const failure = page.getByRole('dialog', { name: t.error });
      await expect(failure).toBeVisible({ timeout: 18_000 });
      await snap(page, `shipment-cancel-held-${lang}`);
      await failure.getByRole('button', { name: t.close }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(appBarTitle(page)).toHaveText(t.order_information);
      // Hidden app bars count too, so this fails if the fresh list was opened on top of the old
      // one.
      await expect(page.getByRole('banner', { includeHidden: true })).toHaveCount(1);
      await expect.poll(() => requestsTo(server, LIST).length).toBeGreaterThan(lists);
      expect((requestsTo(server, LIST).at(-1)!.json as Record<string, unknown>).orderStatus).not.toEqual(['100']);
      await expect(card(page, row)).toContainText(lang === 'en' ? 'Canceled by Sender' : 'تم الإلغاء من المرسل');
      // The app must not send the cancel again after giving up, and the status 999 shows that the
      // server had carried out the first one.
      expect(requestsTo(server, 'cancelShipmentAndOrders')).toHaveLength(1);
      expect(row.regCode).toBe(999);
    });

    test(`a pick-up done whose answer is held past 15 s: the failure picture, and a tap beside it closes both dialogs (${lang})`, async ({ app: page, server }) => {
      test.setTimeout(60_000);
      const [row] = arrange(server, 'supplier', [{ code: 100 }]);
      await signIn(page, 'supplier', { lang });
      await openList(page, lang);
      server.inject('ShipmentAndOrders/requestBulkPickup', { holdMs: 20_000, times: 1 });
      const lists = requestsTo(server, LIST).length;
      const dialog = await openActions(page, row, lang);
      await dialog.getByRole('button', { name: t.pick_up }).click();
      await expect(failurePicture(page, lang)).toBeVisible({ timeout: 18_000 });
      // One Escape has to close both dialogs here, whereas after a refused pick-up the actions
      // dialog stays open.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(card(page, row)).toBeVisible();
      // Unlike the held cancel, a held pick-up must not load the list again.
      expect(requestsTo(server, LIST).length).toBe(lists);
      expect(requestsTo(server, 'requestBulkPickup')).toHaveLength(1);
      expect(row.regCode).toBe(125);
    });
  }

  // Every request a row starts, and how it ends when the back-end fails it.
  const failing: [string, string, number, (page: Page, s: DemoShipment, lang: Lang) => Promise<void>, (page: Page, lang: Lang) => Locator][] = [
    ['ShipmentAndOrders/requestBulkPickup', 'pick-up', 15_000, tapAction('pick_up'), failurePicture],
    ['ShipmentAndOrders/cancelShipmentAndOrders', 'cancel', 15_000, tapAction('cancel'), (page, lang) => page.getByRole('dialog', { name: texts[lang].error })],
    ['ShipmentAndOrders/getTrackParcel', 'track', 20_000, tapFixed('track'), failurePicture],
    ['ShipmentAndOrders/downloadParcelSticker-V2', 'sticker', 10_000, tapSticker, failurePicture],
    ['ShipmentAndOrders/retriveCustomerShipmentsDetails', 'details', 12_000, tapDetails, (page, lang) => page.getByRole('dialog', { name: texts[lang].error })],
    ['suplier/Suggestions', "details' supplier search", 20_000, tapDetails, (page, lang) => page.getByRole('dialog', { name: texts[lang].error })],
  ];
  const faults: [string, (timeoutMs: number) => Fault][] = [
    ['a 500', () => ({ status: 500 })],
    ['a time-out', (ms) => ({ delayMs: ms + 2_000 })],
    ['an answer that is not JSON', () => ({ notJson: true })],
  ];
  // Six requests and three faults give 18 tests. The time-outs run in Arabic and the rest in
  // English, so both languages are covered without doubling the number.
  for (const [resource, what, timeoutMs, start, failure] of failing) {
    for (const [name, fault] of faults) {
      const lang: Lang = name === 'a time-out' ? 'ar' : 'en';
      test(`${what}: ${name} ends in its failure dialog (${lang})`, async ({ app: page, server }) => {
        test.setTimeout(60_000);
        const [row] = arrange(server, 'supplier', [{ code: 100 }]);
        await signIn(page, 'supplier', { lang });
        await openList(page, lang);
        // The fault is set once the list is open, so that it meets the row's request and not the
        // steps leading up to it.
        server.inject(resource, fault(timeoutMs));
        await start(page, row, lang);
        await expect(failure(page, lang)).toBeVisible({ timeout: timeoutMs + 5_000 });
        // Runs of other characters become one hyphen, so `details' supplier search` yields
        // `details-supplier-search` in the picture's name.
        if (name === 'a time-out') await snap(page, `shipment-${what.replace(/\W+/g, '-')}-failure-${lang}`);
      });
    }
  }
});

/**
 * Function declarations are used from here on because the tables above refer to some of them while
 * the tests are being registered; a `const` at this place would not be ready yet.
 */
function findSupplierName(server: DemoServer, s: DemoShipment): string {
  return server.db.dashboard.suppliers.find((x) => String(x.id) === s.supplierId)!.nameEn;
}

function failurePicture(page: Page, lang: Lang): Locator {
  // Looks for the picture inside the error dialog, which is stricter than finding the dialog
  // alone. The picture's name is `Error` in both languages.
  return page.getByRole('dialog', { name: texts[lang].error }).getByRole('img', { name: 'Error' });
}

/**
 * Returns a function with the signature the `failing` table expects, with the key already fixed.
 * It stops after the click and leaves the outcome to the caller.
 */
function tapAction(key: 'pick_up' | 'cancel') {
  return async (page: Page, s: DemoShipment, lang: Lang) => {
    const dialog = await openActions(page, s, lang);
    await dialog.getByRole('button', { name: texts[lang][key] }).click();
  };
}

function tapFixed(key: 'track' | 'download') {
  return async (page: Page, s: DemoShipment, lang: Lang) => {
    const dialog = await openActions(page, s, lang);
    await dialog.getByRole('button', { name: fixed[key][lang] }).click();
  };
}

async function tapSticker(page: Page, s: DemoShipment, lang: Lang) {
  await tapFixed('download')(page, s, lang);
  // This button requests `downloadParcelSticker-V2`, the resource that the sticker entry in
  // `failing` makes fail.
  await page.getByRole('dialog', { name: texts[lang].download_options }).getByRole('button', { name: 'ParcelSticker', exact: true }).click();
}

async function tapDetails(page: Page, s: DemoShipment, lang: Lang) {
  // The card is expanded first to reach its details button; the actions dialog plays no part in
  // this path.
  await card(page, s).getByRole('button', { name: expandLabel[lang] }).click();
  await card(page, s).getByRole('button', { name: texts[lang].show_details }).click();
}
