// Seeded shipments of the shipment list. Each one is booked on an order of notifications_data.ts (the same
// record the details request answers), so an order has one number, customer and supplier everywhere.
import { makeOrder, notifiedAt, notifiedStatus, type DemoOrderDetails } from './notifications_data';
import type { Lang } from './lookup_data';

export interface ShipmentStatus {
  code: number;
  en: string;
  ar: string;
}

/** The back-end's status names (the app's own texts for them), in the order of the app's status table. */
export const SHIPMENT_STATUSES: readonly ShipmentStatus[] = [
  { code: 100, en: 'Booked', ar: 'تم الحجز' },
  { code: 105, en: 'Confirmed by Sender', ar: 'تم التأكيد من المرسل' },
  { code: 110, en: 'Confirmed by Call Center', ar: 'تم التأكيد من مركز الاتصال' },
  { code: 115, en: 'Pending with Call Center', ar: 'معلّقة لدى مركز الاتصال' },
  { code: 120, en: 'Dismissed by Call Center', ar: 'تم الاستبعاد من مركز الاتصال' },
  { code: 125, en: 'Ready to be Picked Up', ar: 'طلب نقل' },
  { code: 130, en: 'Picked Up by VEK staff', ar: 'تم الاستلام من قبل موظفي VEK' },
  { code: 200, en: 'Received by Cargo Warehouse', ar: 'تم الاستلام في مخزن الشحن' },
  { code: 201, en: 'Left Vek Warehouse', ar: 'غادرت مخزن VEK' },
  { code: 290, en: 'On Hold VEK Cargo Warehouse', ar: 'معلّقة في مخزن شحن VEK' },
  { code: 300, en: 'Assigned to Fly by Air', ar: 'مخصص للنقل عبر الجو' },
  { code: 301, en: 'Assigned to Cruise by See', ar: 'مخصص للتقل عبر البر' },
  { code: 302, en: 'Assigned to Trip By Land', ar: 'مخصص للنقل عبر البر' },
  { code: 310, en: 'Customs Declaration Started', ar: 'بدأ التصريح الجمركي' },
  { code: 312, en: 'Customs Clearance Process', ar: 'إجراءات التخليص الجمركي' },
  { code: 315, en: 'Custom Declaration Finished', ar: 'انتهى التصريح الجمركي' },
  { code: 320, en: 'Left The Airport', ar: 'غادرت المطار' },
  { code: 325, en: 'Arrived to Airport', ar: 'وصلت إلى المطار' },
  { code: 330, en: 'Left The Seaport', ar: 'غادرت الميناء' },
  { code: 335, en: 'Arrived to Seaport', ar: 'وصلت إلى الميناء' },
  { code: 340, en: 'Estimated Time To Leave The Airport', ar: 'الوقت المتوقع لمغادرة المطار' },
  { code: 341, en: 'Estimated Time To Leave The Seaport', ar: 'الوقت المتوقع لمغادرة الميناء' },
  { code: 345, en: 'Estimated Time To Arrive Next Airport', ar: 'الوقت المتوقع للوصول إلى المطار التالي' },
  { code: 346, en: 'Estimated Time To Arrive Next Seaport', ar: 'الوقت المتوقع للوصول إلى الميناء التالي' },
  { code: 360, en: 'Shipment Delay', ar: 'تأخير الشحنة' },
  { code: 375, en: 'Custom Status', ar: 'الحالة الجمركية' },
  { code: 400, en: 'Received in Iraq COD Warehouse', ar: 'تم الاستلام في مخزن الدفع المسبق العراق' },
  { code: 401, en: 'Transferring Between Warehouses', ar: 'جارٍ النقل بين المخازن' },
  { code: 405, en: 'On Way To Another Warehouse', ar: 'في الطريق إلى مخزن آخر' },
  { code: 410, en: 'Re Confirmed by Call Center', ar: 'تمت إعادة التأكيد من مركز الاتصال' },
  { code: 420, en: 'Dismissed Upon 2nd Confirmation', ar: 'تم الاستبعاد عند التأكيد الثاني' },
  { code: 430, en: 'On Vehicle For Delivery', ar: 'في مركبة التوصيل' },
  { code: 440, en: 'Delivered Successfully', ar: 'تم التسليم بنجاح' },
  { code: 445, en: 'Pending Delivery', ar: 'بانتظار التسليم' },
  { code: 450, en: 'Parcel Rejected', ar: 'تم رفض الطرد' },
  { code: 455, en: 'Transfer Rejected Parcel Between Warehouses', ar: 'نقل الطرد المرفوض بين المخازن' },
  { code: 460, en: 'Returned to Warehouse', ar: 'أُعيدت إلى المخزن' },
  { code: 461, en: 'Resubmit Requested', ar: 'تم طلب إعادة الإرسال' },
  { code: 462, en: 'Confirmed by Call Center After Resubmission', ar: 'تم التأكيد من مركز الاتصال بعد إعادة الإرسال' },
  { code: 463, en: 'Resubmitted', ar: 'تمت إعادة الإرسال' },
  { code: 464, en: 'Awaiting Submission Acceptance', ar: 'بانتظار قبول الإرسال' },
  { code: 465, en: 'Resubmit Rejected', ar: 'تم رفض إعادة الإرسال' },
  { code: 466, en: 'Submitted Order Accepted', ar: 'تم قبول الطلبية المرسلة' },
  { code: 470, en: 'Returning to Sender', ar: 'جارٍ الإرجاع إلى المرسل' },
  { code: 480, en: 'Returned to Sender', ar: 'تم الإرجاع إلى المرسل' },
  { code: 490, en: 'Others, Please Specify', ar: 'أخرى، يرجى التحديد' },
  { code: 997, en: 'Cancelled for Passing 6 Months Without Action', ar: 'أُلغيت لمرور 6 أشهر دون إجراء' },
  { code: 998, en: 'Canceled by VEK', ar: 'تم الالغاء من الشركة' },
  { code: 999, en: 'Canceled by Sender', ar: 'تم الإلغاء من المرسل' },
];

