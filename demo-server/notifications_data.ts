// Seeded notifications and the orders they are about. Every user gets notifications of its own over the
// orders of its supplier (users without a supplier number see the main demo supplier's orders).
import type { DemoUser } from './data';
import { DISTRICTS, countryName, type District, type Lang } from './lookup_data';

export interface DemoOrderItem {
  id: string;
  itemName: string;
  quantity: number;
  weight: number;
  price: number;
  itemCurrency: { value: string; label: string };
  productLink: string;
  skuId: string;
}

/** An order as "ShipmentAndOrders/retriveCustomerShipmentsDetails" answers it, plus its owner. */
export interface DemoOrderDetails {
  /** The supplier number that booked it; not part of the answer. */
  supplierId: string;
  /**
   * Built from the supplier number and the order's n padded to five digits, so the seventh order
   * of 5001 is VEK500100007.
   */
  newRefrenceNumber: string;
  customerName: string;
  /** A district's "listCode". */
  city: string;
  /**
   * Holds one number, two numbers, or a single empty string for an order without a phone;
   * makeOrder never leaves the array empty.
   */
  phoneNo: string[];
  address: string;
  referenceNo: string;
  /**
   * The sum of price times quantity over the items. The amount carries no currency itself; that is
   * read from the items, which share one within an order.
   */
  codAmmount: number;
  totalWeight: number;
  /**
   * The English country name, not a code, taken from the origin of the order's first item.
   */
  sourceCountry: string;
  details: DemoOrderItem[];
}

export interface DemoNotification {
  /** The back-end's running number, the list's sort key "ns_id". */
  nsId: number;
  /**
   * Combines the user with the order's position, so two users of the same supplier get different
   * identifiers for the same order.
   */
  identifier: string;
  /** The user ("userIDtoFilter") it was sent to. */
  userId: string;
  /** ISO 8601 local date and time. */
  date: string;
  title: Record<Lang, string>;
  message: Record<Lang, string>;
  /**
   * Carries the order's referenceNo, not its newRefrenceNumber.
   */
  orderNumber: string;
  read: boolean;
  archived: boolean;
}

export interface NotificationData {
  notifications: DemoNotification[];
  orderDetails: DemoOrderDetails[];
}

/**
 * Also the fallback for users whose supplier has no entry in the counts below.
 */
const MAIN_SUPPLIER = '5001';
/** Orders with notifications per supplier; the main one has enough to page through several times. */
const ORDER_COUNTS: Record<string, number> = { [MAIN_SUPPLIER]: 86, '5002': 12, '5006': 10 };

/**
 * Picked by n modulo the length, as are the streets and products, so adding or reordering entries
 * changes the orders already seeded.
 */
const CUSTOMERS = [
  'Ahmed Kareem Al-Saadi',
  'زينب حسين علي',
  'Mustafa Adel Jabbar',
  'نور الهدى جاسم',
  'Ali Hassan Al-Obaidi',
  'مريم عبد الله كاظم',
  'Hussein Falah Mahdi',
  'سارة محمد رضا',
  'Omar Khalid Al-Dulaimi',
  'رقية ستار عباس',
  'Yousif Salam Hameed',
  'دعاء كريم ناصر',
];

const STREETS = [
  'Street 62, near Al-Wathiq Square',
  'شارع فلسطين، قرب جامع النداء',
  'Hay Al-Jamia, house 14',
  'محلة 915، زقاق 7، دار 22',
  '14th of Ramadan Street, building 3',
  'شارع المطار، مقابل مول المنصور',
  'Al-Jazair Street, near the clock tower',
  'حي الحسين، قرب سوق الخضار',
];

interface Product {
  name: string;
  price: number;
  weight: number;
  /**
   * An ISO country code, which makeOrder turns into a name.
   */
  from: string;
}

const PRODUCTS: Product[] = [
  { name: 'Wireless Earbuds', price: 35000, weight: 0.2, from: 'CN' },
  { name: "Women's Abaya", price: 60000, weight: 0.8, from: 'AE' },
  { name: 'Kids School Bag', price: 22000, weight: 0.7, from: 'TR' },
  { name: 'عطر عود 50 مل', price: 45000, weight: 0.3, from: 'AE' },
  { name: 'Smart Watch', price: 55000, weight: 0.25, from: 'CN' },
  { name: 'دشداشة رجالية', price: 30000, weight: 0.6, from: 'IQ' },
  { name: 'Bluetooth Speaker', price: 40000, weight: 0.9, from: 'CN' },
  { name: 'Cotton Bed Sheet Set', price: 50000, weight: 1.6, from: 'TR' },
  { name: 'خلاط كهربائي', price: 65000, weight: 2.4, from: 'IR' },
  { name: 'Running Shoes', price: 48000, weight: 1.1, from: 'TR' },
];

/** IQD per USD in the demo data. */
const USD_RATE = 1500;

