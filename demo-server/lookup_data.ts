// Look-up lists of the demo back-end (countries, governorates, districts, currencies), in both languages.
// Orders refer to districts by their "listCode".

export interface LookupEntry {
  /**
   * The key of an entry, matched as an exact string; for districts it is the value an order keeps
   * in its city field.
   */
  listCode: string;
  listName: string;
  /**
   * What this holds depends on the list: the ISO code for a country, Iraq's code for a
   * governorate, the governorate's code for a district, and an empty string for a currency.
   */
  listExtraCode: string;
  /**
   * Filled only for districts, where it repeats the governorate's code; the other lists leave it
   * empty.
   */
  listSecondExtraCode: string;
}

export interface LookupLists {
  country: LookupEntry[];
  governrate: LookupEntry[];
  distict: LookupEntry[];
  currencyCode: LookupEntry[];
}

/**
 * These values double as property names: c[lang] reads the en or ar member of a Named. A further
 * language therefore needs a member there and in each Record keyed by Lang.
 */
export type Lang = 'en' | 'ar';

interface Named {
  code: string;
  en: string;
  ar: string;
}

interface Country extends Named {
  /**
   * The key countryName searches by, and the form in which the demo products state their origin.
   * It is separate from code, so China is "CN" here and "2" in the lists.
   */
  iso: string;
}

interface Governorate extends Named {
  /**
   * Nesting alone decides which governorate a district belongs to. The codes cannot be used for
   * it: Najaf is "50" while its districts begin with "51".
   */
  districts: Named[];
}

/** Iraq is country "1": the forms send it as "destCountry" and the row actions read a domestic order by it. */
export const IRAQ_CODE = '1';

const COUNTRIES: Country[] = [
  { code: IRAQ_CODE, iso: 'IQ', en: 'Iraq', ar: 'العراق' },
  { code: '2', iso: 'CN', en: 'China', ar: 'الصين' },
  { code: '3', iso: 'TR', en: 'Turkey', ar: 'تركيا' },
  { code: '4', iso: 'AE', en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' },
  { code: '5', iso: 'IR', en: 'Iran', ar: 'إيران' },
];

/**
 * The order here matters beyond display. It fixes the positions in DISTRICTS, and makeOrder picks
 * a district by position, so inserting or moving one changes the city of seeded orders.
 */
const GOVERNORATES: Governorate[] = [
  {
    code: '10',
    en: 'Baghdad',
    ar: 'بغداد',
    districts: [
      { code: '1001', en: 'Karrada', ar: 'الكرادة' },
      { code: '1002', en: 'Al-Mansour', ar: 'المنصور' },
      { code: '1003', en: 'Al-Adhamiya', ar: 'الأعظمية' },
      { code: '1004', en: 'Al-Kadhimiya', ar: 'الكاظمية' },
      { code: '1005', en: 'Zayouna', ar: 'زيونة' },
      { code: '1006', en: 'Al-Doura', ar: 'الدورة' },
    ],
  },
  {
    code: '20',
    en: 'Basra',
    ar: 'البصرة',
    districts: [
      { code: '2001', en: 'Basra Centre', ar: 'مركز البصرة' },
      { code: '2002', en: 'Al-Zubair', ar: 'الزبير' },
      { code: '2003', en: 'Abu Al-Khaseeb', ar: 'أبو الخصيب' },
    ],
  },
  {
    code: '30',
    en: 'Nineveh',
    ar: 'نينوى',
    districts: [
      { code: '3001', en: 'Mosul', ar: 'الموصل' },
      { code: '3002', en: 'Tel Afar', ar: 'تلعفر' },
    ],
  },
  {
    code: '40',
    en: 'Erbil',
    ar: 'أربيل',
    districts: [
      { code: '4001', en: 'Erbil Centre', ar: 'مركز أربيل' },
      { code: '4002', en: 'Soran', ar: 'سوران' },
    ],
  },
  {
    code: '50',
    en: 'Najaf',
    ar: 'النجف',
    districts: [
      { code: '5101', en: 'Najaf Centre', ar: 'مركز النجف' },
      { code: '5102', en: 'Kufa', ar: 'الكوفة' },
    ],
  },
  {
    code: '60',
    en: 'Karbala',
    ar: 'كربلاء',
    districts: [
      { code: '6001', en: 'Karbala Centre', ar: 'مركز كربلاء' },
      { code: '6002', en: 'Al-Hindiya', ar: 'الهندية' },
    ],
  },
  {
    code: '70',
    en: 'Sulaymaniyah',
    ar: 'السليمانية',
    districts: [{ code: '7001', en: 'Sulaymaniyah Centre', ar: 'مركز السليمانية' }],
  },
  {
    code: '80',
    en: 'Kirkuk',
    ar: 'كركوك',
    districts: [{ code: '8001', en: 'Kirkuk Centre', ar: 'مركز كركوك' }],
  },
  {
    code: '90',
    en: 'Babil',
    ar: 'بابل',
    districts: [
      { code: '9001', en: 'Hillah', ar: 'الحلة' },
      { code: '9002', en: 'Al-Musayyib', ar: 'المسيب' },
    ],
  },
];

const CURRENCIES: Named[] = [
  { code: 'IQD', en: 'IQD', ar: 'دينار عراقي' },
  { code: 'USD', en: 'USD', ar: 'دولار أمريكي' },
];

export interface District extends Named {
  /**
   * Holds only the governorate's code and names, without its own districts, so the structure does
   * not nest back into itself.
   */
  governorate: Named;
}

/** Every district with its governorate, in list order. */
export const DISTRICTS: District[] = GOVERNORATES.flatMap((g) =>
  g.districts.map((d) => ({ ...d, governorate: { code: g.code, en: g.en, ar: g.ar } })),
);

export function countryName(iso: string, lang: Lang = 'en'): string {
  // An ISO code that is not listed comes back unchanged, so "CN" gives "China" but "XX" gives
  // "XX". With lang left out the name is English, which is the form countryCodeByName can turn
  // back into a code.
  const c = COUNTRIES.find((x) => x.iso === iso);
  return c ? c[lang] : iso;
}

/** The country's code, found by its English name; undefined for a name not listed. */
export function countryCodeByName(name: string): string | undefined {
  // The match is exact and on the English name only: "China" gives "2", while "china" or the
  // Arabic name gives undefined.
  return COUNTRIES.find((c) => c.en === name)?.code;
}

export function districtByCode(code: string): District | undefined {
  // Searches the flattened list, so the result already carries its governorate. An unknown code
  // gives undefined, which callers have to handle.
  return DISTRICTS.find((d) => d.code === code);
}

/** The answer of "DDLs/supplierProjected" in the given language. */
export function lookupLists(lang: Lang): LookupLists {
  // Each call builds new arrays and entries, so changing one answer leaves the tables and later
  // answers as they were.
  return {
    country: COUNTRIES.map((c) => ({ listCode: c.code, listName: c[lang], listExtraCode: c.iso, listSecondExtraCode: '' })),
    governrate: GOVERNORATES.map((g) => ({ listCode: g.code, listName: g[lang], listExtraCode: IRAQ_CODE, listSecondExtraCode: '' })),
    // Both extra codes carry the governorate: the forms read the first, the order lists the second.
    distict: DISTRICTS.map((d) => ({
      listCode: d.code,
      listName: d[lang],
      listExtraCode: d.governorate.code,
      listSecondExtraCode: d.governorate.code,
    })),
    currencyCode: CURRENCIES.map((c) => ({ listCode: c.code, listName: c[lang], listExtraCode: '', listSecondExtraCode: '' })),
  };
}
