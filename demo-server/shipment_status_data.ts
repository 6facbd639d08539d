// The shipments of the status report: each one a batch of a supplier's seeded orders
// (shipments_data.ts), sent together, so an order's status is the same in the shipment list, in
// the status report's five figures and in the orders behind a status row. Supplier 5005 also has
// an archive of closed shipments from before the seeded months, for the bench.
import type { DemoDb } from './data';
import type { Lang } from './lookup_data';
import { SHIPMENT_STATUSES, statusName, type DemoShipment } from './shipments_data';

/** The five outcomes a status row counts. */
export type Outcome = 'noAction' | 'deliveredAndPaid' | 'deliveredNotPaid' | 'onWayToDelivery' | 'refused';
export const OUTCOMES: readonly Outcome[] = ['noAction', 'deliveredAndPaid', 'deliveredNotPaid', 'onWayToDelivery', 'refused'];

/** One order behind a status row, as the details answer writes it. */
export interface StatusOrder {
  orderNo: string;
  trackRef: string;
  code: number;
  /** A delivered order whose amount has reached the supplier. */
  paid: boolean;
  /** The language its status name and reason are stored in. */
  lang: Lang;
  /** The rejection reason; "" or null (or no key at all: `undefined`) for an order not rejected. */
  reason: Record<Lang, string> | '' | null | undefined;
  /** "yyyy-MM-dd HH:mm:ss". */
  statusDate: string;
  bookShipment1ID: number;
  shipment1ID: number;
}

export interface StatusBatch {
  /** The back-end's sequence number, as its decimal text (one is past 2^53). */
  shipmentSeq: string;
  supplierNumber: number;
  /** null: a shipment the back-end has no batch number for (no "batchRef" key). */
  batchRef: string | null;
  shipmentNumber: string;
  /** "yyyy-MM-ddTHH:mm:ss". */
  shipmentDate: string;
  /** Its orders as they stand now. */
  orders(): StatusOrder[];
}

/** The shipment of supplier 5001 with 45 orders: 20, 40, then all. */
export const LONG_BATCH_REF = 'B-5001-002';
export const LONG_BATCH_ORDERS = 45;
/** A shipment of supplier 5001 whose sequence number is past 2^53. */
export const BIG_SEQUENCE = '9007199254740993';
export const BIG_SEQUENCE_REF = 'B-5001-003';
/** The oldest shipment of supplier 5001 has no batch number. */
export const NO_REF_SHIPMENT_NUMBER = 'SH-5001-0001';
/** The bench's supplier: its archive holds 1,000 closed shipments and one with 1,000 orders. */
export const ARCHIVE_SUPPLIER = 5005;
export const ARCHIVE_BATCHES = 1000;
export const BENCH_BATCH_REF = 'B-5005-A1000';
export const BENCH_BATCH_ORDERS = 1000;

/** Orders per shipment, newest shipment first; 5001's second newest is the long one. */
const SIZES = [12, 8, 15, 6, 20, 10, 4, 17, 9, 14, 7, 11];
const sizesOf = (supplier: number) => (supplier === 5001 ? [9, LONG_BATCH_ORDERS, ...SIZES] : SIZES);

const REFUSED = new Set([120, 420, 450, 455, 460, 465, 470, 480]);
const ON_WAY = new Set(SHIPMENT_STATUSES.map((s) => s.code).filter((c) => (c >= 200 && c <= 435) || c === 445 || (c >= 461 && c <= 466 && c !== 465)));

/** What a status row counts an order as. */
export function outcomeOf(order: Pick<StatusOrder, 'code' | 'paid'>): Outcome {
  if (order.code === 440) return order.paid ? 'deliveredAndPaid' : 'deliveredNotPaid';
  if (REFUSED.has(order.code)) return 'refused';
  if (ON_WAY.has(order.code)) return 'onWayToDelivery';
  return 'noAction';
}

export function figuresOf(orders: readonly StatusOrder[]): Record<Outcome, number> {
  const figures: Record<Outcome, number> = { noAction: 0, deliveredAndPaid: 0, deliveredNotPaid: 0, onWayToDelivery: 0, refused: 0 };
  for (const o of orders) figures[outcomeOf(o)]++;
  return figures;
}

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

/** A seeded order as it stands now (an action may have changed its status). */
function seededOrder(s: DemoShipment): StatusOrder {
  // Staff keep some orders' texts in Arabic, most in English.
  const lang: Lang = s.regId1 % 4 === 1 ? 'ar' : 'en';
  const unrejected = [null, '', undefined][s.regId1 % 3] as '' | null | undefined;
  return {
    orderNo: s.order.referenceNo,
    trackRef: s.order.newRefrenceNumber,
    code: s.regCode,
    paid: s.regId1 % 3 !== 0,
    lang,
    reason: s.rejectReason ?? unrejected,
    statusDate: s.statusDate ?? `${s.registerDate} 08:00:00`,
    bookShipment1ID: 300_000 + s.regId1,
    shipment1ID: s.regId1,
  };
}

