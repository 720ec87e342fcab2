import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";

/** One prize of the wheel. */
export class RouletteSetting {
  /** Its slot, counted from 1. */
  declare readonly sortId: number;
  declare readonly bonus: CryptoCurrency;

  constructor(fields: FieldsOf<RouletteSetting>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
