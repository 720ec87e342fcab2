import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";

/** A mall promo code: from an order's coupon or from the checkout's coupon rule. */
export class Coupon {
  declare readonly code: string;
  /** The discount. */
  declare readonly couponValue: CryptoCurrency;
  declare readonly description: string;
  declare readonly id: string;
  /** The smallest subtotal of allowed lines for which the code applies. */
  declare readonly minimumSpendingAmount: CryptoCurrency;
  /** Shop ids of the shop rule. */
  declare readonly shopAllowList: readonly string[];
  /** Category ids of the category rule. */
  declare readonly systemCategoryAllowList: readonly string[];
  declare readonly title: string;

  constructor(fields: FieldsOf<Coupon>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
