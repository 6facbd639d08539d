/*
 * Runs `fieldKindCheck` over tables of kind, text and expected message: in English with the
 * order-number character rule on, then with it left out, then in Arabic. Messages are compared as
 * literal texts, so rewording one fails here; only the character rule's message is imported.
 */
import { describe, expect, it } from 'vitest';
import { fieldKindCheck, orderNumberCharactersMessage } from './field_kind';

const five = 'Characters must be at least 5';
const fiveAr = 'عدد الخانات يجب ان يكون 5 على الاقل';
const phone = 'Please enter valid phone number';
const weight = 'weight should be more than 0.001';
const data = 'Please enter data';

describe('fieldKindCheck', () => {
  // Nothing is trimmed: 'Sara ' passes kind 4 because its trailing blank is the fifth character.
  // For kind 1 the length is checked first, so a text both short and badly spelt would get the
  // length message.
  it.each([
    // kind, text, message (English)
    [1, 'AB-12_x', null],
    [1, 'abc', five],
    [1, 'ab cde', orderNumberCharactersMessage],
    [1, 'abcdeب', orderNumberCharactersMessage],
    [4, 'Sara', five],
    [4, 'Sara ', null],
    [5, 'Hay A', null],
    [6, '7701234567', null],
    [6, '770123456', phone],
    [6, '07701234567', phone],
    [6, '77012 4567', phone],
    [6, '77O1234567', phone],
    [22, '0.001', null],
    [22, '2.5', null],
    [22, '0.0009', weight],
    [22, '0', weight],
    [22, '', weight],
    [22, 'abc', weight],
    [22, 'Infinity', weight],
    [3, '25000', null],
    [3, '12.5', null],
    [3, '', data],
    [3, 'ten', data],
    [7, 'x', null],
    [7, '', data],
    [9, '', data],
  ])('kind %i with %j gives %j', (kind, text, message) => {
    expect(fieldKindCheck(kind, text, 'en', { orderNumberCharacters: true })).toBe(message);
  });

  it('checks the characters of an order number only where the form asks for it', () => {
    // Six characters satisfy the length rule, and without the option the blank is not looked at.
    expect(fieldKindCheck(1, 'ab cde', 'en')).toBeNull();
    expect(fieldKindCheck(1, 'abc', 'en')).toBe(five);
  });

  it.each([
    [1, 'abc', fiveAr],
    [1, 'ab cde', orderNumberCharactersMessage],
    [6, '123', 'ادخل رقم هاتف صالح'],
    [22, '0', 'يجب ان يكون الوزن اكثر من 0.001'],
    [3, '', 'قم بادخال البيانات'],
  ])('speaks Arabic in Arabic: kind %i with %j', (kind, text, message) => {
    expect(fieldKindCheck(kind, text, 'ar', { orderNumberCharacters: true })).toBe(message);
  });
});
