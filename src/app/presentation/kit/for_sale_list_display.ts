import type { Stream } from "../../../architecture/foundation/stream";
import { AppTradeType } from "../../domain/app_trade_type";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { PayWayType } from "../../domain/pay_way_type";
import { SaleWayType } from "../../domain/sale_way_type";
import type { TradeSimpleMerge } from "../../domain/trade_simple_merge";

/** One sale listing row, as the member profile and the market lists show it. */
export class ForSaleListDisplay {
  constructor(
    readonly tradeId: string,
    readonly payWayType: PayWayType,
    readonly minAmount: CryptoCurrency,
    readonly amount: CryptoCurrency,
    readonly saleWayType: SaleWayType,
    readonly totalRatingCount: number,
    readonly rating: number,
    /** Unset by the market lists. */
    readonly tradeType: AppTradeType | undefined,
    readonly wantBuyId?: string,
    /** The trade's detail, for want-to-buy rows only. */
    readonly detailStream?: Stream<unknown>,
    readonly tradeLocation?: string,
  ) {}

  /** A profile's row: the trade type always set, no want-buy, detail or location. */
  static ofProfile(listing: TradeSimpleMerge): ForSaleListDisplay {
    return new ForSaleListDisplay(
      listing.id,
      listing.buyerTradeWay,
      listing.minAmount,
      listing.amount,
      listing.isTradeSplit ? SaleWayType.split : SaleWayType.normal,
      listing.totalRatingCount,
      listing.rating,
      listing.limitSafeTrade ? AppTradeType.safe : AppTradeType.normal,
    );
  }
}
