/*
 * Checks both directions of the JSON handling: reading must keep a number's written form, and
 * writing must match `JSON.stringify` except for bigints, which that function throws on.
 */
import { describe, expect, it } from 'vitest';
import { jsonText, parseJsonKeepingNumbers, stringifyJson } from './json_text';

describe('text forms', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 2.5, '2.5'],
    ['true', true, 'true'],
    ['null', null, 'null'],
    ['a missing value', undefined, 'null'],
    ['a list', ['a', 1, null], '[a, 1, null]'],
    ['an object', { label: 'IQD', n: [1] }, '{label: IQD, n: [1]}'],
  ])('writes %s', (_, value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  it.each([
    ['5.0', '5.0'],
    ['1.50', '1.50'],
    ['1E3', '1E3'],
    ['12345678901234567890', '12345678901234567890'],
    ['2.5', 2.5],
    ['-7', -7],
    ['"5.0 \\" 6.0"', '5.0 " 6.0'],
  ])('reads the answer %s keeping how it writes its numbers', (json, value) => {
    // `5.0` stays text because `String(Number('5.0'))` is `5`, while `2.5` survives the round trip
    // and becomes a number. In the quoted case the scan must step over the escaped quote, or 6.0
    // would be taken for a token.
    expect(parseJsonKeepingNumbers(`{"a":[${json}]}`)).toEqual({ a: [value] });
  });
});

describe('writing a body', () => {
  it('writes a bigint as its digits, past 2^53 too', () => {
    // 9007199254740993 is 2^53 + 1; as a plain number it would round to 9007199254740992.
    expect(stringifyJson({ filterOne: 9007199254740993n, list: [1n, 'a'] })).toBe('{"filterOne":9007199254740993,"list":[1,"a"]}');
  });

  it.each([
    [{ a: 1, b: 'x', c: null, d: undefined, e: [undefined, () => 1], f: { g: true } }],
    // A sparse list's holes are written as null.
    [Object.assign(new Array(3), { 1: 'b' })],
    [new Date(0)],
    ['text "quoted"'],
  ])('writes everything else as JSON.stringify does: %j', (value) => {
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });
});
