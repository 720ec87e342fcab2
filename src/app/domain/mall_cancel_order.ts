import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";

/** A cancellation or refund request of a mall order. */
export class MallCancelOrder {
  /** The buyer's explanation. */
  declare readonly content?: string;
  declare readonly createTime: LocalDateTime;
  /** The merchant's reply. */
  declare readonly reply?: string;

  constructor(fields: FieldsOf<MallCancelOrder>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
