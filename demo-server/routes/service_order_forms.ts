// Accounting/createServiceOrder and Accounting/updateServiceOrder: the add and edit forms' orders,
// stored so that the fresh list shows them. Anything the back-end could not use answers 400.
import { suppliersOf } from '../dashboard_data';
import { districtByCode } from '../lookup_data';
import type { Ctx, Reply, RouteModule } from '../router';
import { CURRENCY_NAMES, SERVICE_TYPES, type DemoServiceOrder } from '../service_orders_data';

/**
 * Checks the bodies of two POST requests and writes the result to the in-memory list
 * ctx.db.serviceOrders. Both handlers compare the user id first, then pass the body to readCommon,
 * which returns either normalised values or a text with the reason for refusal. Each handler then
 * adds its own stricter checks on types, supplier and order number. The list is touched only after
 * the last check, so a refused request changes nothing.
 */
const bad = (message: string, status = 400): Reply => ({ status, json: { message } });

/**
 * The order is part of the contract: readCommon compares position by position, so moving an entry
 * here changes which bodies are accepted.
 */
const CREATE_KEYS = [
  'address', 'ammount', 'city', 'creationServiceDate', 'currency', 'customerName', 'notes', 'phoneNo',
  'serviceOrderNumber', 'serviceRefrenceNo', 'serviceType', 'supplierID', 'weight',
];
/**
 * Also drives the text check in update, so a key added here must be sent as a text unless it is
 * exempted there.
 */
const UPDATE_KEYS = [
  'serviceOrderID', 'address', 'serviceRefrenceNo', 'ammount', 'city', 'currency', 'customerName', 'phoneNo',
  'serviceOrderNumber', 'serviceType', 'supplierID', 'notes', 'creationServiceDate',
];

/**
 * Arrays and null also have typeof "object", hence the two extra tests.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A code as the forms send it: a text or a number. */
const codeText = (value: unknown): string | null => (typeof value === 'string' || typeof value === 'number' ? String(value) : null);

/**
 * Checks digits and separators only, over the whole text.
 */
const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Values as they are stored, after the differences between the two forms have been levelled out.
 */
interface Checked {
  address: string;
  /**
   * A trimmed text even when a number was sent: 12.5 becomes "12.5".
   */
  amount: string;
  city: string;
  currency: DemoServiceOrder['currency'];
  customerName: string;
  notes: string;
  phones: string[];
  refNo: string;
  /**
   * The catalogue's numeric value, whether 3 or "3" was sent.
   */
  serviceType: number;
  createdAt: string;
}

/** What both forms send alike, or the reason it can't be used. */
function readCommon(body: Record<string, unknown>, keys: string[]): Checked | string {
  const sent = Object.keys(body);
  // The length test catches extra keys, the position test missing, renamed or swapped ones.
  if (sent.length !== keys.length || keys.some((k, i) => sent[i] !== k)) return `The body must hold ${keys.join(', ')} in this order`;
  const texts = ['address', 'customerName', 'notes', 'serviceRefrenceNo', 'creationServiceDate'];
  // Collects every wrong field so that one answer names them all; the casts to string further down
  // rely on this check.
  const notText = texts.filter((k) => typeof body[k] !== 'string');
  if (notText.length > 0) return `Must be texts: ${notText.join(', ')}`;
  const amount = typeof body.ammount === 'number' || typeof body.ammount === 'string' ? String(body.ammount).trim() : '';
  // The empty text needs its own test because Number('') is 0, which is finite. "ten" gives NaN
  // and is refused.
  if (amount === '' || !Number.isFinite(Number(amount))) return '"ammount" must be a number';
  const district = districtByCode(codeText(body.city) ?? '');
  if (!district) return 'Unknown city';
  const currency = codeText(body.currency);
  if (currency === null || !(currency in CURRENCY_NAMES)) return 'Unknown currency';
  // Comparing as texts lets 2 and "2" find the same entry.
  const type = SERVICE_TYPES.find((t) => String(t.value) === codeText(body.serviceType));
  if (!type) return 'Unknown service type';
  const phones = body.phoneNo;
  // The typeof test comes before the pattern because test() would turn other values into text.
  // "+9647701234567" passes, "07701234567" does not.
  if (!Array.isArray(phones) || phones.length === 0 || phones.length > 3 || !phones.every((p) => typeof p === 'string' && /^\+964\d{10}$/.test(p))) {
    return '"phoneNo" must hold one to three numbers "+964" and ten digits';
  }
  const createdAt = body.creationServiceDate as string;
  if (!dateTime.test(createdAt)) return '"creationServiceDate" must be yyyy-MM-dd HH:mm:ss';
  return {
    address: body.address as string,
    amount,
    city: district.code,
    currency: currency as DemoServiceOrder['currency'],
    customerName: body.customerName as string,
    notes: body.notes as string,
    phones: phones as string[],
    refNo: body.serviceRefrenceNo as string,
    serviceType: type.value,
    createdAt,
  };
}

