import type { Stream } from "../../../architecture/foundation/stream";
import type { AppTradeType } from "../../domain/app_trade_type";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { PayWayType } from "../../domain/pay_way_type";
import type { TradeSimpleMerge } from "../../domain/trade_simple_merge";
import type { Wish } from "../../domain/wish";

/** Which market's notice: it decides "IsSafeTrade" of every request. */
export class WishParam {
  constructor(readonly tradeType: AppTradeType) {}
}

/** The unit's three streams, the same for its whole life; each replays its latest value. */
export class WishData {
  constructor(
    /** The member's notice, or none. */
    readonly wish: Stream<Wish | undefined>,
    /** The listings matching it, or none. */
    readonly matches: Stream<readonly TradeSimpleMerge[] | undefined>,
    /** The notice's remaining life, in milliseconds. */
    readonly countdown: Stream<number>,
  ) {}
}

export class MakeAWishMutation {
  readonly kind = "makeAWish";
  constructor(
    readonly tradeWays: readonly PayWayType[],
    readonly amount: CryptoCurrency,
  ) {}
}

export class DeleteWishMutation {
  readonly kind = "deleteWish";
}

export type WishMutation = MakeAWishMutation | DeleteWishMutation;

export class MakeAWishResult {
  readonly kind = "makeAWish";
}

export class DeleteWishResult {
  readonly kind = "deleteWish";
}

export type WishResult = MakeAWishResult | DeleteWishResult;
