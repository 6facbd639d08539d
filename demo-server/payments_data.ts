// Seeded payment bills of the demo back-end and the orders each bill settled. Reports only read
// them, so one copy serves every server. Every supplier has bills in IQD and USD; the names of
// customers and service types come in Arabic and in English, as the back-end stores them.

export interface DemoBillOrder {
  orderNumber: string;
  customerName: string;
  /** null: the back-end has no number for the customer. */
  phoneNumber: string | null;
  serviceType: string;
  currency: string;
  ammount: number;
  fee: number;
  credit: number;
  debit: number;
  /** "yyyy-MM-dd", as the back-end writes it. */
  deliveryDate: string;
  rrn: number;
  shipment1ID: number;
  billID: number;
}

export interface DemoBill {
  billSequence: number;
  invoiceNo: string;
  supplierNumber: number;
  /** "yyyy-MM-ddTHH:mm:ss". */
  date: string;
  ammount: number;
  /** null: a bill whose currency the back-end left empty. */
  currency: string | null;
  exchangeRate: number;
  orders: DemoBillOrder[];
}

/** Bills per supplier: 45 for the payments user's own supplier; over 1,000 in all for the bench. */
export const BILL_COUNTS: Readonly<Record<number, number>> = { 5001: 45, 5002: 12, 5003: 30, 5004: 24, 5005: 900, 5006: 8 };
/** The bill of supplier 5001 that settled more orders than the first two pages hold. */
export const LONG_BILL_SEQUENCE = 10_004;
export const LONG_BILL_ORDERS = 48;
/** A bill of supplier 5005 with 1,000 orders, for the bench. */
export const BENCH_BILL_SEQUENCE = 30_000;
export const BENCH_BILL_ORDERS = 1000;
/** The bill of supplier 5001 whose currency is null. */
export const NULL_CURRENCY_BILL_SEQUENCE = 10_007;

const CUSTOMERS = [
  'Ahmed Kareem', 'زينب علي', 'Omar Haddad', 'مريم حسين', 'Layla Saleh', 'علي جبار', 'Hassan Mahdi', 'نور الهدى كاظم',
  'Yusuf Adel', 'فاطمة رعد', 'Sara Nabeel', 'حيدر عباس',
];
const SERVICE_TYPES = ['Home delivery', 'توصيل للمنزل', 'Exchange', 'استبدال', 'Return', 'إرجاع'];

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

/** A day `days` after 3 February 2023, as "yyyy-MM-dd". */
function dayAfterStart(days: number): string {
  const d = new Date(Date.UTC(2023, 1, 3 + days));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function ordersOf(bill: Omit<DemoBill, 'orders'>, count: number, billDay: number): DemoBillOrder[] {
  const orders: DemoBillOrder[] = [];
  for (let i = 0; i < count; i++) {
    const n = bill.billSequence * 7 + i * 13;
    const ammount = bill.currency === 'USD' ? 20 + (n % 180) + 0.5 : 15_000 + (n % 40) * 2_500;
    const fee = bill.currency === 'USD' ? 3 + (n % 5) : 5_000 + (n % 4) * 1_000;
    orders.push({
      orderNumber: `${bill.supplierNumber}-${pad(bill.billSequence % 10_000, 4)}-${pad(i + 1, 4)}`,
      customerName: CUSTOMERS[n % CUSTOMERS.length],
      // Every ninth customer left no number.
      phoneNumber: i % 9 === 4 ? null : `077${pad((n * 7919) % 100_000_000, 8)}`,
      serviceType: SERVICE_TYPES[(bill.billSequence + i) % SERVICE_TYPES.length],
      currency: bill.currency ?? 'IQD',
      ammount,
      fee,
      credit: ammount - fee,
      debit: i % 5 === 0 ? fee : 0,
      deliveryDate: dayAfterStart(Math.max(0, billDay - 1 - (i % 12))),
      rrn: i + 1,
      shipment1ID: 700_000 + n,
      billID: bill.billSequence,
    });
  }
  return orders;
}

function seedBills(): DemoBill[] {
  const bills: DemoBill[] = [];
  let supplierIndex = 0;
  for (const [supplierText, count] of Object.entries(BILL_COUNTS)) {
    const supplierNumber = Number(supplierText);
    const base = supplierNumber === 5005 ? 30_000 : 10_000 + supplierIndex * 1_000;
    supplierIndex++;
    // Spread over the months from February 2023 to May 2025.
    const step = Math.max(1, Math.floor(830 / count));
    for (let i = 0; i < count; i++) {
      const billSequence = base + i;
      const day = i * step + supplierIndex * 2;
      const usd = i % 3 === 1;
      const head = {
        billSequence,
        invoiceNo: `INV-${supplierNumber}-${pad(i + 1, 4)}`,
        supplierNumber,
        date: `${dayAfterStart(day)}T${pad(9 + (i % 8))}:${pad((i * 7) % 60)}:00`,
        ammount: 0,
        currency: billSequence === NULL_CURRENCY_BILL_SEQUENCE ? null : usd ? 'USD' : 'IQD',
        exchangeRate: usd ? 1310 + (i % 3) * 5 : 1,
      };
      const orderCount =
        billSequence === LONG_BILL_SEQUENCE ? LONG_BILL_ORDERS : billSequence === BENCH_BILL_SEQUENCE ? BENCH_BILL_ORDERS : 3 + ((i * 5) % 10);
      const orders = ordersOf(head, orderCount, day);
      head.ammount = Math.round(orders.reduce((sum, o) => sum + o.credit - o.debit, 0) * 100) / 100;
      bills.push({ ...head, orders });
    }
  }
  return bills;
}

export const DEMO_BILLS: readonly DemoBill[] = seedBills();