export interface DemoShipment {
  /** The supplier number that booked it. */
  supplierId: string;
  /** The order it was booked on: customer, phones, address, amount and weight come from there. */
  order: DemoOrderDetails;
  /** Express orders (shipment type "3") have a list of their own. */
  express: boolean;
  regId1: number;
  /** "yyyy-MM-dd". */
  registerDate: string;
  regCode: number;
  /** "yyyy-MM-dd HH:mm:ss"; null while the back-end has none. */
  statusDate: string | null;
  rejectReason: Record<Lang, string> | null;
  codType: 'NCND' | 'NOR';
  /** The amount's currency once an update has set it; until then the first line's. */
  currency?: 'IQD' | 'USD';
  /** The last call-centre action on it and when ("yyyy-MM-dd HH:mm:ss"); not part of a row. */
  callCenterAction: number | null;
  callCenterActionDate: string | null;
  /** The last supplier action on it and when; not part of a row. */
  supplierAction: number | null;
  supplierActionDate: string | null;
}

/** The call-centre and supplier action codes; there is no code 4. */
export const ACTION_CODES: readonly number[] = [1, 2, 3, 5, 6, 7, 8, 9, 10];

/**
 * Shipments per supplier: every status for each, except the list supplier 5006 with exactly 45
 * (one page of 20, one of 40, then all); over 1,000 in all for account type 1.
 */
export const SHIPMENT_COUNTS: Record<string, number> = {
  '5001': 520,
  '5002': 64,
  '5003': 180,
  '5004': 140,
  '5005': 96,
  '5006': 45,
};

/** The supplier whose list answers give "rowCount" as text; every other answer gives a number. */
export const TEXT_ROW_COUNT_SUPPLIER = '5006';

/** Statuses of the shipments past the first of each status, by weight. */
const MIX: readonly [number, number][] = [
  [440, 30], [450, 7], [430, 8], [445, 6], [100, 6], [105, 3], [110, 4], [115, 1], [120, 1], [125, 4],
  [130, 4], [200, 3], [400, 5], [401, 2], [405, 2], [410, 2], [460, 3], [463, 1], [470, 2], [480, 3],
  [998, 1], [999, 2],
];
const MIX_TOTAL = MIX.reduce((sum, [, weight]) => sum + weight, 0);

const REJECTED_CODES = new Set([120, 420, 450, 455, 465]);

