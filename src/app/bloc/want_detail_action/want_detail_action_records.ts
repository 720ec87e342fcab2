import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { PayWayType } from "../../domain/pay_way_type";

/** The request whose own listings the unit serves. */
export class WantDetailParam {
  readonly kind = "wantDetail";
  constructor(readonly wantBuyId: string) {}
}

/** A whole listing of the request's amount on its pay way, posted against it. */
export class WantDetailMutation {
  readonly kind = "postAgainstWant";
  constructor(
    readonly amount: CryptoCurrency,
    readonly payWay: PayWayType,
    readonly wantBuyId: string,
  ) {}
}

/** The listing was posted; the unit's data is the request's listings when they could be read. */
export class WantDetailResult {
  readonly kind = "posted";
}
