// ShipmentAndOrders/updateBookShipment: a shipment's edit is applied to the stored shipment and its
// details, so the list and the order's details show it. Lines are matched by "id"; "" is a new
// line; "deletedItems" are taken out. "bookShipmentType" "3" edits an express order.
import { suppliersOf } from '../dashboard_data';
import type { DemoDb } from '../data';
import { isExpressOrder, type DemoExpressOrder } from '../express_data';
import { districtByCode, lookupLists } from '../lookup_data';
import type { DemoOrderItem } from '../notifications_data';
import type { Ctx, Reply, RouteModule } from '../router';
import type { DemoShipment } from '../shipments_data';
import { addressesOf } from '../supplier_addresses_data';

/**
 * Takes the edit of a booked shipment from the request body, checks it step by step and writes it
 * onto the stored shipment in ctx.db. The route's handler passes bodies of type "3" on to
 * updateExpress; both paths turn the sent items into order lines through readLines, which gives
 * back a text instead of a list when an item is refused. A failed check returns at once through
 * bad. The writes come after the last check, so a refused edit leaves the stored shipment as it
 * was.
 */
const bad = (message: string, status = 400): Reply => ({ status, json: { message } });

/**
 * Tested with "in", so a key must be there even when its value is null, as "expID" has to be.
 */
const BODY_KEYS = [
  'supplierID', 'deletedItems', 'address', 'city', 'codAmmount', 'codCurrency', 'confirmRequired', 'contentType', 'customerName',
  'destCountry', 'expID', 'details', 'phoneNo', 'referenceNo', 'serviceType', 'sourceCountry', 'id', 'totalWeight', 'bookShipmentType',
];
const ITEM_KEYS = ['id', 'currency', 'itemName', 'price', 'productLink', 'quantity', 'skuId', 'weight'];
/** Delivered, returned, cancelled or dismissed: such an order can no longer be changed. */
export const CLOSED_CODES: readonly number[] = [440, 480, 470, 997, 998, 999, 420];

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out before the keys are
 * read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A code as forms send it back: the look-up's text, or the same as a number. */
const codeText = (value: unknown): string | null => (typeof value === 'string' || typeof value === 'number' ? String(value) : null);

/**
 * Number('') and Number('  ') are 0, so blank text is refused first. "2.5" gives 2.5; "12kg" and
 * "Infinity" give null, and so does a real number, because forms must send text here.
 */
