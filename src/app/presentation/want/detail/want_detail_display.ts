/*
 * Reduces a domain trade to the four read-only values that a listing's tile shows and that opening
 * it needs.
 */
import { AppTradeType } from "../../../domain/app_trade_type";
import type { CryptoCurrency } from "../../../domain/crypto_currency";
import type { PayWayType } from "../../../domain/pay_way_type";
import type { TradeSimple } from "../../../domain/trade_simple";

/** One of the member's listings posted against the request. */
export class WantDetailDisplay {
  constructor(
    readonly id: string,
    readonly amount: CryptoCurrency,
    readonly payWayType: PayWayType,
    readonly tradeType: AppTradeType,
  ) {}

  /**
   * The pay way is taken from the trade's buyer side; limitSafeTrade alone decides between safe
   * and normal.
   */
  static of(trade: TradeSimple): WantDetailDisplay {
    return new WantDetailDisplay(
      trade.id,
      trade.amount,
      trade.buyerTradeWay,
      trade.limitSafeTrade ? AppTradeType.safe : AppTradeType.normal,
    );
  }
}
