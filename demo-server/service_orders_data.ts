// Seeded service orders, the service type catalogue and the rejection reasons. Najaf Book House
// (5006, the list user) has exactly 45 orders; VEK Demo Store (5001) carries the odd rows a real
// back-end sends now and then (no notes, a null reference, a status as a number or outside the
// table, the amount under another key, no date, no phone).
import { DEMO_COURIERS } from './express_data';
import { DISTRICTS, type Lang } from './lookup_data';

export interface DemoServiceOrder {
  id: number;
  orderNo: string;
  refNo: string | null;
  supplierId: number;
  courierId: number | null;
  serviceType: number;
  /** "1" to "6"; one row holds "7", a status the app does not know. */
  status: string;
  /** The row sends its status as a JSON number. */
  statusAsNumber?: boolean;
  /** "yyyy-MM-dd HH:mm:ss", or the text "null" for none. */
  createdAt: string;
  customerName: string;
  address: string;
  phones: string[];
  /** A district code. */
  city: string;
  /** The amount as the back-end writes the number ("2500.0" stays so). */
  amount: string;
  /** The row writes its amount under "amount" instead of "ammount". */
  amountUnderOtherKey?: boolean;
  currency: 'IQD' | 'USD';
  /** undefined: the row has no "notes" key. */
  notes: string | null | undefined;
  rejectCode: number | null;
}

export interface Named {
  en: string;
  ar: string;
}

/** The back-end's status names; "7" is one the app's table lacks. */
export const SERVICE_STATUS_NAMES: Record<string, Named> = {
  '1': { en: 'Service Requested', ar: 'تم طلب الخدمة' },
  '2': { en: 'In Progress', ar: 'قيد التنفيذ' },
  '3': { en: 'Assigned To Courier', ar: 'مسندة إلى مندوب' },
  '4': { en: 'Failed Or Rejected', ar: 'فشلت أو رُفضت' },
  '5': { en: 'Finished', ar: 'منتهية' },
  '6': { en: 'Pending', ar: 'معلقة' },
  '7': { en: 'Archived', ar: 'مؤرشفة' },
};

export const SERVICE_TYPES: readonly (Named & { value: number })[] = [
  { value: 1, en: 'Home Delivery', ar: 'توصيل إلى المنزل' },
  { value: 2, en: 'Installation', ar: 'تركيب' },
  { value: 3, en: 'Maintenance', ar: 'صيانة' },
  { value: 4, en: 'Returns Pick-up', ar: 'استلام المرتجعات' },
];

export const REJECTED_REASONS: readonly (Named & { code: number })[] = [
  { code: 11, en: 'Customer not reachable', ar: 'تعذر الوصول إلى الزبون' },
  { code: 12, en: 'Wrong address', ar: 'عنوان خاطئ' },
  { code: 13, en: 'Customer refused the service', ar: 'رفض الزبون الخدمة' },
  { code: 14, en: 'Postponed by the customer', ar: 'أجّل الزبون الموعد' },
];

export const CURRENCY_NAMES: Record<DemoServiceOrder['currency'], Named> = {
  IQD: { en: 'Iraqi Dinar', ar: 'دينار عراقي' },
  USD: { en: 'US Dollar', ar: 'دولار أمريكي' },
};

const CUSTOMERS = [
  'Zainab Kadhim',
  'أحمد عبد الله',
  'Sara Majeed',
  'علي الربيعي',
  'Hussein Jabbar',
  'مريم سعد',
  'Noor Ibrahim',
  'كرار حميد',
  'Rusul Fadhil',
  'فاطمة جواد',
];

const STREETS = ['street 14, house 7', 'شارع 62، دار 3', 'near the clock tower', 'قرب الجامعة', 'block 5, flat 12'];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A creation time `hours` before the first order's, as the data writes it. */
function createdBefore(hours: number): string {
  const t = new Date(Date.UTC(2026, 4, 20, 15, 30, 0) - hours * 3_600_000);
  return `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())} ${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:00`;
}

/** An Iraqi mobile number of one order: +964 7, the line, the supplier's last three digits, the order. */
function phone(line: number, supplierId: number, i: number): string {
  return `+9647${line + (i % 9)}${String(supplierId).slice(1)}${String(i).padStart(4, '0')}`;
}

/** Orders of one supplier, its statuses cycling through the six. */
function ordersOf(supplierId: number, count: number, firstId: number, hoursApart: number): DemoServiceOrder[] {
  return Array.from({ length: count }, (_, i) => {
    const status = String((i % 6) + 1);
    const district = DISTRICTS[(i * 3 + supplierId) % DISTRICTS.length];
    const withCourier = status === '3' || status === '5';
    return {
      id: firstId + i,
      orderNo: `SRV-${supplierId}-${String(i + 1).padStart(3, '0')}`,
      refNo: i % 4 === 3 ? null : `REF-${supplierId % 100}${String(i + 1).padStart(2, '0')}`,
      supplierId,
      courierId: withCourier ? DEMO_COURIERS[i % DEMO_COURIERS.length].id : null,
      serviceType: SERVICE_TYPES[i % SERVICE_TYPES.length].value,
      status,
      createdAt: createdBefore(i * hoursApart),
      customerName: CUSTOMERS[i % CUSTOMERS.length],
      address: `${district.en}, ${STREETS[i % STREETS.length]}`,
      phones: i % 3 === 0 ? [phone(70, supplierId, i), phone(80, supplierId, i)] : [phone(50, supplierId, i)],
      city: district.code,
      amount: i % 2 === 0 ? `${(i + 1) * 2500}.0` : String((i + 1) * 1750),
      currency: i % 5 === 4 ? 'USD' : 'IQD',
      notes: i % 2 === 0 ? `Call before coming (${i + 1})` : '',
      rejectCode: status === '4' ? REJECTED_REASONS[i % REJECTED_REASONS.length].code : null,
    };
  });
}

/** The odd rows of VEK Demo Store, on top of its ordinary ones. */
function oddRows(firstId: number): DemoServiceOrder[] {
  const base = ordersOf(5001, 8, firstId, 5).map((o, i) => ({ ...o, orderNo: `SRV-5001-X${i + 1}`, createdAt: createdBefore(200 + i) }));
  base[0] = { ...base[0], notes: undefined };
  base[1] = { ...base[1], notes: null, refNo: null };
  base[2] = { ...base[2], status: '5', statusAsNumber: true, courierId: DEMO_COURIERS[0].id };
  base[3] = { ...base[3], amountUnderOtherKey: true, amount: '3000' };
  base[4] = { ...base[4], amount: '2500.0' };
  base[5] = { ...base[5], status: '7', rejectCode: null };
  // The back-end writes a missing date as the text "null".
  base[6] = { ...base[6], createdAt: 'null' };
  base[7] = { ...base[7], phones: [] };
  return base;
}

export function seedServiceOrders(): DemoServiceOrder[] {
  return [
    ...ordersOf(5006, 45, 9000, 7),
    ...ordersOf(5001, 24, 9100, 11),
    ...oddRows(9150),
    ...ordersOf(5003, 14, 9200, 13),
    ...ordersOf(5004, 9, 9300, 17),
    ...ordersOf(5005, 6, 9400, 19),
  ];
}

export function courierName(id: number | null, lang: Lang): string | null {
  const courier = DEMO_COURIERS.find((c) => c.id === id);
  return courier ? (lang === 'ar' ? courier.nameAr : courier.nameEn) : null;
}
