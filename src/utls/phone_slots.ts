// The three customer phone fields of the order forms: which are shown and what they hold.
import { TextController } from '../framework/text_controller';

export const phonePrefix = '+964';

export type SlotIndex = 0 | 1 | 2;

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

  /** The numbers a request sends: slot by slot, each text of exactly ten characters behind the prefix. */
  numbers(): string[] {
    return this.texts.filter((t) => t.text.length === 10).map((t) => phonePrefix + t.text);
  }

  dispose(): void {
    for (const t of this.texts) t.dispose();
  }
}