const REASONS: readonly Record<Lang, string>[] = [
  { en: 'Customer refused the parcel', ar: 'رفض الزبون استلام الطرد' },
  { en: 'Customer not answering the phone', ar: 'الزبون لا يجيب على الهاتف' },
  { en: 'Wrong address', ar: 'العنوان غير صحيح' },
  { en: 'Customer ordered by mistake', ar: 'طلب الزبون بالخطأ' },
  { en: 'Item arrived damaged', ar: 'وصل المنتج متضرراً' },
];

const NEWEST = Date.UTC(2025, 4, 28, 18, 40, 0);
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** Small seeded generator (mulberry32): the same seed gives the same data on every start. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
const timeText = (d: Date) =>
  `${dayText(d)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;

function mixedStatus(random: () => number): number {
  let pick = random() * MIX_TOTAL;
  for (const [code, weight] of MIX) {
    pick -= weight;
    if (pick < 0) return code;
  }
  return MIX[0][0];
}

/** How far along the table a status is, 0 to 1: later statuses come longer after the booking. */
function progress(code: number): number {
  return SHIPMENT_STATUSES.findIndex((s) => s.code === code) / (SHIPMENT_STATUSES.length - 1);
}

export interface ShipmentData {
  shipments: DemoShipment[];
  /** The given orders and one more for every shipment beyond them. */
  orderDetails: DemoOrderDetails[];
}

/**
 * The shipments of every supplier. The first ones of a supplier are its notified orders, in the status
 * their notification tells; then one in each status not seen yet; the rest by a seeded mix.
 */
export function seedShipments(notifiedOrders: readonly DemoOrderDetails[]): ShipmentData {
  const orderDetails = [...notifiedOrders];
  const shipments: DemoShipment[] = [];
  let regId1 = 70001;
  for (const [supplierId, count] of Object.entries(SHIPMENT_COUNTS)) {
    const random = generator(Number(supplierId) * 7919);
    // Actions draw from their own sequence, so the rest of the data stays as it was seeded before.
    const actionRandom = generator(Number(supplierId) * 104729);
    const action = (date: string | null) => (date === null ? null : ACTION_CODES[Math.floor(actionRandom() * ACTION_CODES.length)]);
    const notified = notifiedOrders.filter((o) => o.supplierId === supplierId);
    const unseen = SHIPMENT_STATUSES.map((s) => s.code).filter(
      (code) => !notified.some((_, i) => notifiedStatus(i + 1) === code),
    );
    for (let n = 1; n <= count; n++) {
      let order = notified[n - 1];
      if (!order) {
        order = makeOrder(supplierId, n);
        orderDetails.push(order);
      }
      const isNotified = n <= notified.length;
      const code = isNotified ? notifiedStatus(n) : (unseen.shift() ?? mixedStatus(random));

      let statusAt: number;
      let registerAt: number;
      if (isNotified) {
        statusAt = notifiedAt(n, notified.length).getTime();
        registerAt = statusAt - (0.5 + progress(code) * 6 + random() * 2) * DAY;
      } else {
        registerAt = NEWEST - (2 + random() * 178) * DAY - random() * 12 * HOUR;
        statusAt = Math.min(registerAt + (progress(code) * 18 + random() * 2) * DAY, NEWEST - random() * 3 * HOUR);
      }
      const knownStatusDate = !(code === 100 && !isNotified && random() < 0.3);
      const between = (share: number) => timeText(new Date(registerAt + (statusAt - registerAt) * share));
      const callCenterActionDate = code >= 110 && random() < 0.6 ? between(0.3 + random() * 0.4) : null;
      const supplierActionDate = code >= 105 && random() < 0.3 ? between(0.1 + random() * 0.8) : null;
      shipments.push({
        supplierId,
        order,
        express: false,
        regId1: regId1++,
        registerDate: dayText(new Date(registerAt)),
        regCode: code,
        statusDate: knownStatusDate ? timeText(new Date(statusAt)) : null,
        rejectReason: REJECTED_CODES.has(code) ? REASONS[Math.floor(random() * REASONS.length)] : null,
        codType: n % 6 === 5 ? 'NOR' : 'NCND',
        callCenterAction: action(callCenterActionDate),
        callCenterActionDate,
        supplierAction: action(supplierActionDate),
        supplierActionDate,
      });
    }
  }
  return { shipments, orderDetails };
}

export function statusName(code: number, lang: Lang): string {
  const status = SHIPMENT_STATUSES.find((s) => s.code === code);
  return status ? status[lang] : String(code);
}