function phone(seed: number): string {
  // The seed picks both the prefix and the digits, so a seed always gives the same number. Seed 1
  // takes "780" and 1000000 + 7919, giving +9647801007919. The sum stays between 1000000 and
  // 9999999, which is seven digits.
  const operator = ['770', '780', '750', '790'][seed % 4];
  return `+964${operator}${String(1000000 + ((seed * 7919) % 9000000)).padStart(7, '0')}`;
}

function round(n: number, digits: number): number {
  // With two digits f is 100, so 35000 / 1500 = 23.333… becomes 2333 and then 23.33.
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

/** The district named in the street's own script. */
function addressIn(district: District, street: string): string {
  return /[\u0600-\u06FF]/.test(street) ? `${district.ar}، ${street}` : `${district.en}, ${street}`;
}

/** The supplier's n-th order (from 1); the same n always gives the same order. */
export function makeOrder(supplierId: string, n: number): DemoOrderDetails {
  // There are 21 districts, and 5 shares no factor with 21, so 21 consecutive orders visit each
  // district once. Order 1 gets position 5, Al-Doura.
  const district = DISTRICTS[(n * 5) % DISTRICTS.length];
  // The currency is chosen for the whole order, which is what allows the item prices to be added
  // up below.
  const usd = n % 5 === 0;
  const currency = usd ? 'USD' : 'IQD';
  const lines = 1 + (n % 3);
  const details: DemoOrderItem[] = [];
  for (let k = 0; k < lines; k++) {
    // With ten products and at most three lines, the offsets 0, 3 and 6 never meet, so no product
    // appears twice in an order.
    const p = PRODUCTS[(n + k * 3) % PRODUCTS.length];
    const quantity = 1 + ((n + k) % 2);
    details.push({
      id: `${supplierId}${String(n).padStart(4, '0')}${k + 1}`,
      itemName: p.name,
      quantity,
      weight: p.weight,
      price: usd ? round(p.price / USD_RATE, 2) : p.price,
      itemCurrency: { value: currency, label: currency },
      productLink: '',
      skuId: `SKU-${(n * 37 + k * 11) % 900 + 100}`,
    });
  }
  // For order 1 the lines are two abayas at 60000 and one smart watch at 55000, so the amount is
  // 175000 and the weight 2 × 0.8 + 0.25 = 1.85.
  const amount = details.reduce((sum, d) => sum + d.price * d.quantity, 0);
  // The test for 13 comes first, so order 39 has no phone although it is also divisible by 3.
  const phones = n % 13 === 0 ? [''] : n % 3 === 0 ? [phone(n), phone(n + 101)] : [phone(n)];
  return {
    supplierId,
    newRefrenceNumber: `VEK${supplierId}${String(n).padStart(5, '0')}`,
    customerName: CUSTOMERS[n % CUSTOMERS.length],
    city: district.code,
    phoneNo: phones,
    address: addressIn(district, STREETS[n % STREETS.length]),
    referenceNo: `SO-${supplierId.slice(-2)}${String(10200 + n)}`,
    codAmmount: round(amount, 2),
    totalWeight: round(details.reduce((sum, d) => sum + d.weight * d.quantity, 0), 2),
    sourceCountry: countryName(PRODUCTS[n % PRODUCTS.length].from),
    details,
  };
}

/**
 * Each event receives the order's district as well, because an order stores only the district's
 * code and the texts need its names.
 */
type Event = (o: DemoOrderDetails, d: District) => { title: Record<Lang, string>; message: Record<Lang, string> };

/**
 * Chosen by n modulo the length, with n starting at 1: order 1 gets the second event and order 7
 * the first. The positions must stay in step with EVENT_STATUS_CODES.
 */
const EVENTS: Event[] = [
  (o) => ({
    title: { en: 'Shipment Booked', ar: 'تم حجز الشحنة' },
    message: {
      en: `Order ${o.referenceNo} for ${o.customerName} has been booked and is waiting for pick-up.`,
      ar: `تم حجز الطلبية ${o.referenceNo} للزبون ${o.customerName} وهي بانتظار الاستلام.`,
    },
  }),
  (o) => ({
    title: { en: 'Shipment Picked Up', ar: 'تم استلام الشحنة' },
    message: {
      en: `Our courier picked up order ${o.referenceNo} from your store.`,
      ar: `استلم مندوبنا الطلبية ${o.referenceNo} من متجرك.`,
    },
  }),
  (o, d) => ({
    title: { en: 'Arrived At Warehouse', ar: 'وصلت الشحنة إلى المخزن' },
    message: {
      en: `Order ${o.referenceNo} arrived at the ${d.governorate.en} warehouse.`,
      ar: `وصلت الطلبية ${o.referenceNo} إلى مخزن ${d.governorate.ar}.`,
    },
  }),
  (o, d) => ({
    title: { en: 'Out For Delivery', ar: 'الشحنة قيد التوصيل' },
    message: {
      en: `Order ${o.referenceNo} is on its way to ${o.customerName} in ${d.en}.`,
      ar: `الطلبية ${o.referenceNo} في طريقها إلى ${o.customerName} في ${d.ar}.`,
    },
  }),
  (o) => {
    // The currency comes from the first item; IQD applies only to an order without items.
    const currency = o.details[0]?.itemCurrency.value ?? 'IQD';
    return {
      title: { en: 'Shipment Delivered', ar: 'تم تسليم الشحنة' },
      message: {
        en: `Order ${o.referenceNo} was delivered to ${o.customerName}; ${o.codAmmount} ${currency} collected.`,
        ar: `تم تسليم الطلبية ${o.referenceNo} إلى ${o.customerName} واستلام ${o.codAmmount} ${currency}.`,
      },
    };
  },
  (o) => ({
    title: { en: 'Delivery Postponed', ar: 'تم تأجيل التسليم' },
    message: {
      en: `The customer of order ${o.referenceNo} asked to receive it on another day.`,
      ar: `طلب زبون الطلبية ${o.referenceNo} تأجيل التسليم إلى يوم آخر.`,
    },
  }),
  (o) => ({
    title: { en: 'Shipment Rejected', ar: 'تم رفض الشحنة' },
    message: {
      en: `The customer refused order ${o.referenceNo}; it will be returned to you.`,
      ar: `رفض الزبون الطلبية ${o.referenceNo} وسيتم إرجاعها إليك.`,
    },
  }),
];

/** The status code each event above leaves its order in, in the same order. */
const EVENT_STATUS_CODES = [100, 130, 400, 430, 440, 445, 450];

/** The status of the supplier's n-th order after its notification. */
export function notifiedStatus(n: number): number {
  // Uses the same index as the event choice in seedNotificationData, so status and message agree:
  // order 4 is "Shipment Delivered" with 440. An event added without a code would make this return
  // undefined.
  return EVENT_STATUS_CODES[n % EVENTS.length];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** ISO 8601 local date and time, as the back-end writes it. */
function isoLocal(d: Date): string {
  // The UTC getters match the Date.UTC start value, so the text is the same in whatever time zone
  // the server runs. getUTCMonth counts from 0, hence the + 1.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * Months count from 0 in Date.UTC, so 4 is May.
 */
const NEWEST = Date.UTC(2025, 4, 28, 18, 40, 0);
/**
 * Seven hours and 13 minutes, the gap between neighbouring notifications.
 */
const STEP_MS = (7 * 60 + 13) * 60 * 1000;

/** Older notifications are mostly read: 22 of the main supplier's 86 are. */
function isRead(n: number): boolean {
  // The first part marks 20 of the first 30, leaving out multiples of 3; 45 and 60 are two
  // exceptions further on. A low n is an old notification, so a supplier with 12 orders has 8
  // read, and 3, 6, 9 and 12 unread.
  return (n <= 30 && n % 3 !== 0) || n === 45 || n === 60;
}

/** When the notification about the n-th of `count` notified orders was sent. */
export function notifiedAt(n: number, count: number): Date {
  // The last order gets NEWEST itself and each earlier one a step less: of 86, number 86 is sent
  // at 18:40 and number 85 at 11:27 the same day.
  return new Date(NEWEST - (count - n) * STEP_MS);
}

export function seedNotificationData(users: readonly DemoUser[]): NotificationData {
  const orderDetails: DemoOrderDetails[] = [];
  for (const [supplierId, count] of Object.entries(ORDER_COUNTS)) {
    // Orders are created once per supplier, before any user is looked at, so users of one supplier
    // refer to the same orders.
    for (let n = 1; n <= count; n++) orderDetails.push(makeOrder(supplierId, n));
  }
  const notifications: DemoNotification[] = [];
  // Runs on across all users, so numbers are unique. Within one user they rise with the date, so
  // sorting by either gives the same order.
  let nsId = 1000;
  for (const user of users) {
    // A supplier number without an entry in ORDER_COUNTS falls back too, not just a missing one.
    const supplierId = user.codid && ORDER_COUNTS[user.codid] ? user.codid : MAIN_SUPPLIER;
    // filter keeps the seeding order, so index + 1 below equals the n each order was made with.
    // Sorting here would detach events and dates from notifiedStatus and notifiedAt.
    const orders = orderDetails.filter((o) => o.supplierId === supplierId);
    orders.forEach((order, index) => {
      const n = index + 1;
      // The lookup cannot fail, since makeOrder took the city code from this same list.
      const district = DISTRICTS.find((d) => d.code === order.city)!;
      const { title, message } = EVENTS[n % EVENTS.length](order, district);
      notifications.push({
        nsId: nsId++,
        identifier: `NTF-${user.userIDtoFilter}-${String(n).padStart(4, '0')}`,
        userId: user.userIDtoFilter,
        date: isoLocal(notifiedAt(n, orders.length)),
        title,
        message,
        orderNumber: order.referenceNo,
        read: isRead(n),
        archived: false,
      });
    });
  }
  return { notifications, orderDetails };
}
