import type { AppTradeType } from "../../domain/app_trade_type";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { PayWayType } from "../../domain/pay_way_type";
import type { SaleWayType } from "../../domain/sale_way_type";

/** Which of the member's own lists: the ordinary market's or the safe market's. */
export class MyPostListParam {
  constructor(readonly tradeType: AppTradeType) {}
}

/** Posting a listing, whole or split; empty conditions are sent as 0. */
export class AddPostMutation {
  readonly kind = "addPost";
  constructor(
    readonly saleWayType: SaleWayType,
    readonly minAmount: CryptoCurrency,
    readonly amount: CryptoCurrency,
    readonly payWay: PayWayType,
    readonly memo: string,
    readonly limitRegistDay: number,
    readonly limitBuyerVote: number,
    readonly limitTradeBuyCount: number,
    readonly isLimitFriend: boolean,
  ) {}
}

/** Sleep mode on (listings hidden from buyers) or off. */
export class UpdateHiddenMutation {
  readonly kind = "updateHidden";
  constructor(readonly isHidden: boolean) {}
}

export type MyPostListMutation = AddPostMutation | UpdateHiddenMutation;

/** A listing was posted; the unit's data is the list read after it. */
export class AddPostResult {
  readonly kind = "addPost";
}

/** The member's hidden-trade flag as the service now holds it. */
export class HiddenResult {
  readonly kind = "hidden";
  constructor(readonly isHidden: boolean) {}
}

export type MyPostListResult = AddPostResult | HiddenResult;

/** A failed sleep switch, told apart from a failed post. */
export class UpdateHiddenFailed extends Error {
  readonly kind = "updateHiddenFailed";
  constructor(readonly error: unknown) {
    super(error instanceof Error ? error.message : String(error));
    this.name = "UpdateHiddenFailed";
  }
}
