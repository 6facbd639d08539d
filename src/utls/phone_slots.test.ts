/*
 * Drives `PhoneSlots` through sequences of button presses and checks which slots show, what they
 * hold and which numbers would be sent. `after` replays the presses on a new object and fills the
 * shown slots, so each case starts from a realistic form. Slots are indexed from 0 here, while the
 * case names count from 1.
 */
import { describe, expect, it } from 'vitest';
import { PhoneSlots, type SlotIndex } from './phone_slots';

type Press = ['add' | 'remove', SlotIndex];

/** Slots after some presses, with every shown slot holding its own number. */
function after(presses: Press[]) {
  const slots = new PhoneSlots();
  for (const [button, slot] of presses) {
    slots[button](slot);
    // Filling runs after every press and only touches shown, empty slots. Slot 3 gets
    // "7700000003", exactly the ten characters `numbers` asks for.
    slots.texts.forEach((t, i) => {
      if (slots.shown[i] && t.text === '') t.text = `770000000${i + 1}`;
    });
  }
  return slots;
}

describe('the phone slot buttons', () => {
  it.each<[string, Press[], boolean[]]>([
    ['at first', [], [true, false, false]],
    ['slot 1 add', [['add', 0]], [true, true, false]],
    ['slot 2 add', [['add', 0], ['add', 1]], [true, true, true]],
    ['slot 3 add keeps slot 3', [['add', 0], ['add', 1], ['add', 2]], [true, true, true]],
    ['slot 2 remove', [['add', 0], ['remove', 1]], [true, false, false]],
    ['slot 2 remove with slot 3 shown', [['add', 0], ['add', 1], ['remove', 1]], [true, false, true]],
    ['slot 3 remove', [['add', 0], ['add', 1], ['remove', 2]], [true, true, false]],
    ['slot 1 has no remove', [['remove', 0]], [true, false, false]],
  ])('%s', (_, presses, shown) => {
    expect(after(presses).shown).toEqual(shown);
  });

  it('empties a slot it hides, so it comes back empty', () => {
    const slots = after([['add', 0], ['add', 1]]);
    slots.remove(2);
    expect(slots.texts[2].text).toBe('');
    // `add` only shows the slot; it comes back empty because `remove` cleared it.
    slots.add(1);
    expect(slots.texts[2].text).toBe('');
  });

  it("keeps slot 3's number when slot 1's add is pressed", () => {
    const slots = after([['add', 0], ['add', 1]]);
    slots.add(0);
    expect(slots.shown).toEqual([true, true, true]);
    expect(slots.texts[2].text).toBe('7700000003');
  });

  it('sends the ten-character numbers of the slots in slot order behind "+964"', () => {
    // `numbers` looks at text length, not at `shown`, so the hidden slot 2 is left out because it
    // was emptied.
    const slots = after([['add', 0], ['add', 1], ['remove', 1]]);
    expect(slots.numbers()).toEqual(['+9647700000001', '+9647700000003']);
    // Five characters are too few, so slot 1 drops out although it is still shown.
    slots.texts[0].text = '77012';
    expect(slots.numbers()).toEqual(['+9647700000003']);
  });
});
