// The three customer phone fields of the order forms: which are shown and what they hold.
import { TextController } from '../framework/text_controller';

export const phonePrefix = '+964';

export type SlotIndex = 0 | 1 | 2;

/**
 * An order's "phoneNo" ("," between numbers) as the texts of the slots, in order: each number
 * without a leading "+964" and nothing else taken off it (a short or odd number stays, for its
 * check to show); empty parts and "null" (no number) are left out; at most three.
 */
export function phoneSlotTexts(phoneNo: string): string[] {
  return phoneNo
    .split(',')
    .map((part) => part.trim())
    .map((part) => (part.startsWith(phonePrefix) ? part.slice(phonePrefix.length) : part))
    .filter((text) => text !== '' && text !== 'null')
    .slice(0, 3);
}

export class PhoneSlots {
  readonly texts: readonly [TextController, TextController, TextController] = [
    new TextController(),
    new TextController(),
    new TextController(),
  ];
  /** Which slots are shown; slot 1 always is. */
  shown: [boolean, boolean, boolean] = [true, false, false];

  /** Slot 1's shows slot 2, slot 2's and slot 3's show slot 3. Nothing else changes. */
  add(slot: SlotIndex): void {
    if (slot === 0) this.shown[1] = true;
    else this.shown[2] = true;
  }

  /** Slots 2 and 3 only: hides the slot and empties it, so a hidden slot never holds a number. */
  remove(slot: SlotIndex): void {
    if (slot === 0) return;
    this.shown[slot] = false;
    this.texts[slot].clear();
  }

  /** Fills the slots from the first one on, showing each that gets a number (slot 1 always shows). */
  fill(texts: readonly string[]): void {
    texts.slice(0, 3).forEach((text, i) => {
      this.texts[i].text = text;
      this.shown[i] = true;
    });
  }

  /** The numbers a request sends: slot by slot, each text of exactly ten characters behind the prefix. */
  numbers(): string[] {
    return this.texts.filter((t) => t.text.length === 10).map((t) => phonePrefix + t.text);
  }

  dispose(): void {
    for (const t of this.texts) t.dispose();
  }
}
