import { AccountId } from "../../../domain/account_id";
import { AppTradeType } from "../../../domain/app_trade_type";
import type { CryptoCurrency } from "../../../domain/crypto_currency";
import type { LocalDateTime } from "../../../domain/local_date_time";
import { PayWayType } from "../../../domain/pay_way_type";
import type { Want } from "../../../domain/want";

/**
 * A row of the want-to-buy list, and what a request's detail opens with: a
 * request (no title, no placeholder), a group's header (its title) or the
 * placeholder of an empty immediate group.
 */
export class WantDisplay {
  constructor(
    /** The requester, whose member id is the request's id. */
    readonly userId: AccountId | undefined,
    readonly createTime: LocalDateTime | undefined,
    readonly amount: CryptoCurrency | undefined,
    /** The request's first pay way. */
    readonly payWayType: PayWayType,
    /** The member can answer it at once. */
    readonly isFastSell: boolean,
    readonly title: string | undefined,
    readonly isPlaceholder: boolean,
    readonly tradeType: AppTradeType,
    /** The requester was online when the row was made. */
    readonly isOnline: boolean,
    readonly location: string | undefined,
  ) {}

  /** A request's row; its online flag is read now. */
  static ofWant(want: Want, payWayType: PayWayType): WantDisplay {
    return new WantDisplay(
      new AccountId(want.id),
      want.create,
      want.amount,
      payWayType,
      want.canFastSell,
      undefined,
      false,
      want.limitSafeTrade ? AppTradeType.safe : AppTradeType.normal,
      want.isOnline,
      want.tradeLocation,
    );
  }

  static header(title: string): WantDisplay {
    return new WantDisplay(undefined, undefined, undefined, PayWayType.bank, false, title, false, AppTradeType.normal, false, undefined);
  }

  static placeholder(): WantDisplay {
    return new WantDisplay(undefined, undefined, undefined, PayWayType.bank, false, undefined, true, AppTradeType.normal, false, undefined);
  }

  get isRequest(): boolean {
    return this.title === undefined && !this.isPlaceholder;
  }

  /** The request's id: its requester's member id ("" for a header or placeholder). */
  get wantId(): string {
    return this.userId?.id ?? "";
  }
}
