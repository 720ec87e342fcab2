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
    /** The time left to act on an answer to the buy notice (milliseconds), for want-to-buy rows only. */
    readonly countdown?: Stream<number>,
    readonly tradeLocation?: string,
  ) {}

  /** The rating count as a short text: 999, 1K, 1.5K, 1000K, 2.5M, 3B. */
  get groupedRateCount(): string {
    return groupedCount(this.totalRatingCount);
  }

  /** A market row: the listing's fields and location, its want-buy id when it answers the member's notice. */
  static ofMarket(listing: TradeSimpleMerge, wantBuyId?: string): ForSaleListDisplay {
    return new ForSaleListDisplay(
      listing.id,
      listing.buyerTradeWay,
      listing.minAmount,
      listing.amount,
      listing.isTradeSplit ? SaleWayType.split : SaleWayType.normal,
      listing.totalRatingCount,
      listing.rating,
      undefined,
      wantBuyId,
      undefined,
      listing.tradeLocation,
    );
  }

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

/** `count` / `unit` with at most one decimal, halves away from zero, no grouping ("#.#"). */
function tenthsText(count: number, unit: number): string {
  const negative = count < 0;
  const tenths = Math.floor((Math.abs(count) * 10 + unit / 2) / unit);
  const whole = Math.floor(tenths / 10);
  const text = tenths % 10 === 0 ? `${whole}` : `${whole}.${tenths % 10}`;
  return negative && tenths !== 0 ? `-${text}` : text;
}

export function groupedCount(count: number): string {
  if (count > 999_999_999) return `${tenthsText(count, 1_000_000_000)}B`;
  if (count > 999_999) return `${tenthsText(count, 1_000_000)}M`;
  if (count < 1000) return `${count}`;
  return `${tenthsText(count, 1000)}K`;
}
