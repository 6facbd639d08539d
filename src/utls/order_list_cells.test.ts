/*
 * Checks that the order lists' text helpers show the text "null" as nothing and cut or split other
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { phoneNumbers, shownText, statusDateCell } from './order_list_cells';

describe('the texts of a card and a table row', () => {
  // The cut is by length, not by reading a date: "5/2/25" has six characters, so a limit of ten
  // leaves it whole.
  it.each([
    ['a date and time', '2025-05-02 10:00:00', '2025-05-02'],
    ['a date alone', '2025-05-02', '2025-05-02'],
    ['a text shorter than a date, whole', '5/2/25', '5/2/25'],
    ['no date', 'null', ''],
    ['an empty text', '', ''],
  ])('the status date cell shows %s', (_, date, shown) => {
    expect(statusDateCell(date)).toBe(shown);
  });

  // " +9647701234567 , ," splits into three parts; trimming empties the last two, which are
  // dropped.
  it.each([
    ['two numbers', '+9647701234567,+9647807654321', ['+9647701234567', '+9647807654321']],
    ['blanks and an empty part', ' +9647701234567 , ,', ['+9647701234567']],
    ['no number', 'null', []],
  ])('a card lists the phone numbers of %s, one per line', (_, phoneNo, numbers) => {
    expect(phoneNumbers(phoneNo)).toEqual(numbers);
  });

  it('shows "null" dates and reasons as nothing', () => {
    expect([shownText('null'), shownText('2025-05-02')]).toEqual(['', '2025-05-02']);
  });
});
