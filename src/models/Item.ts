import type { CurrencyEntry } from './form_entries';

/** The texts of one content line as typed, and its currency. */
export interface ItemFields {
  itemName: string;
  weight: string;
  quantity: string;
  price: string;
  currency: CurrencyEntry;
  productLink: string;
  skuId: string;
}

/** One content line of a shipment or express order. Never changed: editing a line replaces it. */
export class Item implements ItemFields {
  readonly itemName: string;
  readonly weight: string;
  readonly quantity: string;
  readonly price: string;
  readonly currency: CurrencyEntry;
  readonly productLink: string;
  readonly skuId: string;

  constructor(fields: ItemFields) {
    this.itemName = fields.itemName;
    this.weight = fields.weight;
    this.quantity = fields.quantity;
    this.price = fields.price;
    this.currency = fields.currency;
    this.productLink = fields.productLink;
    this.skuId = fields.skuId;
  }

  /** The item object of the booking request, keys in the order the back-end reads them. */
  toJson(): Record<string, unknown> {
    return {
      currency: this.currency.currencyCode,
      itemName: this.itemName,
      price: this.price,
      productLink: this.productLink,
      quantity: this.quantity,
      skuId: this.skuId,
      weight: this.weight,
    };
  }
}

/** The edit forms' line: the back-end's identifier of the line, "" for one added in the form. */
export class EditItem extends Item {
  readonly id: string;

  constructor(fields: ItemFields & { id: string }) {
    super(fields);
    this.id = fields.id;
  }

  override toJson(): Record<string, unknown> {
    return { id: this.id, ...super.toJson() };
  }
}
