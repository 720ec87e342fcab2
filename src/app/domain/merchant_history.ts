import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";

/** The result of paying a merchant. */
export class MerchantHistory {
  declare readonly merchantName: string;
  declare readonly amount: CryptoCurrency;
  /** A prize-wheel hint shown after the payment. */
  declare readonly goldRouletteHint?: string;

  constructor(fields: FieldsOf<MerchantHistory>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
