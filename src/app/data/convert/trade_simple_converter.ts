/*
 * Converts list rows into light trade objects, one kind for market listings and one for the
 * member's own trades. Both methods read the keys in turn, throw at the first bad one and share
 * the check of nested parts. Values that are not carried over are still checked, so a malformed
 * row fails even where the result would not show it.
 */
import { AccountId } from "../../domain/account_id";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { PayWayType } from "../../domain/pay_way_type";
import type { TradeSimpleBody } from "../../domain/payload/trade_simple_body";
import type { TradeSimpleMergeBody } from "../../domain/payload/trade_simple_merge_body";
import { TradeSimple } from "../../domain/trade_simple";
import { TradeSimpleMerge } from "../../domain/trade_simple_merge";
import { need, needAmount, needDate, needIndex, optAmount, optDate, requireKeys } from "./convert_kit";
import { SellerTradeWayExt } from "./pay_way_converter";
import { TradeStepExt } from "./trade_step_converter";

/** The nested step and pay ways of a row are validated when present and dropped. */
function validateNested(body: TradeSimpleBody | TradeSimpleMergeBody): void {
  // Only the errors matter here: a step without NextSteps, for example, throws and fails the row
  // that holds it.
  if (body.TradeStep !== undefined) TradeStepExt.convertToDomain(body.TradeStep);
  if (body.SellerTradeWay !== undefined) SellerTradeWayExt.convertToDomain(body.SellerTradeWay);
}

/** A row of the listing lists. */
export const TradeSimpleSplitExt = Object.freeze({
  convertToDomain(body: TradeSimpleMergeBody): TradeSimpleMerge {
    const id = need(body, "Id");
    requireKeys(body, "UserId");
    const amount = needAmount(body, "Amount");
    // Absence means no lower limit, so it becomes zero instead of an error.
    const minAmount = optAmount(body, "MinAmount") ?? CryptoCurrency.zero;
    const isTradeSplit = need(body, "IsTradeSplit");
    requireKeys(body, "Rate");
    const createDate = needDate(body, "CreateDate");
    // The date is dropped, but a text that does not parse still throws; an absent one passes.
    optDate(body, "BookDate");
    requireKeys(body, "TradeStatus");
    validateNested(body);
    requireKeys(body, "TradeType");
    const totalRatingCount = need(body, "TotalRatingCount");
    const rating = need(body, "Rating");
    requireKeys(body, "IsPartner", "IsHiddenTrade");
    // There are four pay ways, so 0 to 3 are accepted and 4 throws.
    const buyerTradeWay = needIndex(body, "BuyerTradeWay", PayWayType);
    requireKeys(body, "IsFavorite", "SellFee", "SellFeeRate");
    // LimitSafeTrade is read while this argument is built, so its absence is reported after the
    // failures above.
    return new TradeSimpleMerge({
      id,
      minAmount,
      amount,
      isTradeSplit,
      createDate,
      totalRatingCount,
      rating,
      buyerTradeWay,
      limitSafeTrade: need(body, "LimitSafeTrade"),
      wantBuyId: body.WantBuyId === "" ? undefined : body.WantBuyId,
      tradeLocation: body.TradeLocation,
    });
  },
});

/** A row of the member's trades; the status stays the plain wire number. */
export const TradeSimpleExt = Object.freeze({
  convertToDomain(body: TradeSimpleBody): TradeSimple {
    const id = need(body, "Id");
    const userId = new AccountId(need(body, "UserId"));
    const amount = needAmount(body, "Amount");
    requireKeys(body, "Rate");
    // Optional here, while a market listing without CreateDate is rejected.
    const createDate = optDate(body, "CreateDate");
    const bookDate = optDate(body, "BookDate");
    // Read with need and not needIndex, so a number such as 25 that has no TradeStatus member is
    // kept as it is.
    const tradeStatus = need(body, "TradeStatus");
    validateNested(body);
    // The rating figures are checked but not carried over, unlike in a market listing.
    requireKeys(body, "TradeType", "TotalRatingCount", "Rating", "IsPartner", "IsHiddenTrade");
    const buyerTradeWay = needIndex(body, "BuyerTradeWay", PayWayType);
    requireKeys(body, "IsFavorite", "SellFee", "SellFeeRate");
    return new TradeSimple({
      id,
      userId,
      amount,
      bookUserId: body.BookUserId,
      createDate,
      bookDate,
      tradeStatus,
      sellerNickName: body.SellerNickName,
      buyerNickName: body.BuyerNickName,
      buyerTradeWay,
      limitSafeTrade: need(body, "LimitSafeTrade"),
    });
  },
});
