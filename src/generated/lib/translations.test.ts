/*
 * Pins the shape of the two language tables, the exact wording of chosen entries, and the loader
 * that hands the tables out by locale. The wording is compared character by character, so an edit
 * that tidies a text fails here.
 */
import { describe, expect, it } from 'vitest';
import { ar, CodegenLoader, en, translationTables } from './translations';

describe('translation table', () => {
  it('has the same keys in both languages: the 243 of the table, then the names the app gives its controls', () => {
    // Comparing the key lists as arrays also compares their order, not just their membership.
    expect(Object.keys(ar)).toEqual(Object.keys(en));
    expect(Object.keys(en).indexOf('dialog_validate')).toBe(0);
    // Index 242 is the 243rd key. A key inserted further up would shift it, so additions go after
    // this one.
    expect(Object.keys(en).indexOf('shipmentID')).toBe(242);
  });

  it('gives every key a real Arabic text', () => {
    // A text equal to its key counts as untranslated, since that is also how a missing key shows.
    const untranslated = Object.entries(ar).filter(([key, text]) => text.trim() === '' || text === key);
    expect(untranslated).toEqual([]);
  });

  // Spellings and trailing spaces, as in "credit_less", are part of the expected text.
  it.each([
    ['login', 'تسجيل الدخول'],
    ['apply', 'تطبيق'],
    ['ok', 'اغلاق'],
    ['service_order', 'معلومات الخدمات'],
    ['default', 'حالة الطلبية فقط'],
    ['expressOrders', 'ادارة طلبيات الشحن'],
    ['marked_as_read', 'تمت العملية بنجاح'],
    ['form_amount', 'الكمية'],
    ['refrence_number', 'رقم الحزمة'],
    ['ready_to_be_picked_up', 'طلب نقل'],
    ['assigned_to_cruise_by_see', 'مخصص للتقل عبر البر'],
    ['received_in_iraq_cod_warehouse', 'تم الاستلام في مخزن الدفع المسبق العراق'],
    ['canceled_by_vek', 'تم الالغاء من الشركة'],
    ['dialog_validate', '(الكمبية >0 && الوزن>0.001)'],
    ['credit_less', 'دائن من '],
    ['reg_date_to', 'تاريخ التسجيل الى'],
  ])('Arabic "%s" is exactly %j', (key, text) => {
    expect(ar[key]).toBe(text);
  });

  it.each([
    ['apply', ''],
    ['reg_date_to', 'Registration Date To'],
    ['transfering_between_warehouses', 'Transferring Between Warehouses '],
    ['expressOrders', 'Express Orders '],
    ['ok', 'close'],
    ['status_date_to', 'Status Date to'],
    ['dialog_validate', '(weight>0.001 && quantity >0)'],
  ])('English "%s" is exactly %j', (key, text) => {
    expect(en[key]).toBe(text);
  });
});

describe('CodegenLoader', () => {
  // `toBe` asks for the very table object, not an equal copy.
  it.each(['en', 'ar'] as const)('resolves the %s map whatever the folder', async (locale) => {
    await expect(CodegenLoader.load('assets/translations', locale)).resolves.toBe(translationTables[locale]);
    await expect(CodegenLoader.load('', locale)).resolves.toBe(translationTables[locale]);
  });

  it('rejects any other locale', async () => {
    // Passing a string makes `toThrow` look for it within the message, so the error must name the
    // locale.
    await expect(CodegenLoader.load('assets/translations', 'fr')).rejects.toThrow('fr');
  });
});
