import { translationKey } from "../../../../platform/localization/localization";
import { AppTradeType } from "../../../domain/app_trade_type";

/** One market's own listings: the container key of its list unit, the list it reads and where a preview says the listing goes. */
export interface OwnListingMarket {
  readonly listKey: string;
  readonly tradeType: AppTradeType;
  readonly postedFromKey: string;
}

/** The ordinary market's own listings. */
export const ordinaryListings: OwnListingMarket = {
  listKey: "sale_list",
  tradeType: AppTradeType.normal,
  postedFromKey: translationKey("buy_request_detail_post_normal_trade"),
};

/** The safe market's own listings; the safe sale list, its details and its posting share the unit. */
export const safeListings: OwnListingMarket = {
  listKey: "safe_sale_list",
  tradeType: AppTradeType.safe,
  postedFromKey: translationKey("buy_request_detail_post_safe_trade"),
};
