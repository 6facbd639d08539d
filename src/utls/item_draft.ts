// The item dialog's fields and its save rule, shared by the shipment and express forms.
import { TextController } from '../framework/text_controller';
import type { CurrencyEntry } from '../models/form_entries';
import type { ItemFields } from '../models/Item';
import { readDecimal, readWholeNumber } from './field_kind';

export interface ItemTexts {
  itemName: string;
  weight: string;
  quantity: string;
  price: string;
  currency: CurrencyEntry | null;
}

/**
 * Whether a line may be saved: a name; a weight above 0.001 (0.001 itself is refused); a whole
 * quantity above 0; a price that reads as a number; a currency. SKU and product link may be empty.
 */
export function itemSaveRule(t: ItemTexts): boolean {
  if (t.itemName.length === 0) return false;
  const weight = readDecimal(t.weight);
  if (weight === null || !(weight > 0.001)) return false;
  const quantity = readWholeNumber(t.quantity);
  if (quantity === null || !(quantity > 0)) return false;
  if (readDecimal(t.price) === null) return false;
  return t.currency !== null;
}

/** The six fields and the currency the item dialog edits, and its error flag; the dialog redraws on their changes. */
export class ItemDraft {
  readonly itemName = new TextController();
  readonly weight = new TextController();
  readonly quantity = new TextController();
  readonly price = new TextController();
  readonly skuId = new TextController();
  readonly productLink = new TextController();
  private _currency: CurrencyEntry | null = null;
  private _error = false;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  get currency(): CurrencyEntry | null {
    return this._currency;
  }
  set currency(value: CurrencyEntry | null) {
    this._currency = value;
    this.changed();
  }

  /** A save was refused: the dialog shows its red texts. */
  get error(): boolean {
    return this._error;
  }
  set error(value: boolean) {
    this._error = value;
    this.changed();
  }

  private get texts(): TextController[] {
    return [this.itemName, this.weight, this.quantity, this.price, this.skuId, this.productLink];
  }

  /** Empties the six fields; the currency and the error flag are the opener's to set. */
  clearTexts(): void {
    for (const t of this.texts) t.clear();
  }

  /** Takes a line's values in, for editing it. */
  fill(item: ItemFields): void {
    this.itemName.text = item.itemName;
    this.weight.text = item.weight;
    this.quantity.text = item.quantity;
    this.price.text = item.price;
    this.skuId.text = item.skuId;
    this.productLink.text = item.productLink;
    this.currency = item.currency;
  }

  passes(): boolean {
    return itemSaveRule({
      itemName: this.itemName.text,
      weight: this.weight.text,
      quantity: this.quantity.text,
      price: this.price.text,
      currency: this.currency,
    });
  }

  /** The line the fields make; only after `passes`. */
  fields(): ItemFields {
    if (!this.currency) throw new Error('no currency chosen');
    return {
      itemName: this.itemName.text,
      weight: this.weight.text,
      quantity: this.quantity.text,
      price: this.price.text,
      currency: this.currency,
      productLink: this.productLink.text,
      skuId: this.skuId.text,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  snapshot = (): number => this.version;

  dispose(): void {
    for (const t of this.texts) t.dispose();
    this.listeners.clear();
  }

  private changed() {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
