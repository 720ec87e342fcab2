/*
 * Turns one row of the want-to-buy list into a Want, throwing on the first required key that is
 * missing or wrong.
 */
import { PayWayType } from "../../domain/pay_way_type";
import type { TradeWantBuyListItemBody } from "../../domain/payload/trade_want_buy_list_item_body";
import { Want } from "../../domain/want";
import { need, needAmount, needDate, optDate } from "./convert_kit";

/** A row of the want-to-buy list; the answering seller's keys are not carried. */
export const TradeWantBuyListItemExt = Object.freeze({
  convertToDomain(body: TradeWantBuyListItemBody): Want {
    // Pay ways are looked up by index in list order, so [] gives an empty list, while a single
    // unknown index such as 4 fails the whole row. Only the last activity and the location may be
    // absent.
    return new Want({
      canFastSell: need(body, "CanFastSell"),
      id: need(body, "Id"),
      tradeWays: need(body, "TradeWays").map((index) => PayWayType.at(index)),
      amount: needAmount(body, "Amount"),
      create: needDate(body, "Create"),
      limitSafeTrade: need(body, "LimitSafeTrade"),
      targetUserLastActivityTime: optDate(body, "TargetUserLastActivityTime"),
      tradeLocation: body.TradeLocation,
    });
  },
});
