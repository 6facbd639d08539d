// Seeded express orders (shipment type "3") and the couriers they are assigned to. Each express order
// is booked on an order record of its own, so the details request answers it like a shipment.
import { districtByCode, type Lang } from './lookup_data';
import { makeOrder, type DemoOrderDetails } from './notifications_data';
import { ACTION_CODES, type DemoShipment } from './shipments_data';
import { addressesOf } from './supplier_addresses_data';

/** An express order's record as the details request answers it: a shipment's with its dimensions. */
export interface DemoExpressDetails extends DemoOrderDetails {
  totalWidth: number;
  totalHeight?: number;
  totalLEngth: number;
}

/** The row members only express orders have. */
export interface ExpressFields {
  refNoN: string;
  /** Absent on a row the back-end sends without it. */
  totalHeight?: number;
  totalLEngth: number;
  totalWidth: number;
  sourceCity: string;
  pickingAddress: string | null;
}

export interface DemoExpressOrder extends DemoShipment {
  express: true;
  expressFields: ExpressFields;
}

export function isExpressOrder(s: DemoShipment): s is DemoExpressOrder {
  return s.express && 'expressFields' in s;
}

/** Express statuses the shipment status table lacks, named as the back-end names them. */
const EXPRESS_STATUS_NAMES: Record<number, Record<Lang, string>> = {
  126: { en: 'Assigned to Courier', ar: 'تم الإسناد إلى المندوب' },
  199: { en: 'Picked Up by Courier', ar: 'تم الاستلام من قبل المندوب' },
  399: { en: 'Out for Express Delivery', ar: 'خرجت للتوصيل السريع' },
};

export function expressStatusName(code: number, lang: Lang): string | undefined {
  return EXPRESS_STATUS_NAMES[code]?.[lang];
}

/** Every supplier has one express order in each of these, the first of them with a status date. */
export const EXPRESS_STATUSES: readonly number[] = [100, 105, 110, 125, 126, 199, 200, 399, 400, 420, 463, 999];

/** The express list's default status filter, which the extra orders are spread over. */
const DEFAULT_FILTER: readonly number[] = [400, 401, 405, 430, 445, 450, 455, 460, 463];

/**
 * Beyond the twelve statuses: supplier 5001 has 45 orders under the list's default filter (one page of
 * 20, one of 40, then all); 5003 has many booked ones, so a list of booked orders grows past 20.
 */
const EXTRA: Record<string, { booked: number; filtered: number }> = {
  '5001': { booked: 0, filtered: 43 },
  '5002': { booked: 1, filtered: 3 },
  '5003': { booked: 25, filtered: 8 },
  '5004': { booked: 2, filtered: 10 },
  '5005': { booked: 0, filtered: 4 },
  '5006': { booked: 1, filtered: 3 },
};

