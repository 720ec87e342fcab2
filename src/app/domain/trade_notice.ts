/*
 * An immutable notice about one trade, carrying the status, both parties and a read flag, and
 * compared by id alone.
 */
import type { AccountId } from "./account_id";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";
import type { TradeStatus } from "./trade_status";

/** A status notice of a trade; notices with the same id are the same notice. */
export class TradeNotice {
  declare readonly id: AccountId;
  declare readonly tradeId: string;
  declare readonly tradeStatus: TradeStatus;
  declare readonly createDate: LocalDateTime;
  declare readonly isRead: boolean;
  declare readonly sellerNickName: string;
  declare readonly buyerNickName: string;
  declare readonly sellerId: AccountId;
  declare readonly buyerId: AccountId;

  constructor(fields: FieldsOf<TradeNotice>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * An unread and a read copy of one notice are equal, so this can't be used to detect that isRead
   * or tradeStatus changed.
   */
  equals(other: unknown): boolean {
    return other instanceof TradeNotice && other.id.equals(this.id);
  }
}