const numberText = (value: unknown): number | null => {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** Gives item identifiers no line of any order has yet, none twice. */
function itemIds(db: DemoDb, shipment: DemoShipment): () => string {
  // The set spans the lines of every order in db.orderDetails, not just this shipment's, so a new
  // identifier can't clash with another order's line.
  const used = new Set(db.orderDetails.flatMap((o) => o.details.map((d) => d.id)));
  let n = 0;
  return () => {
    let id: string;
    // Counts up from 01 until a free identifier turns up: with regId1 5001 and "500101" in use,
    // the first call gives "500102". padStart only fills up to two digits, so the hundredth number
    // is written as 100.
    do id = `${shipment.regId1}${String(++n).padStart(2, '0')}`;
    while (used.has(id));
    used.add(id);
    return id;
  };
}

/** The lines the edit leaves, or why they can't be used. */
function readLines(ctx: Ctx, shipment: DemoShipment, details: unknown, deleted: unknown): DemoOrderItem[] | string {
  // An edit has to send at least one line, so an order can't be emptied by deleting everything.
  if (!Array.isArray(details) || details.length === 0) return '"details" must hold at least one item';
  if (!Array.isArray(deleted)) return '"deletedItems" must be a list';
  const own = new Map(shipment.order.details.map((d) => [d.id, d]));
  const currencies = lookupLists('en').currencyCode.map((c) => c.listCode);

  const deletedIds = new Set<string>();
  for (const [i, d] of deleted.entries()) {
    // Positions in messages count from 1, while entries() counts from 0.
    if (!isObject(d) || typeof d.id !== 'string') return `deleted item ${i + 1} must have an "id" text`;
    // A line added and taken out in one edit was never stored.
    if (d.id === '') continue;
    // Only this shipment's own lines may be deleted; a line of another order is refused here
    // rather than passed over.
    if (!own.has(d.id)) return `deleted item ${d.id} is not a line of this order`;
    deletedIds.add(d.id);
  }

  const kept = new Set<string>();
  const lines: DemoOrderItem[] = [];
  for (const [i, d] of details.entries()) {
    if (!isObject(d) || ITEM_KEYS.some((k) => !(k in d))) return `item ${i + 1} must have ${ITEM_KEYS.join(', ')}`;
    // The currency is left out because it may come as a number; codeText deals with it below. The
    // "as string" casts further down rely on this check.
    if (ITEM_KEYS.filter((k) => k !== 'currency').some((k) => typeof d[k] !== 'string')) return `item ${i + 1}: values must be texts`;
    const id = d.id as string;
    if (id !== '' && !own.has(id)) return `item ${id} is not a line of this order`;
    // Also catches a line that is both edited and deleted in the same request. Blank identifiers
    // are exempt, since several new lines may be sent at once.
    if (id !== '' && (kept.has(id) || deletedIds.has(id))) return `item ${id} is sent twice`;
    const currency = codeText(d.currency);
    if (currency === null || !currencies.includes(currency)) return `item ${i + 1}: unknown currency`;
    const weight = numberText(d.weight);
    const quantity = numberText(d.quantity);
    const price = numberText(d.price);
    // The limit itself is refused: "0.001" fails and "0.002" passes.
    if (weight === null || !(weight > 0.001)) return `item ${i + 1}: weight must be more than 0.001`;
    if (quantity === null || !Number.isInteger(quantity) || quantity <= 0) return `item ${i + 1}: quantity must be a whole number above 0`;
    if (price === null) return `item ${i + 1}: price must be a number`;
    if (id !== '') kept.add(id);
    lines.push({
      id,
      itemName: d.itemName as string,
      quantity,
      weight,
      price,
      itemCurrency: { value: currency, label: currency },
      productLink: d.productLink as string,
      skuId: d.skuId as string,
    });
  }
  // New lines get their identifiers once the whole edit is known to be usable.
  const nextId = itemIds(ctx.db, shipment);
  // Fills in the objects built above, not stored ones. One generator serves the whole edit, so two
  // new lines get different identifiers.
  for (const line of lines) if (line.id === '') line.id = nextId();
  // A line the edit neither sends nor takes out (added meanwhile elsewhere) stays.
  const untouched = shipment.order.details.filter((d) => !kept.has(d.id) && !deletedIds.has(d.id));
  // Sent lines come first, in the order sent. With A, B and C stored, B and a new line sent and A
  // deleted, the order ends up with B, the new line, C.
  return [...lines, ...untouched];
}

function update(ctx: Ctx): Reply {
  // The user id in the query must be the signed-in user's own, whatever the body says. This runs
  // before the express branch, so it covers both kinds of order.
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const body = ctx.json;
  if (!isObject(body)) return bad('Body must be a JSON object');
  // Only the text "3" means express. The number 3 goes on below and is refused by the type check,
  // which accepts just the numbers 1 and 2.
  if (body.bookShipmentType === '3') return updateExpress(ctx, body);
  const missing = BODY_KEYS.filter((k) => !(k in body));
  if (missing.length > 0) return bad(`Missing keys: ${missing.join(', ')}`);

  // supplierID, city and sourceCountry are not listed because they are codes that may arrive as
  // numbers; phoneNo, details and deletedItems have checks of their own.
  const texts = ['address', 'codAmmount', 'codCurrency', 'confirmRequired', 'contentType', 'customerName', 'destCountry', 'referenceNo', 'serviceType', 'id', 'totalWeight'];
  const notText = texts.filter((k) => typeof body[k] !== 'string');
  if (notText.length > 0) return bad(`Must be texts: ${notText.join(', ')}`);
  if (body.expID !== null) return bad('"expID" must be null');
  if (body.bookShipmentType !== 1 && body.bookShipmentType !== 2) return bad('"bookShipmentType" must be the number 1 or 2');
  if (body.codCurrency !== '1' && body.codCurrency !== '2') return bad('"codCurrency" must be "1" or "2"');
  if (body.confirmRequired !== '0' && body.confirmRequired !== '1') return bad('"confirmRequired" must be "0" or "1"');
  if (body.serviceType !== 'NCND' && body.serviceType !== 'NOR') return bad('"serviceType" must be "NCND" or "NOR"');
  // A prepaid order may go without an amount.
  const amount = body.codAmmount === '' && body.serviceType === 'NOR' ? 0 : numberText(body.codAmmount);
  // Null here means unreadable text, or a blank amount on an "NCND" order; a blank one on a "NOR"
  // order has already become 0.
  if (amount === null) return bad('"codAmmount" must be a number');
  const totalWeight = numberText(body.totalWeight);
  if (totalWeight === null || totalWeight < 0.001) return bad('"totalWeight" must be at least 0.001');
  const phones = body.phoneNo;
  // The pattern is anchored at both ends, so spaces, dashes or an eleventh digit make a number
  // fail.
  if (!Array.isArray(phones) || phones.length === 0 || phones.length > 3 || !phones.every((p) => typeof p === 'string' && /^\+964\d{10}$/.test(p))) {
    return bad('"phoneNo" must hold one to three numbers "+964" and ten digits');
  }

  // An order the user may not see is as unknown as one that isn't there.
  const allowed = suppliersOf(ctx.db.dashboard, ctx.user).map(String);
  // Both the id and the reference number must match. Express orders are skipped, so sending one
  // with type 1 or 2 ends in "Unknown order".
  const shipment = ctx.db.shipments.find(
    (s) => !s.express && String(s.regId1) === body.id && s.order.referenceNo === body.referenceNo && allowed.includes(s.supplierId),
  );
  if (!shipment) return bad('Unknown order');
  // The supplier can't be changed on this path; updateExpress does allow it.
  if (codeText(body.supplierID) !== shipment.supplierId) return bad("Not the order's supplier");
  if (CLOSED_CODES.includes(shipment.regCode)) return bad('This order can no longer be changed');

  const district = districtByCode(codeText(body.city) ?? '');
  if (!district) return bad('Unknown city');
  const country = lookupLists('en').country.find((c) => c.listCode === codeText(body.sourceCountry));
  if (!country) return bad('Unknown source country');
  // A text result is the reason for refusal, a list is the order's new content.
  const lines = readLines(ctx, shipment, body.details, body.deletedItems);
  if (typeof lines === 'string') return bad(lines);

  // Assigns in place, so fields not named here, such as referenceNo, keep their values. The
  // country is looked up by code but stored by its listName.
  Object.assign(shipment.order, {
    customerName: body.customerName as string,
    city: district.code,
    phoneNo: phones as string[],
    address: body.address as string,
    codAmmount: amount,
    totalWeight,
    sourceCountry: country.listName,
    details: lines,
  });
  shipment.codType = body.serviceType;
  // Two outcomes are enough because anything but "1" and "2" was refused above.
  shipment.currency = body.codCurrency === '1' ? 'USD' : 'IQD';
  return { json: { message: 'Shipment updated', referenceNo: shipment.order.referenceNo, id: shipment.regId1 } };
}

const EXPRESS_KEYS = [
  'supplierID', 'address', 'city', 'codAmmount', 'codCurrency', 'confirmRequired', 'contentType', 'customerName', 'destCountry',
  'expID', 'details', 'phoneNo', 'referenceNo', 'serviceType', 'sourceCountry', 'id', 'totalWeight', 'bookShipmentType',
  'totalLEngth', 'totalHeight', 'totalWidth', 'pickingAddressID', 'pickingAddressString', 'deletedItems',
];
const EXPRESS_TEXTS = [
  'address', 'codAmmount', 'codCurrency', 'confirmRequired', 'contentType', 'customerName', 'destCountry', 'referenceNo',
  'serviceType', 'id', 'totalWeight', 'totalLEngth', 'totalHeight', 'totalWidth',
];

/** An express order's edit: the shipment's checks, its dimensions and a pick-up address of the supplier it names. */
function updateExpress(ctx: Ctx, body: Record<string, unknown>): Reply {
  // update has already checked the user id and that the body is an object, so neither is repeated
  // here.
  const missing = EXPRESS_KEYS.filter((k) => !(k in body));
  if (missing.length > 0) return bad(`Missing keys: ${missing.join(', ')}`);
  const notText = EXPRESS_TEXTS.filter((k) => typeof body[k] !== 'string');
  if (notText.length > 0) return bad(`Must be texts: ${notText.join(', ')}`);
  if (body.expID !== null) return bad('"expID" must be null');
  if (body.codCurrency !== '1' && body.codCurrency !== '2') return bad('"codCurrency" must be "1" or "2"');
  if (body.confirmRequired !== '0' && body.confirmRequired !== '1') return bad('"confirmRequired" must be "0" or "1"');
  if (body.serviceType !== 'NCND' && body.serviceType !== 'NOR') return bad('"serviceType" must be "NCND" or "NOR"');
  // A prepaid order may go without an amount.
  const amount = body.codAmmount === '' && body.serviceType === 'NOR' ? 0 : numberText(body.codAmmount);
  if (amount === null) return bad('"codAmmount" must be a number');
  const size: Record<string, number> = {};
  for (const key of ['totalWeight', 'totalHeight', 'totalLEngth', 'totalWidth']) {
    const n = numberText(body[key]);
    // Unlike the weight of a single item, exactly 0.001 is accepted.
    if (n === null || n < 0.001) return bad(`"${key}" must be at least 0.001`);
    size[key] = n;
  }
  const phones = body.phoneNo;
  if (!Array.isArray(phones) || phones.length === 0 || phones.length > 3 || !phones.every((p) => typeof p === 'string' && /^\+964\d{10}$/.test(p))) {
    return bad('"phoneNo" must hold one to three numbers "+964" and ten digits');
  }

  const allowed = suppliersOf(ctx.db.dashboard, ctx.user).map(String);
  // The type predicate narrows the result to an express order, which is what makes expressFields
  // reachable below.
  const order = ctx.db.shipments.find(
    (s): s is DemoExpressOrder =>
      isExpressOrder(s) && String(s.regId1) === body.id && s.order.referenceNo === body.referenceNo && allowed.includes(s.supplierId),
  );
  if (!order) return bad('Unknown order');
  if (CLOSED_CODES.includes(order.regCode)) return bad('This order can no longer be changed');
  // The edit may move the order to another of the user's suppliers, picked up from that supplier's address.
  const supplierId = codeText(body.supplierID);
  if (supplierId === null || !allowed.includes(supplierId)) return bad('Not one of your suppliers');
  const pickup = addressesOf(supplierId).find((a) => String(a.saID) === codeText(body.pickingAddressID));
  // Identifier and label must belong to the same address, so an outdated label sent with a valid
  // identifier is refused.
  if (!pickup || pickup.label !== body.pickingAddressString) return bad("Not one of the supplier's pick-up addresses");
  const district = districtByCode(codeText(body.city) ?? '');
  if (!district) return bad('Unknown city');
  const country = lookupLists('en').country.find((c) => c.listCode === codeText(body.sourceCountry));
  if (!country) return bad('Unknown source country');
  const lines = readLines(ctx, order, body.details, body.deletedItems);
  if (typeof lines === 'string') return bad(lines);

  // The supplier and the three dimensions are each held in two places on an express order, so the
  // assignments from here down must change together or the copies drift apart.
  Object.assign(order.order, {
    supplierId,
    customerName: body.customerName as string,
    city: district.code,
    phoneNo: phones as string[],
    address: body.address as string,
    codAmmount: amount,
    totalWeight: size.totalWeight,
    totalHeight: size.totalHeight,
    totalLEngth: size.totalLEngth,
    totalWidth: size.totalWidth,
    sourceCountry: country.listName,
    details: lines,
  });
  Object.assign(order.expressFields, {
    totalHeight: size.totalHeight,
    totalLEngth: size.totalLEngth,
    totalWidth: size.totalWidth,
    sourceCity: district.governorate.en,
    pickingAddress: pickup.label,
  });
  order.supplierId = supplierId;
  order.codType = body.serviceType;
  order.currency = body.codCurrency === '1' ? 'USD' : 'IQD';
  return { json: { message: 'Express order updated', referenceNo: order.order.referenceNo, id: order.regId1 } };
}

const updateShipment: RouteModule = {
  register(r) {
    r.post('ShipmentAndOrders/updateBookShipment', update);
  },
};

export default updateShipment;
