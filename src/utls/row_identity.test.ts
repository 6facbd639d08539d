/*
 * Builds rows twice from answer text, as two fetches of one list would, and checks that equal
 * field values make them equal while one differing text, list entry, entry order or field count
 * does not.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingNumbers } from './json_text';
import { readServiceOrder } from '../models/Serviceorder';
import { sameFields } from './row_identity';

describe('sameFields', () => {
  // Two answers of one list: every row a new object, its phone numbers a new list.
  const answer = '{"serviceOrderNumber":"SRV-1","customerName":"Zainab","phoneNo":["+9647701234567","+9647807654321"]}';
  const read = (json: string) => readServiceOrder(parseJsonKeepingNumbers(json));

  it('finds a row read again from a larger page equal, and one changed value different', () => {
    expect(sameFields(read(answer), read(answer))).toBe(true);
    expect(sameFields(read(answer), read(answer.replace('Zainab', 'Ali')))).toBe(false);
  });

  it.each([
    ['another number', ['+9647701234567', '+9647800000000']],
    ['one number fewer', ['+9647701234567']],
    ['the numbers swapped', ['+9647807654321', '+9647701234567']],
  ])('tells phone numbers apart by %s', (_, phones) => {
    // The pattern replaces the answer's one bracketed array, so the two rows differ in phone
    // numbers alone.
    expect(sameFields(read(answer), read(answer.replace(/\[.*\]/, JSON.stringify(phones))))).toBe(false);
  });

  it.each([
    ['a field more', { a: '1' }, { a: '1', b: '2' }],
    ['a text for a list', { a: ['1'] }, { a: '1' }],
    ['"null" for an empty text', { a: '' }, { a: 'null' }],
  ])('tells rows apart by %s', (_, a, b) => {
    expect(sameFields(a, b)).toBe(false);
    // Asked both ways because the comparison walks the first row's keys: without the key count
    // check, { a } against { a, b } would pass.
    expect(sameFields(b, a)).toBe(false);
  });
});