/** A new order of one of the user's suppliers, in status "1" under a new number. */
function create(ctx: Ctx): Reply {
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const body = ctx.json;
  if (!isObject(body)) return bad('Body must be a JSON object');
  const common = readCommon(body, CREATE_KEYS);
  // A string is the reason for refusal; valid input comes back as an object.
  if (typeof common === 'string') return bad(common);
  // Stricter than readCommon, which also takes a text: "12.5" gets through there and is refused
  // here.
  if (typeof body.ammount !== 'number') return bad('"ammount" must be a JSON number');
  // The number is assigned below, so the form must leave it blank; weight is not stored.
  if (body.serviceOrderNumber !== '' || body.weight !== '') return bad('"serviceOrderNumber" and "weight" must be ""');
  const supplierId = Number(codeText(body.supplierID));
  if (!suppliersOf(ctx.db.dashboard, ctx.user).includes(supplierId)) return bad('Not one of your suppliers');
  // The 0 gives an empty list the id 1, since Math.max without arguments is -Infinity. With ids 7
  // and 12 the next is 13.
  const id = Math.max(0, ...ctx.db.serviceOrders.map((o) => o.id)) + 1;
  // Counts this supplier's orders only: with 12 of them for 5003 the new number is SRV-5003-N013.
  const count = ctx.db.serviceOrders.filter((o) => o.supplierId === supplierId).length;
  const order: DemoServiceOrder = {
    id,
    orderNo: `SRV-${supplierId}-N${String(count + 1).padStart(3, '0')}`,
    refNo: common.refNo,
    supplierId,
    courierId: null,
    serviceType: common.serviceType,
    status: '1',
    createdAt: common.createdAt,
    customerName: common.customerName,
    address: common.address,
    phones: common.phones,
    city: common.city,
    amount: common.amount,
    currency: common.currency,
    notes: common.notes,
    rejectCode: null,
  };
  // Status "1" without a courier is where the accept action picks the order up.
  ctx.db.serviceOrders.push(order);
  return { json: { message: 'Service order created', serviceOrderID: id, serviceOrderNumber: order.orderNo } };
}

/** A change of one of the user's orders: its number and supplier must be its own. */
function update(ctx: Ctx): Reply {
  if (ctx.query.get('UserID') !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const body = ctx.json;
  if (!isObject(body)) return bad('Body must be a JSON object');
  const common = readCommon(body, UPDATE_KEYS);
  if (typeof common === 'string') return bad(common);
  // readCommon lets numbers pass for amount, city, currency and service type, but an edit must
  // send texts, so ammount 300 is refused and "300" accepted. phoneNo is exempt as an array. The
  // strict comparisons below rely on the ids being texts.
  const notText = UPDATE_KEYS.filter((k) => k !== 'phoneNo' && typeof body[k] !== 'string');
  if (notText.length > 0) return bad(`Must be texts: ${notText.join(', ')}`);
  const visible = suppliersOf(ctx.db.dashboard, ctx.user);
  // A missing order and another supplier's order get the same answer.
  const order = ctx.db.serviceOrders.find((o) => String(o.id) === body.serviceOrderID && visible.includes(o.supplierId));
  if (!order) return bad('Unknown service order');
  if (body.serviceOrderNumber !== order.orderNo) return bad('"serviceOrderNumber" is not the order\'s');
  if (body.supplierID !== String(order.supplierId)) return bad('Unknown supplier for this order');
  // Changes the stored object in place. Status, courier, supplier, order number and reject code
  // stay as they were, and so does createdAt: the sent creationServiceDate is checked for its
  // format but not copied.
  Object.assign(order, {
    refNo: common.refNo,
    serviceType: common.serviceType,
    customerName: common.customerName,
    address: common.address,
    phones: common.phones,
    city: common.city,
    amount: common.amount,
    currency: common.currency,
    notes: common.notes,
  });
  return { json: { message: 'Service order updated', serviceOrderID: order.id } };
}

/**
 * The handlers keep no state of their own and reach the data through ctx.db.
 */
const serviceOrderForms: RouteModule = {
  register(r) {
    r.post('Accounting/createServiceOrder', create);
    r.post('Accounting/updateServiceOrder', update);
  },
};

export default serviceOrderForms;
