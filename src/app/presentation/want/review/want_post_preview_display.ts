import type { AppTradeType } from "../../../domain/app_trade_type";
import type { CryptoCurrency } from "../../../domain/crypto_currency";
import type { PayWayType } from "../../../domain/pay_way_type";
import type { SaleWayType } from "../../../domain/sale_way_type";

/** The listing a posting against a request makes: whole, of the request's amount, pay way and market. */
export class WantPostPreviewDisplay {
  constructor(
    readonly amount: CryptoCurrency,
    readonly payWayType: PayWayType,
    readonly saleWayType: SaleWayType,
    readonly tradeType: AppTradeType,
  ) {}
}
