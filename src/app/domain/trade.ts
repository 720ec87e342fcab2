import type { AccountId } from "./account_id";
import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import { LastActivity } from "./last_activity";
import type { LocalDateTime } from "./local_date_time";
import type { PayWay } from "./pay_way";
import type { PayWayType } from "./pay_way_type";
import type { Rating } from "./rating";
import type { TradeNotice } from "./trade_notice";
import type { TradeStatus } from "./trade_status";

type Derived = "shortBookUserID" | "isOnline" | "isOfflineForFifteenMinutes";

/** One person-to-person deal: a listing waiting for a buyer, a booked trade, or its end. */
export class Trade {
  /** Id of the listing or trade; the key of every follow-up request. */
  declare readonly id: string;
  /** The seller, who posted the listing. */
  declare readonly userId: AccountId;
  declare readonly isTradeSplit: boolean;
  /** Smallest part a buyer may book from a split listing; zero for a whole one. */
  declare readonly minAmount: CryptoCurrency;
  declare readonly amount: CryptoCurrency;
  /** What a split listing still offers; absent for a whole one. */
  declare readonly availableAmount: CryptoCurrency | undefined;
  declare readonly sellFee: CryptoCurrency;
  /** As the service sends it. */
  declare readonly sellFeeRate: number;
  declare readonly remark: string | undefined;
  declare readonly bookUserId: string | undefined;
  declare readonly createDate: LocalDateTime | undefined;
  /** The cancel and objection windows run from here. */
  declare readonly bookDate: LocalDateTime | undefined;
  /** Absent for a split listing. */
  declare readonly tradeStatus: TradeStatus | undefined;
  declare readonly sellerTradeWay: PayWay | undefined;
  declare readonly buyerTradeWay: PayWayType;
  /** The buyer's payment details. */
  declare readonly tradeWayInfo: string | undefined;
  declare readonly cancelContext: string | undefined;
  declare readonly bookCancelContext: string | undefined;
  /** The seller's rating. */
  declare readonly rating: number;
  declare readonly sellerRating: Rating | undefined;
  declare readonly buyerRating: Rating | undefined;
  declare readonly totalRatingCount: number;
  declare readonly sellerNickName: string | undefined;
  declare readonly sellerIcon: string | undefined;
  declare readonly buyerAccount: string | undefined;
  declare readonly buyerNickName: string | undefined;
  /** In the order received. */
  declare readonly tradeNotices: readonly TradeNotice[] | undefined;
  declare readonly limitRegistDay: number;
  declare readonly limitTradeBuyCount: number;
  declare readonly limitBuyerVote: number;
  /** The wire index of the cancellation reason. */
  declare readonly tradeCancelType: number | undefined;
  declare readonly cancelImage: readonly string[] | undefined;
  /** Never empty. */
  declare readonly wantBuyId: string | undefined;
  /** Last activity of the other party. */
  declare readonly targetUserLastActivityTime: LocalDateTime | undefined;
  declare readonly tradeLocation: string | undefined;
  /** Only the seller's friends may book. */
  declare readonly isLimitFriend: boolean;
  /** Image attached to the payment notice. */
  declare readonly notifyImage: string | undefined;

  constructor(fields: FieldsOf<Trade, Derived>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** "#" and the first six characters of the booking member's id; "" when nobody booked. */
  get shortBookUserID(): string {
    return this.bookUserId === undefined ? "" : `#${this.bookUserId.slice(0, 6)}`;
  }

  /** The other party was active less than 61 seconds ago (device clock). */
  get isOnline(): boolean {
    return LastActivity.isOnline(this.targetUserLastActivityTime);
  }

  /** The other party has been inactive for 15 minutes or more, or is unknown. */
  get isOfflineForFifteenMinutes(): boolean {
    return LastActivity.isOfflineForFifteenMinutes(this.targetUserLastActivityTime);
  }

  toString(): string {
    return `Trade(id: ${this.id}, amount: ${this.amount}, tradeStatus: ${this.tradeStatus ?? "none"})`;
  }
}
