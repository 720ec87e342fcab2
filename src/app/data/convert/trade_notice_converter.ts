/*
 * Builds a TradeNotice from its parsed body, reading the keys in turn and throwing at the first
 * bad one. Other converters can pass their own checks to control how the dropped keys are treated.
 */
import { AccountId } from "../../domain/account_id";
import type { TradeNoticeBody } from "../../domain/payload/trade_notice_body";
import { TradeNotice } from "../../domain/trade_notice";
import { TradeStatus } from "../../domain/trade_status";
import { type KeyChecks, need, needDate, needIndex, strictChecks } from "./convert_kit";

/** A trade notice: all 13 keys required ("TradeType", the accounts and "Amount" are not kept). */
export const TradeNoticeBodyExt = Object.freeze({
  // A trade conversion passes its checks for nested notices; a call with the body alone is strict.
  convertToDomain(body: TradeNoticeBody, checks: KeyChecks = strictChecks): TradeNotice {
    const id = new AccountId(need(body, "Id"));
    const tradeId = need(body, "TradeId");
    checks.unkept(body, "TradeType");
    // An index from 0 to 18 picks the status, and 19 throws EnumRangeError.
    const tradeStatus = needIndex(body, "TradeStatus", TradeStatus);
    // Unlike the optional dates of a trade, this one must be present and must parse.
    const createDate = needDate(body, "CreateDate");
    const isRead = need(body, "IsRead");
    checks.unkept(body, "SellerAccount", "BuyerAccount");
    const sellerNickName = need(body, "SellerNickName");
    const buyerNickName = need(body, "BuyerNickName");
    const sellerId = new AccountId(need(body, "SellerId"));
    const buyerId = new AccountId(need(body, "BuyerId"));
    checks.unkept(body, "Amount");
    return new TradeNotice({ id, tradeId, tradeStatus, createDate, isRead, sellerNickName, buyerNickName, sellerId, buyerId });
  },
});
