// ShipmentAndOrders/BookShipment: a booking the back-end can use is stored as booked (100), so the
// booked list and the order's details show it. "bookShipmentType" 3 books an express order.
import { suppliersOf } from '../dashboard_data';
import type { DemoExpressDetails, DemoExpressOrder } from '../express_data';
import { districtByCode, lookupLists } from '../lookup_data';
import type { DemoOrderDetails, DemoOrderItem } from '../notifications_data';
import type { Ctx, Reply, RouteModule } from '../router';
import { addressesOf } from '../supplier_addresses_data';

const bad = (message: string, status = 400): Reply => ({ status, json: { message } });

/**
 * Keys that must be present, whatever their value: the test uses "in", so expID passes with null
 * but not when left out.
 */
const BODY_KEYS = [
  'supplierID', 'address', 'city', 'codAmmount', 'codCurrency', 'confirmRequired', 'contentType', 'customerName',
  'destCountry', 'expID', 'details', 'phoneNo', 'referenceNo', 'serviceType', 'sourceCountry', 'totalWeight', 'bookShipmentType',
];
/**
 * The keys each item must have; their order here is also the order in which the refusal message
 * names them.
 */
const ITEM_KEYS = ['currency', 'itemName', 'price', 'productLink', 'quantity', 'skuId', 'weight'];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A code as forms send it back: the look-up's text, or the same as a number. */
const codeText = (value: unknown): string | null => (typeof value === 'string' || typeof value === 'number' ? String(value) : null);

/**
 * Turns a form's text into a number, or null when it can't be used. Blank text is refused first
 * because Number('') is 0 and would pass as an amount. '25000' gives 25000, while 'ten',
 * 'Infinity' and a JSON number such as 25000 give null.
 */
