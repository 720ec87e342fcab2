/*
 * Fits the shared listing detail model to the ordinary market. The constructor fixes the trade
 * type for the base class, and the two overrides supply the quiz state and the help link.
 */
import { AppTradeType } from "../../domain/app_trade_type";
import type { MobileConfig } from "../../domain/mobile_config";
import type { SaleWayType } from "../../domain/sale_way_type";
import { type ListingDetailReactions, ListingDetailViewModel } from "../shared/market/listing_detail_view_model";

export type BuyDetailReactions = ListingDetailReactions;

/** Whether the buy quiz was passed ("ISBUYQUIZANSWERED"). */
export interface BuyQuizAnswered {
  getIsBuyQuizAnswered(): boolean;
}

/** Another member's listing of the ordinary market before a booking. */
export class BuyDetailViewModel extends ListingDetailViewModel {
  constructor(
    tradeId: string,
    saleWayType: SaleWayType,
    reactions: BuyDetailReactions,
    private readonly flag: BuyQuizAnswered,
  ) {
    super(tradeId, saleWayType, reactions, AppTradeType.normal);
  }

  protected quizAnswered(): boolean {
    // Read from the flag on each call and not kept here, so a quiz passed while the detail is open
    // can count at the next call.
    return this.flag.getIsBuyQuizAnswered();
  }

  protected helpLink(config: MobileConfig): string {
    return config.buyKvzUrl;
  }
}
