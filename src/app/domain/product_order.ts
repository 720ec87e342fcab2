/*
 * Holds one order line as an immutable value. The declared fields emit no code of their own, so
 * the constructor's Object.assign is what puts them on the instance.
 */
import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";

/** One product line of a shop order. */
export class ProductOrder {
  declare readonly productSpecId: string;
  declare readonly mainImage: string;
  /** Unit price. */
  declare readonly price: CryptoCurrency;
  declare readonly productName: string;
  declare readonly productSpecName: string;
  declare readonly qty: number;

  constructor(fields: FieldsOf<ProductOrder>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