const NEWEST = Date.UTC(2025, 4, 28, 17, 10, 0);
const HOUR = 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
const timeText = (d: Date) => `${dayText(d)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;

const REASON: Record<Lang, string> = { en: 'Customer asked to cancel', ar: 'طلب الزبون الإلغاء' };

export interface ExpressData {
  orders: DemoExpressOrder[];
  orderDetails: DemoExpressDetails[];
}

/** The express orders of every supplier, newest first within a supplier, each on its own order record. */
export function seedExpressOrders(): ExpressData {
  const orders: DemoExpressOrder[] = [];
  const orderDetails: DemoExpressDetails[] = [];
  let regId1 = 90001;
  for (const [supplierId, extra] of Object.entries(EXTRA)) {
    const codes = [
      ...EXPRESS_STATUSES,
      ...Array.from({ length: extra.booked }, () => 100),
      ...Array.from({ length: extra.filtered }, (_, i) => DEFAULT_FILTER[i % DEFAULT_FILTER.length]),
    ];
    codes.forEach((code, i) => {
      const n = i + 1;
      const base = makeOrder(supplierId, 3000 + n);
      // Every fifth order comes from abroad, whatever its products' origin.
      const sourceCountry = n % 5 === 4 ? 'China' : 'Iraq';
      const width = 10 + (n % 4) * 5;
      const length = 20 + (n % 3) * 10;
      const height = 5 + (n % 5) * 3;
      const pickups = addressesOf(supplierId);
      // The third of the twelve comes without a height, the second without a pick-up address.
      const withoutHeight = i === 2;
      const details: DemoExpressDetails = {
        ...base,
        referenceNo: `EX-${supplierId.slice(-2)}${String(30000 + n)}`,
        newRefrenceNumber: `VEKX${supplierId}${String(n).padStart(5, '0')}`,
        phoneNo: n % 3 === 1 ? [`+96477${String(10000000 + n * 7919).slice(-8)}`, `+96478${String(20000000 + n * 104729).slice(-8)}`] : base.phoneNo,
        sourceCountry,
        totalWidth: width,
        totalLEngth: length,
        ...(withoutHeight ? {} : { totalHeight: height }),
      };
      orderDetails.push(details);
      const statusAt = NEWEST - (i * 5 + (Number(supplierId) % 7)) * HOUR;
      const registerAt = statusAt - (6 + (n % 4) * 9) * HOUR;
      // Two orders in three past pick-up had a call-centre action, every fourth a supplier action,
      // some time between booking and the last status.
      const between = (share: number) => timeText(new Date(registerAt + (statusAt - registerAt) * share));
      const called = code >= 125 && n % 3 !== 0;
      const supplierActed = code >= 105 && n % 4 === 1;
      orders.push({
        supplierId,
        order: details,
        express: true,
        regId1: regId1++,
        registerDate: dayText(new Date(registerAt)),
        regCode: code,
        // The first booked order has no status date yet.
        statusDate: i === 0 ? null : timeText(new Date(statusAt)),
        rejectReason: code === 420 ? REASON : null,
        codType: n % 4 === 3 ? 'NOR' : 'NCND',
        callCenterAction: called ? ACTION_CODES[n % ACTION_CODES.length] : null,
        callCenterActionDate: called ? between(0.5) : null,
        supplierAction: supplierActed ? ACTION_CODES[(n * 2) % ACTION_CODES.length] : null,
        supplierActionDate: supplierActed ? between(0.25) : null,
        expressFields: {
          refNoN: details.newRefrenceNumber,
          ...(withoutHeight ? {} : { totalHeight: height }),
          totalLEngth: length,
          totalWidth: width,
          sourceCity: districtByCode(details.city)?.governorate.en ?? 'Baghdad',
          // Picked up from one of the supplier's own addresses.
          pickingAddress: i === 1 || pickups.length === 0 ? null : pickups[n % pickups.length].label,
        },
      });
    });
  }
  return { orders, orderDetails };
}

/** The express members of a list row, after the shipment row's; the status named also for express-only codes. */
export function expressRowKeys(s: DemoExpressOrder, lang: Lang): Record<string, unknown> {
  const e = s.expressFields;
  const name = expressStatusName(s.regCode, lang);
  return {
    ...(name ? { regStatus: name } : {}),
    refNoN: e.refNoN,
    ...(e.totalHeight === undefined ? {} : { totalHeight: e.totalHeight }),
    totalLEngth: e.totalLEngth,
    sourceCity: e.sourceCity,
    deNo: s.supplierId,
    pickingAddress: e.pickingAddress,
    totalWidth: e.totalWidth,
  };
}

export interface DemoCourier {
  id: number;
  nameEn: string;
  nameAr: string;
  /** The courier group ("courierTag") the courier works in. */
  tag: string;
}

export const DEMO_COURIERS: readonly DemoCourier[] = [
  { id: 801, nameEn: 'Ali Hassan', nameAr: 'علي حسن', tag: '0' },
  { id: 802, nameEn: 'Omar Khalid', nameAr: 'عمر خالد', tag: '0' },
  { id: 803, nameEn: 'Mustafa Kareem', nameAr: 'مصطفى كريم', tag: '0' },
  { id: 804, nameEn: 'Haider Salim', nameAr: 'حيدر سالم', tag: '0' },
  { id: 805, nameEn: 'Yousif Adel', nameAr: 'يوسف عادل', tag: '1' },
  { id: 806, nameEn: 'Karrar Jasim', nameAr: 'كرار جاسم', tag: '1' },
];
