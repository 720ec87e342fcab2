import type { AccountId } from "./account_id";
import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";
import type { PayWayType } from "./pay_way_type";

/** A row of the member's trades; rows with the same id are the same row. */
export class TradeSimple {
  declare readonly id: string;
  /** The seller. */
  declare readonly userId: AccountId;
  declare readonly amount: CryptoCurrency;
  declare readonly bookUserId: string | undefined;
  declare readonly createDate: LocalDateTime | undefined;
  declare readonly bookDate: LocalDateTime | undefined;
  /** The trade status's wire value as sent, also outside the known states. */
  declare readonly tradeStatus: number;
  declare readonly sellerNickName: string | undefined;
  declare readonly buyerNickName: string | undefined;
  declare readonly buyerTradeWay: PayWayType;
  declare readonly limitSafeTrade: boolean;

  constructor(fields: FieldsOf<TradeSimple>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof TradeSimple && other.id === this.id;
  }
}