const numberText = (value: unknown): number | null => {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

const pad = (n: number) => String(n).padStart(2, '0');
// Written as the seeded shipments' dates are.
const dayText = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
/**
 * Every part is read in UTC, so the text doesn't depend on the server's time zone. The parts run
 * from year to second with two-digit padding, so comparing two such texts also compares their
 * times.
 */
const timeText = (d: Date) => `${dayText(d)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;

/** The lines of a booking, or a reason it can't be used. */
function readItems(details: unknown, currencies: string[], prefix: string): DemoOrderItem[] | string {
  // A string returned from here on is a refusal and an array is success; callers tell them apart
  // with typeof. The first faulty item ends the reading, so no partial list gets out.
  if (!Array.isArray(details) || details.length === 0) return '"details" must hold at least one item';
  const items: DemoOrderItem[] = [];
  for (const [i, d] of details.entries()) {
    if (!isObject(d) || ITEM_KEYS.some((k) => !(k in d))) return `item ${i + 1} must have ${ITEM_KEYS.join(', ')}`;
    // Currency is left out because codeText below takes it as a text or a number.
    if (ITEM_KEYS.filter((k) => k !== 'currency').some((k) => typeof d[k] !== 'string')) return `item ${i + 1}: values must be texts`;
    const currency = codeText(d.currency);
    if (currency === null || !currencies.includes(currency)) return `item ${i + 1}: unknown currency`;
    const weight = numberText(d.weight);
    const quantity = numberText(d.quantity);
    const price = numberText(d.price);
    // The limit itself is refused: '0.001' fails and '0.002' passes. The total weight of a
    // booking, by contrast, may be exactly 0.001.
    if (weight === null || !(weight > 0.001)) return `item ${i + 1}: weight must be more than 0.001`;
    // The check is on the value, not the spelling: '2' and '2.0' both give 2, while '2.5' and '0'
    // are refused.
    if (quantity === null || !Number.isInteger(quantity) || quantity <= 0) return `item ${i + 1}: quantity must be a whole number above 0`;
    if (price === null) return `item ${i + 1}: price must be a number`;
    // The id is the prefix text followed by the item's place counted from 1: with prefix '812',
    // the second item gets '8122'.
    items.push({
      id: `${prefix}${i + 1}`,
      itemName: d.itemName as string,
      quantity,
      weight,
      price,
      itemCurrency: { value: currency, label: currency },
      productLink: d.productLink as string,
      skuId: d.skuId as string,
    });
  }
  return items;
}

/**
 * Checks everything first and writes to the store only at the end, so a refused booking leaves
 * nothing behind. There is no await between the duplicate check and the two pushes, so no other
 * request can run in between and take the same order number or regId1.
 */
function book(ctx: Ctx): Reply {
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const body = ctx.json;
  if (!isObject(body)) return bad('Body must be a JSON object');
  // Branches before the key check because an express body has its own key list. Only the number 3
  // counts: the text '3' goes on as an ordinary booking and is refused by the bookShipmentType
  // test below.
  if (body.bookShipmentType === 3) return bookExpress(ctx, body);
  const missing = BODY_KEYS.filter((k) => !(k in body));
  if (missing.length > 0) return bad(`Missing keys: ${missing.join(', ')}`);

  // City, supplierID and sourceCountry are not listed, as codeText accepts them as text or number.
  // The array fields, expID and bookShipmentType have their own tests. The casts to string further
  // down rely on this list.
  const texts = ['address', 'codAmmount', 'codCurrency', 'confirmRequired', 'contentType', 'customerName', 'destCountry', 'referenceNo', 'serviceType', 'totalWeight'];
  const notText = texts.filter((k) => typeof body[k] !== 'string');
  if (notText.length > 0) return bad(`Must be texts: ${notText.join(', ')}`);
  if (body.expID !== null) return bad('"expID" must be null');
  if (body.bookShipmentType !== 1 && body.bookShipmentType !== 2) return bad('"bookShipmentType" must be the number 1 or 2');
  if (body.codCurrency !== '1' && body.codCurrency !== '2') return bad('"codCurrency" must be "1" or "2"');
  if (body.confirmRequired !== '0' && body.confirmRequired !== '1') return bad('"confirmRequired" must be "0" or "1"');
  if (body.serviceType !== 'NCND' && body.serviceType !== 'NOR') return bad('"serviceType" must be "NCND" or "NOR"');
  const amount = numberText(body.codAmmount);
  if (amount === null) return bad('"codAmmount" must be a number');
  const totalWeight = numberText(body.totalWeight);
  if (totalWeight === null || totalWeight < 0.001) return bad('"totalWeight" must be at least 0.001');
  const referenceNo = body.referenceNo as string;
  if (!/^[a-zA-Z0-9_-]{5,}$/.test(referenceNo)) return bad('"referenceNo" must be 5 or more of a-z A-Z 0-9 _ -');
  // Both kinds of booking put their details in orderDetails, so an order number can't be used once
  // as a shipment and again as an express order.
  if (ctx.db.orderDetails.some((o) => o.referenceNo === referenceNo)) return bad(`Order number ${referenceNo} is already booked`);
  const phones = body.phoneNo;
  if (!Array.isArray(phones) || phones.length === 0 || !phones.every((p) => typeof p === 'string' && /^\+964\d{10}$/.test(p))) {
    return bad('"phoneNo" must hold one to three numbers "+964" and ten digits');
  }

  const lists = lookupLists('en');
  // The code goes through codeText, so 1001 and '1001' find the same district. The order then
  // keeps the district's own code, not the value sent.
  const district = districtByCode(codeText(body.city) ?? '');
  if (!district) return bad('Unknown city');
  const country = lists.country.find((c) => c.listCode === codeText(body.sourceCountry));
  if (!country) return bad('Unknown source country');
  const supplierId = codeText(body.supplierID);
  // The ids are turned into texts before comparing, because supplierId is a text by now and
  // includes would never match it against a number.
  if (supplierId === null || !suppliersOf(ctx.db.dashboard, ctx.user).map(String).includes(supplierId)) {
    return bad('Not one of your suppliers');
  }

  // One above the highest number in use, across ordinary and express shipments alike. The 0 makes
  // the first number 1 when there are no shipments, where Math.max without arguments would give
  // -Infinity.
  const regId1 = Math.max(0, ...ctx.db.shipments.map((s) => s.regId1)) + 1;
  // Read after regId1 is worked out because the item ids start with it. If an item is refused, the
  // number was not reserved and the next booking gets it.
  const items = readItems(body.details, lists.currencyCode.map((c) => c.listCode), String(regId1));
  if (typeof items === 'string') return bad(items);

  const order: DemoOrderDetails = {
    supplierId,
    newRefrenceNumber: `VEK${regId1}`,
    customerName: body.customerName as string,
    city: district.code,
    phoneNo: phones as string[],
    address: body.address as string,
    referenceNo,
    codAmmount: amount,
    totalWeight,
    sourceCountry: country.listName,
    details: items,
  };
  // Taken once, so that registerDate and statusDate come from the same instant and can't fall on
  // different days.
  const now = ctx.now();
  ctx.db.orderDetails.push(order);
  // The shipment holds the same order object that was pushed to orderDetails, not a copy, so a
  // change made through one shows in the other.
  ctx.db.shipments.push({
    supplierId,
    order,
    express: false,
    regId1,
    registerDate: dayText(now),
    regCode: 100,
    statusDate: timeText(now),
    rejectReason: null,
    codType: body.serviceType,
    callCenterAction: null,
    callCenterActionDate: null,
    supplierAction: null,
    supplierActionDate: null,
  });
  return { json: { message: 'Shipment booked', referenceNo, id: regId1 } };
}

/**
 * An express body needs everything in BODY_KEYS plus the pick-up address id and text and three
 * dimensions. Keys are matched exactly, so totalLEngth must be sent with this spelling.
 */
const EXPRESS_KEYS = [
  'address', 'bookShipmentType', 'city', 'codAmmount', 'codCurrency', 'confirmRequired', 'contentType', 'customerName',
  'destCountry', 'details', 'expID', 'phoneNo', 'pickingAddressID', 'pickingAddressString', 'referenceNo', 'serviceType',
  'sourceCountry', 'supplierID', 'totalHeight', 'totalLEngth', 'totalWeight', 'totalWidth',
];
/**
 * As for ordinary bookings, keys that may come as text or number are left out; the three
 * dimensions join the list.
 */
const EXPRESS_TEXTS = [
  'address', 'codAmmount', 'codCurrency', 'confirmRequired', 'contentType', 'customerName', 'destCountry', 'referenceNo',
  'serviceType', 'totalHeight', 'totalLEngth', 'totalWeight', 'totalWidth',
];

/** An express booking: the shipment's checks, the dimensions, and one of the supplier's own pick-up addresses. */
function bookExpress(ctx: Ctx, body: Record<string, unknown>): Reply {
  // Presence is tested before type, so a key left out is reported as missing and not as a value
  // that isn't text.
  const missing = EXPRESS_KEYS.filter((k) => !(k in body));
  if (missing.length > 0) return bad(`Missing keys: ${missing.join(', ')}`);
  const notText = EXPRESS_TEXTS.filter((k) => typeof body[k] !== 'string');
  if (notText.length > 0) return bad(`Must be texts: ${notText.join(', ')}`);
  if (body.expID !== null) return bad('"expID" must be null');
  if (body.contentType !== 'XPS' || body.destCountry !== '1') return bad('"contentType" must be "XPS" and "destCountry" "1"');
  if (body.codCurrency !== '1' && body.codCurrency !== '2') return bad('"codCurrency" must be "1" or "2"');
  if (body.confirmRequired !== '0' && body.confirmRequired !== '1') return bad('"confirmRequired" must be "0" or "1"');
  if (body.serviceType !== 'NCND' && body.serviceType !== 'NOR') return bad('"serviceType" must be "NCND" or "NOR"');
  const amount = numberText(body.codAmmount);
  if (amount === null) return bad('"codAmmount" must be a number');
  const size: Record<string, number> = {};
  // All four measures follow one rule, and the numbers are kept under the body's own key names for
  // the order and expressFields below. Here 0.001 itself is accepted.
  for (const key of ['totalWeight', 'totalHeight', 'totalLEngth', 'totalWidth']) {
    const n = numberText(body[key]);
    if (n === null || n < 0.001) return bad(`"${key}" must be at least 0.001`);
    size[key] = n;
  }
  const referenceNo = body.referenceNo as string;
  if (!/^[a-zA-Z0-9_-]{5,}$/.test(referenceNo)) return bad('"referenceNo" must be 5 or more of a-z A-Z 0-9 _ -');
  if (ctx.db.orderDetails.some((o) => o.referenceNo === referenceNo)) return bad(`Order number ${referenceNo} is already booked`);
  const phones = body.phoneNo;
  // The length tests are needed beside every(), which is true for an empty array. A number passes
  // only as "+964" and exactly ten digits, such as '+9647701234567'; spaces or a leading 0 in
  // place of the prefix fail.
  if (!Array.isArray(phones) || phones.length === 0 || phones.length > 3 || !phones.every((p) => typeof p === 'string' && /^\+964\d{10}$/.test(p))) {
    return bad('"phoneNo" must hold one to three numbers "+964" and ten digits');
  }

  const lists = lookupLists('en');
  const district = districtByCode(codeText(body.city) ?? '');
  if (!district) return bad('Unknown city');
  const country = lists.country.find((c) => c.listCode === codeText(body.sourceCountry));
  if (!country) return bad('Unknown source country');
  const supplierId = codeText(body.supplierID);
  if (supplierId === null || !suppliersOf(ctx.db.dashboard, ctx.user).map(String).includes(supplierId)) {
    return bad('Not one of your suppliers');
  }
  // The search covers only the addresses of the supplier just checked, so an id belonging to
  // another supplier isn't accepted unless this one has it too.
  const pickup = addressesOf(supplierId).find((a) => String(a.saID) === codeText(body.pickingAddressID));
  // The id and the text must describe the same address: a known id with a different label is
  // refused.
  if (!pickup || pickup.label !== body.pickingAddressString) return bad("Not one of the supplier's pick-up addresses");

  // Numbered from the same list as ordinary shipments, so the two kinds share one sequence. If the
  // highest regId1 is 811, this order gets 812 and the reference VEKX812, where an ordinary one
  // would be VEK812.
  const regId1 = Math.max(0, ...ctx.db.shipments.map((s) => s.regId1)) + 1;
  const items = readItems(body.details, lists.currencyCode.map((c) => c.listCode), String(regId1));
  if (typeof items === 'string') return bad(items);

  const order: DemoExpressDetails = {
    supplierId,
    newRefrenceNumber: `VEKX${regId1}`,
    customerName: body.customerName as string,
    city: district.code,
    phoneNo: phones as string[],
    address: body.address as string,
    referenceNo,
    codAmmount: amount,
    totalWeight: size.totalWeight,
    sourceCountry: country.listName,
    details: items,
    totalWidth: size.totalWidth,
    totalHeight: size.totalHeight,
    totalLEngth: size.totalLEngth,
  };
  const now = ctx.now();
  // Built like an ordinary shipment with express set to true and expressFields added. The
  // reference and dimensions there repeat the values in order, so a later change has to be made in
  // both places.
  const stored: DemoExpressOrder = {
    supplierId,
    order,
    express: true,
    regId1,
    registerDate: dayText(now),
    regCode: 100,
    statusDate: timeText(now),
    rejectReason: null,
    codType: body.serviceType,
    callCenterAction: null,
    callCenterActionDate: null,
    supplierAction: null,
    supplierActionDate: null,
    expressFields: {
      refNoN: order.newRefrenceNumber,
      totalHeight: size.totalHeight,
      totalLEngth: size.totalLEngth,
      totalWidth: size.totalWidth,
      sourceCity: district.governorate.en,
      pickingAddress: pickup.label,
    },
  };
  // Both lists must get the order: orderDetails is what the duplicate check reads, and shipments
  // is where the next regId1 comes from.
  ctx.db.orderDetails.push(order);
  ctx.db.shipments.push(stored);
  return { json: { message: 'Express order booked', referenceNo, id: regId1 } };
}

/**
 * One route serves both kinds of booking; book hands express bodies on to bookExpress, which
 * therefore relies on its user id and object checks.
 */
const bookShipment: RouteModule = {
  register(r) {
    r.post('ShipmentAndOrders/BookShipment', book);
  },
};

export default bookShipment;
