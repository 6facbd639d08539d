import { describe, expect, it } from 'vitest';
import { jsonText, parseJsonKeepingNumbers } from './json_text';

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
    expect(parseJsonKeepingNumbers(`{"a":[${json}]}`)).toEqual({ a: [value] });
  });
});
