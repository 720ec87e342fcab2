/*
 * Carries one filled-in listing as read-only values, with no checking or conversion of its own.
 */
import type { CryptoCurrency } from "../../../domain/crypto_currency";
import type { PayWayType } from "../../../domain/pay_way_type";
import type { SaleWayType } from "../../../domain/sale_way_type";

/** A filled-in listing, as the form hands it to the preview. */
export class SalePostPreviewScreenDisplay {
  /**
   * The three buyer limits are text, so numeric use needs parsing; eCnyMechanism must be passed
   * even when undefined.
   */
  constructor(
    readonly amount: CryptoCurrency,
    readonly minAmount: CryptoCurrency,
    readonly saleWayType: SaleWayType,
    readonly payWayType: PayWayType,
    readonly memo: string,
    readonly registeredDays: string,
    readonly rating: string,
    readonly transactions: string,
    readonly onlyFriend: boolean,
    readonly eCnyMechanism: string | undefined,
  ) {}
}
