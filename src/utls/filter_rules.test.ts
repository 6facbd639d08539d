/*
 * Drives the filter pickers' rules against the real status, action and hours tables, so changing a
 * table's order or size can fail these tests. The tick-list functions change the group they are
 * given in place; each test therefore builds a fresh group, applies its taps in order and reads
 * the same object afterwards. The last-hours and day-filter cases check the values derived from a
 * position or a date.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseHours,
  clearChoices,
  filterDateText,
  hoursIndex,
  hoursValue,
  resetStatusChoices,
  setDefaultStatuses,
  StatusTickList,
  TickList,
  toggleAllChoices,
  toggleChoice,
} from './filter_rules';
import { callCenterActionCodes, lastHoursLabels, shipmentStatuses } from './shipment_statuses';

const untranslated = (k: string) => k;

function actions() {
  return new TickList(callCenterActionCodes, untranslated, '(All Time)');
}

type Step = number | 'all';

describe('tick lists', () => {
  // Positions count from 0; the fourth entry has code 5 (there is no code 4).
  it.each<[string, Step[], string[], boolean]>([
    ['ticks in the order tapped', [3, 1], ['5', '2'], false],
    ['codes 10 then 1', [8, 0], ['10', '1'], false],
    ['unticking removes only that code', [3, 1, 3], ['2'], false],
    ['select_all after single ticks: all nine in table order, once each', [3, 1, 'all'], ['1', '2', '3', '5', '6', '7', '8', '9', '10'], true],
    ['unticking a row after select_all keeps select_all', ['all', 1], ['1', '3', '5', '6', '7', '8', '9', '10'], true],
    ['select_all a second time clears everything', ['all', 1, 'all'], [], false],
    ['a row ticked again after select_all joins at the end', ['all', 1, 1], ['1', '3', '5', '6', '7', '8', '9', '10', '2'], true],
  ])('%s', (_, steps, chosen, allTicked) => {
    // For 'all', 1, 1 the nine codes are chosen, '2' is removed and then appended last.
    // `toggleChoice` leaves `allTicked` alone, which is why 'all', 1, 'all' ends empty: the flag
    // is still true at the second 'all' and flips to false.
    const group = actions();
    for (const step of steps) {
      if (step === 'all') toggleAllChoices(group);
      else toggleChoice(group, step);
    }
    // Ticks agree with the chosen codes.
    expect(group.chosen).toEqual(chosen);
    expect(group.allTicked).toBe(allTicked);
    // `checked` follows table positions while `chosen` follows tap order, so the two are compared
    // by membership, not by sequence.
    expect(group.checked).toEqual(group.codes.map((c) => chosen.includes(String(c))));
  });

  it('clears a group back to nothing chosen', () => {
    const group = actions();
    toggleAllChoices(group);
    clearChoices(group);
    expect(group).toMatchObject({ chosen: [], allTicked: false });
    expect(group.checked.every((c) => !c)).toBe(true);
  });
});

describe('the status list and its "default" box', () => {
  // Wraps each key so that a label made by this function differs from one made by the
  // constructor's `untranslated`, showing that the labels were rebuilt.
  const tr = (key: string) => `<${key}>`;

  function statuses() {
    return new StatusTickList(shipmentStatuses, untranslated, '(All Time)');
  }

  it('"default" empties the choice and lists the 23 statuses from 400 on, unticked; clearing it lists all 49', () => {
    const group = statuses();
    toggleChoice(group, 0);
    toggleChoice(group, 30);
    // Sets `allTicked`, so the default box has a flag to clear as well as choices.
    toggleAllChoices(group);
    setDefaultStatuses(group, true, tr);
    expect(group.chosen).toEqual([]);
    expect(group.allTicked).toBe(false);
    expect(group.defaultTicked).toBe(true);
    expect(group.codes).toHaveLength(23);
    expect(group.codes[0]).toBe(400);
    expect(group.labels[0]).toBe('<received_in_iraq_cod_warehouse>');
    expect(group.checked).toEqual(Array(23).fill(false));

    // Ticking within the short list chooses that list's codes.
    toggleChoice(group, 3);
    // Position 3 is looked up in the 23 codes now listed, not in the full table.
    expect(group.chosen).toEqual(['410']);

    setDefaultStatuses(group, false, tr);
    expect(group.codes).toEqual(shipmentStatuses.map((s) => s.code));
    expect(group.checked.every((c) => !c)).toBe(true);
    expect(group.chosen).toEqual([]);
  });

  it('reset gives all 49 with exactly the nine defaults ticked and chosen in table order', () => {
    const group = statuses();
    setDefaultStatuses(group, true, tr);
    toggleAllChoices(group);
    resetStatusChoices(group, tr);
    // The reset starts from the short list with everything ticked, so it must restore the full
    // table before working out ticks by position. Code 400 lands at 26 because 49 - 23 = 26
    // statuses stand before it.
    expect(group.chosen).toEqual(['400', '401', '405', '430', '445', '450', '455', '460', '463']);
    expect(group.codes).toHaveLength(49);
    expect(group.checked.flatMap((c, i) => (c ? [i] : []))).toEqual([26, 27, 28, 31, 33, 34, 35, 36, 39]);
    expect(group).toMatchObject({ allTicked: false, defaultTicked: false });
  });
});

describe('last-hours choices', () => {
  const english = lastHoursLabels(() => '(All Time)');
  const arabic = lastHoursLabels(() => '(كل الأوقات)');

  it.each([
    [english, 0, ''],
    [arabic, 0, ''],
    [english, 1, '3'],
    [arabic, 3, '12'],
    [english, 5, '48'],
  ])('entry %#: sends the value by its position', (options, index, sent) => {
    // Only position 0 maps to the empty value, so the Arabic and English all-time labels send the
    // same thing.
    expect(hoursValue(options, index)).toBe(sent);
  });

  it('"(All Time)" after "12" shows the all-time text and sends "" again', () => {
    const choice = { label: english[0], value: '' };
    chooseHours(choice, english, 3);
    expect(choice).toEqual({ label: '12', value: '12' });
    chooseHours(choice, english, 0);
    expect(choice).toEqual({ label: '(All Time)', value: '' });
  });

  it('shows a choice translated in another language as all time', () => {
    // The Arabic label is not among the English options, so `indexOf` gives -1, which is raised to
    // 0.
    expect(hoursIndex(english, '(كل الأوقات)')).toBe(0);
    expect(hoursIndex(english, '24')).toBe(4);
  });
});

describe('day filter text', () => {
  // Months count from 0 in `Date`, so 2 is March; single-digit months and days are padded to two
  // digits.
  it.each([
    [new Date(2024, 2, 7), '03/07/2024'],
    [new Date(2023, 11, 31), '12/31/2023'],
    [new Date(2010, 0, 1), '01/01/2010'],
  ])('%s reads %s', (day, text) => {
    expect(filterDateText(day)).toBe(text);
  });
});