/** The seeded orders of every supplier, in shipments from the newest orders back. */
function seededBatches(db: DemoDb): StatusBatch[] {
  const batches: StatusBatch[] = [];
  const bySupplier = new Map<number, DemoShipment[]>();
  for (const s of db.shipments) {
    if (s.express) continue;
    const supplier = Number(s.supplierId);
    bySupplier.set(supplier, [...(bySupplier.get(supplier) ?? []), s]);
  }
  let seq = 880_001;
  for (const [supplier, shipments] of bySupplier) {
    const newestFirst = [...shipments].sort((a, b) => b.registerDate.localeCompare(a.registerDate) || b.regId1 - a.regId1);
    const sizes = sizesOf(supplier);
    const groups: DemoShipment[][] = [];
    for (let at = 0, i = 0; at < newestFirst.length; i++) {
      const size = sizes[i < 2 ? i : 2 + ((i - 2) % (sizes.length - 2))];
      groups.push(newestFirst.slice(at, at + size));
      at += size;
    }
    // Numbered from the oldest.
    groups.reverse().forEach((group, i) => {
      const n = i + 1;
      const ref = `B-${supplier}-${pad(groups.length - i, 3)}`;
      const sentOn = group.map((s) => s.registerDate).sort().at(-1)!;
      const members = new Set(group.map((s) => s.regId1));
      batches.push({
        shipmentSeq: ref === BIG_SEQUENCE_REF ? BIG_SEQUENCE : String(seq++),
        supplierNumber: supplier,
        batchRef: supplier === 5001 && n === 1 ? null : ref,
        shipmentNumber: `SH-${supplier}-${pad(n, 4)}`,
        shipmentDate: `${sentOn}T${pad(8 + (n % 9))}:${pad((n * 17) % 60)}:00`,
        orders: () => db.shipments.filter((s) => members.has(s.regId1)).map(seededOrder),
      });
    });
  }
  return batches;
}

/** Small seeded generator (mulberry32), as the shipments use. */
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

const ARCHIVE_REASONS: readonly Record<Lang, string>[] = [
  { en: 'Customer refused the parcel', ar: 'رفض الزبون استلام الطرد' },
  { en: 'Wrong address', ar: 'العنوان غير صحيح' },
  { en: 'Customer not answering the phone', ar: 'الزبون لا يجيب على الهاتف' },
];

/** Closed shipments of supplier 5005 from 2021 to early 2023, before the seeded months; only the report keeps them. */
function archiveBatches(): StatusBatch[] {
  const random = generator(5005 * 31);
  const batches: StatusBatch[] = [];
  const start = Date.UTC(2021, 0, 4);
  for (let i = 0; i < ARCHIVE_BATCHES; i++) {
    const n = i + 1;
    const day = new Date(start + Math.floor(i * 0.75) * 86_400_000);
    const dayText = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
    const ref = `B-5005-A${pad(n, 4)}`;
    const count = ref === BENCH_BATCH_REF ? BENCH_BATCH_ORDERS : 1 + Math.floor(random() * 9);
    const orders: StatusOrder[] = [];
    for (let k = 0; k < count; k++) {
      const pick = random();
      const code = pick < 0.8 ? 440 : pick < 0.93 ? 450 : 480;
      const refused = code !== 440;
      orders.push({
        orderNo: `SO-05A${pad(n, 4)}${pad(k + 1, 4)}`,
        trackRef: `VEK5005A${pad(n, 4)}${pad(k + 1, 4)}`,
        code,
        paid: random() < 0.9,
        lang: k % 4 === 1 ? 'ar' : 'en',
        reason: refused ? ARCHIVE_REASONS[k % ARCHIVE_REASONS.length] : null,
        statusDate: `${dayText} ${pad(9 + (k % 9))}:${pad((k * 7) % 60)}:00`,
        bookShipment1ID: 500_000 + n * 1_000 + k,
        shipment1ID: 900_000 + n * 1_000 + k,
      });
    }
    batches.push({
      shipmentSeq: String(770_001 + i),
      supplierNumber: ARCHIVE_SUPPLIER,
      batchRef: ref,
      shipmentNumber: `SH-5005-A${pad(n, 4)}`,
      shipmentDate: `${dayText}T10:00:00`,
      orders: () => orders,
    });
  }
  return batches;
}

const ARCHIVE = archiveBatches();
const seeded = new WeakMap<DemoDb, StatusBatch[]>();

/**
 * Every status shipment of a server's data. Which orders went out together is fixed at the first
 * request; an order booked after it is in no shipment yet.
 */
export function statusBatches(db: DemoDb): StatusBatch[] {
  let batches = seeded.get(db);
  if (!batches) {
    batches = [...seededBatches(db), ...ARCHIVE];
    seeded.set(db, batches);
  }
  return batches;
}

/** An order's status name in the language it is stored in. */
export const orderStatusName = (o: StatusOrder): string => statusName(o.code, o.lang);
