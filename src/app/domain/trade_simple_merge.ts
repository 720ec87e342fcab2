import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";
import type { PayWayType } from "./pay_way_type";

/** A row of the listing lists, whole and split listings alike; rows with the same id are the same row. */
export class TradeSimpleMerge {
  declare readonly id: string;
  /** Zero for a whole listing. */
  declare readonly minAmount: CryptoCurrency;
  declare readonly amount: CryptoCurrency;
  declare readonly isTradeSplit: boolean;
  declare readonly createDate: LocalDateTime;
  declare readonly totalRatingCount: number;
  /** The seller's rating. */
  declare readonly rating: number;
  declare readonly buyerTradeWay: PayWayType;
  /** A listing of the escrowed safe market. */
  declare readonly limitSafeTrade: boolean;
  declare readonly wantBuyId: string | undefined;
  declare readonly tradeLocation: string | undefined;

  constructor(fields: FieldsOf<TradeSimpleMerge>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof TradeSimpleMerge && other.id === this.id;
  }
}
