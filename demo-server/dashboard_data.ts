// Seeded figures behind the dashboard: the suppliers, who acts for which, and their
// monthly and per-city delivery counts.
import type { DemoUser } from './data';

export interface DemoSupplier {
  id: number;
  nameEn: string;
  nameAr: string;
}

export interface MonthFigures {
  total: number;
  delivered: number;
  rejected: number;
}

export interface CityFigures {
  /** Index into DEMO_CITIES. */
  city: number;
  delivered: number;
  rejected: number;
}

export interface DashboardData {
  suppliers: DemoSupplier[];
  /** The supplier numbers each user acts for, by user name; account type 1 sees every supplier. */
  userSuppliers: Record<string, number[]>;
  /** Per supplier, six months of figures, the oldest first, the current month last. */
  monthly: Map<number, MonthFigures[]>;
  /** Per supplier, its figures in each city it delivers to. */
  cities: Map<number, CityFigures[]>;
}

export const DEMO_CITIES: readonly { en: string; ar: string }[] = [
  { en: 'Baghdad', ar: 'بغداد' },
  { en: 'Basra', ar: 'البصرة' },
  { en: 'Erbil', ar: 'أربيل' },
  { en: 'Mosul', ar: 'الموصل' },
  { en: 'Najaf', ar: 'النجف' },
  { en: 'Karbala', ar: 'كربلاء' },
  { en: 'Kirkuk', ar: 'كركوك' },
  { en: 'Sulaymaniyah', ar: 'السليمانية' },
  { en: 'Duhok', ar: 'دهوك' },
  { en: 'Nasiriyah', ar: 'الناصرية' },
  { en: 'Hillah', ar: 'الحلة' },
  { en: 'Ramadi', ar: 'الرمادي' },
  { en: 'Diwaniyah', ar: 'الديوانية' },
  { en: 'Kut', ar: 'الكوت' },
];

// Month names as Iraqi readers write them.
export const MONTHS_EN = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];
export const MONTHS_AR = [
  'كانون الثاني', 'شباط', 'آذار', 'نيسان', 'أيار', 'حزيران',
  'تموز', 'آب', 'أيلول', 'تشرين الأول', 'تشرين الثاني', 'كانون الأول',
];

const SUPPLIERS: DemoSupplier[] = [
  { id: 5001, nameEn: 'VEK Demo Store', nameAr: 'متجر VEK التجريبي' },
  { id: 5002, nameEn: 'Erbil Home Goods', nameAr: 'أربيل للأدوات المنزلية' },
  { id: 5003, nameEn: 'Al-Mansour Electronics', nameAr: 'إلكترونيات المنصور' },
  { id: 5004, nameEn: 'Tigris Fashion', nameAr: 'أزياء دجلة' },
  { id: 5005, nameEn: 'Basra Perfumes', nameAr: 'عطور البصرة' },
  { id: 5006, nameEn: 'Najaf Book House', nameAr: 'دار النجف للكتب' },
];

// [total, delivered, rejected] per month, oldest first; the rest of each total is still on its way.
const MONTHLY: Record<number, [number, number, number][]> = {
  5001: [[182, 151, 19], [205, 176, 17], [231, 190, 28], [198, 171, 12], [264, 219, 24], [143, 96, 9]],
  5002: [[41, 33, 6], [38, 31, 4], [52, 40, 9], [47, 39, 5], [55, 44, 7], [29, 18, 3]],
  5003: [[96, 78, 11], [110, 93, 9], [124, 99, 16], [101, 90, 6], [133, 112, 13], [77, 49, 8]],
  5004: [[64, 47, 12], [71, 55, 10], [83, 61, 15], [69, 57, 8], [92, 70, 14], [51, 30, 7]],
  5005: [[35, 30, 2], [42, 37, 3], [39, 33, 4], [48, 44, 1], [57, 50, 3], [30, 21, 1]],
  5006: [[6, 5, 1], [8, 6, 1], [7, 6, 0], [9, 7, 2], [8, 7, 1], [7, 3, 1]],
};

// [city, delivered, rejected]
const CITIES: Record<number, [number, number, number][]> = {
  5001: [[0, 512, 38], [1, 187, 21], [2, 143, 9], [3, 96, 14], [4, 88, 5], [5, 71, 6], [6, 44, 7], [9, 32, 6]],
  5002: [[2, 131, 14], [7, 52, 6], [8, 22, 4]],
  5003: [[0, 263, 19], [1, 88, 12], [4, 51, 3], [10, 47, 8], [12, 34, 5], [13, 38, 4]],
  5004: [[0, 171, 33], [3, 44, 9], [6, 36, 6], [11, 29, 8], [2, 40, 10]],
  5005: [[1, 149, 6], [9, 41, 3], [0, 52, 4]],
  5006: [[4, 21, 4], [5, 9, 1], [0, 4, 1]],
};

export function createDashboardData(): DashboardData {
  const monthly = new Map<number, MonthFigures[]>();
  for (const [id, rows] of Object.entries(MONTHLY)) {
    monthly.set(Number(id), rows.map(([total, delivered, rejected]) => ({ total, delivered, rejected })));
  }
  const cities = new Map<number, CityFigures[]>();
  for (const [id, rows] of Object.entries(CITIES)) {
    cities.set(Number(id), rows.map(([city, delivered, rejected]) => ({ city, delivered, rejected })));
  }
  return {
    suppliers: SUPPLIERS.map((s) => ({ ...s })),
    userSuppliers: {
      supplier: [5001, 5003, 5004],
      stats: [5001, 5005],
      city: [5001],
      noroles: [5002],
      staff: [5003, 5004, 5005],
    },
    monthly,
    cities,
  };
}

/** The supplier numbers a user may see: every supplier for account type 1, else its own. */
export function suppliersOf(data: DashboardData, user: DemoUser): number[] {
  if (user.accountType === 1) return data.suppliers.map((s) => s.id);
  const listed = data.userSuppliers[user.userName];
  if (listed) return [...listed];
  const own = Number(user.codid);
  return Number.isInteger(own) && own > 0 ? [own] : [];
}
