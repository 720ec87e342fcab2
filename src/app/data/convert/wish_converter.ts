/*
 * Converts the member's own request into a Wish, failing on the first missing key or unknown pay
 * way.
 */
import { PayWayType } from "../../domain/pay_way_type";
import type { TradeWantBuyBody } from "../../domain/payload/trade_want_buy_body";
import { Wish } from "../../domain/wish";
import { need, needAmount, needDate } from "./convert_kit";

/** The member's own want-to-buy request; "Id" required, not kept. */
export const TradeWantBuyListItemExt = Object.freeze({
  convertToDomain(body: TradeWantBuyBody): Wish {
    // Called only for its throw: the value is discarded, but a reply without an id must not
    // convert.
    need(body, "Id");
    return new Wish({
      tradeWays: need(body, "TradeWays").map((index) => PayWayType.at(index)),
      amount: needAmount(body, "Amount"),
      create: needDate(body, "Create"),
      limitSafeTrade: need(body, "LimitSafeTrade"),
    });
  },
});
