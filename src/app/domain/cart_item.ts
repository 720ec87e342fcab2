import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";

/**
 * One line of the cart kept on the phone, identified by its specification id.
 * Only `enable` changes in place (the cart screen ticks lines); the changed
 * lines are then written back to the cache.
 */
export class CartItem {
  declare readonly shopId: string;
  declare readonly productId: string;
  declare readonly productSpecId: string;
  declare readonly qty: number;
  /** Ticked for checkout. */
  declare enable: boolean;
  /** The stock check's reason code for this line; held in memory only, never stored. */
  declare readonly errorCode?: string;
  declare readonly createTime: LocalDateTime;

  constructor(fields: FieldsOf<CartItem>) {
    Object.assign(this, fields);
    Object.seal(this);
  }

  /** A copy carrying the stock check's reason code (or none). */
  withErrorCode(errorCode: string | undefined): CartItem {
    return new CartItem({ ...this, errorCode });
  }
}
