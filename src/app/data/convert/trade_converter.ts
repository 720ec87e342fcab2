/*
 * Turns the parsed bodies of trade replies into Trade objects, with one path for whole or booked
 * trades and another for split listings. Values are read and checked before the Trade is built,
 * apart from one flag read inside the constructor argument, so a failure throws and leaves no
 * half-built trade. A KeyChecks object travels along and decides how values that the trade drops
 * are treated, while the need and opt helpers apply to kept values whichever checks are passed.
 * Callers choose between an exception, an Accepted result and a plain undefined.
 */
import { AccountId } from "../../domain/account_id";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { PayWayType } from "../../domain/pay_way_type";
import type { TradeBody } from "../../domain/payload/trade_body";
import type { TradeSplitBody } from "../../domain/payload/trade_split_body";
import { Trade } from "../../domain/trade";
import { TradeStatus } from "../../domain/trade_status";
import { type Accepted, acceptReply, type KeyChecks, need, needAmount, needIndex, optDate, strictChecks } from "./convert_kit";
import { SellerTradeWayExt } from "./pay_way_converter";
import { SellerRatingExt, TradeVoteExt } from "./rating_convert";
import { TradeNoticeBodyExt } from "./trade_notice_converter";
import { TradeStepExt } from "./trade_step_converter";

/** Dates of a trade reply that must parse when present and are not kept. */
const unkeptDates = [
  "BuyerTransDate",
  "SellerCompleteDate",
  "BuyerCancelDate",
  "SellerCancelDate",
  "ApplyObjectionDate",
  "DeleteDate",
] as const;

/**
 * Reads the body key by key, and the first key that fails throws, so the order of these lines
 * decides which error is reported when several keys are wrong. Strict conversion and accepted
 * replies both run through here and differ only in the checks they pass.
 */
function convertTrade(body: TradeBody, checks: KeyChecks): Trade {
  const id = need(body, "Id");
  const userId = new AccountId(need(body, "UserId"));
  const amount = needAmount(body, "Amount");
  const sellFee = needAmount(body, "SellFee");
  const sellFeeRate = need(body, "SellFeeRate");
  checks.unkept(body, "Rate");
  const createDate = optDate(body, "CreateDate");
  const bookDate = optDate(body, "BookDate");
  // An absent date is skipped without a check, while a present one is handed to the checks and its
  // value is then dropped.
  for (const key of unkeptDates) {
    if (body[key] !== undefined) checks.unkeptDate(body, key);
  }
  // The wire number is an index into TradeStatus, so a number past its end throws instead of
  // giving a trade an unknown status.
  const tradeStatus = needIndex(body, "TradeStatus", TradeStatus);
  // No checks are passed on, so a pay way that is present but does not convert fails the trade for
  // strict and accepted replies alike.
  const sellerTradeWay = body.SellerTradeWay === undefined ? undefined : SellerTradeWayExt.convertToDomain(body.SellerTradeWay);
  checks.unkept(body, "TradeType");
  const buyerTradeWay = needIndex(body, "BuyerTradeWay", PayWayType);
  checks.unkept(body, "IsBuyerView", "TradeStep");
  // The result is dropped; the call is there so that a malformed step can raise its error under
  // the checks in force. The guard covers a body without a step that those checks have let
  // through.
  if (body.TradeStep !== undefined) TradeStepExt.convertToDomain(body.TradeStep, checks);
  checks.unkept(body, "ApplyObjectionUser", "IsPartner");
  const rating = need(body, "Rating");
  const sellerRating = body.SellerRating === undefined ? undefined : SellerRatingExt.convertToDomain(body.SellerRating);
  const buyerRating = body.BuyerRating === undefined ? undefined : TradeVoteExt.convertToDomain(body.BuyerRating);
  const totalRatingCount = need(body, "TotalRatingCount");
  // An absent list stays undefined and an empty one becomes an empty array. The notices share the
  // checks of the trade, and one notice lacking a kept key fails the whole trade.
  const tradeNotices = body.TradeNotices?.map((notice) => TradeNoticeBodyExt.convertToDomain(notice, checks));
  checks.unkept(body, "IsFavorite", "HasTradeBoardNotView");
  const limitRegistDay = need(body, "LimitRegistDay");
  const limitTradeBuyCount = need(body, "LimitTradeBuyCount");
  const limitBuyerVote = need(body, "LimitBuyerVote");
  const targetUserLastActivityTime = optDate(body, "TargetUserLastActivityTime");
  // A whole trade gets fixed values for two fields: minAmount is zero and availableAmount
  // undefined. Its location comes from the nested pay way, so it is undefined when SellerTradeWay
  // is absent. IsLimitFriend is read while this argument is built, which makes it the last key
  // that can fail.
  return new Trade({
    id,
    userId,
    isTradeSplit: false,
    minAmount: CryptoCurrency.zero,
    amount,
    availableAmount: undefined,
    sellFee,
    sellFeeRate,
    remark: body.Remark,
    bookUserId: body.BookUserId,
    createDate,
    bookDate,
    tradeStatus,
    sellerTradeWay,
    buyerTradeWay,
    tradeWayInfo: body.TradeWayInfo,
    cancelContext: body.CancelContext,
    bookCancelContext: body.BookCancelContext,
    rating,
    sellerRating,
    buyerRating,
    totalRatingCount,
    sellerNickName: body.SellerNickName,
    sellerIcon: body.SellerIcon,
    buyerAccount: body.BuyerAccount,
    buyerNickName: body.BuyerNickName,
    tradeNotices,
    limitRegistDay,
    limitTradeBuyCount,
    limitBuyerVote,
    tradeCancelType: body.TradeCancelType,
    cancelImage: body.CancelImage,
    wantBuyId: body.WantBuyId === "" ? undefined : body.WantBuyId,
    targetUserLastActivityTime,
    tradeLocation: body.SellerTradeWay?.TradeLocation,
    isLimitFriend: need(body, "IsLimitFriend"),
    notifyImage: body.NotifyImage,
  });
}

/** A whole listing or a booked trade. */
export const TradeExt = Object.freeze({
  /** Fails on a missing required key, a bad date, status or pay way, or a failing nested part. */
  convertToDomain(body: TradeBody): Trade {
    return convertTrade(body, strictChecks);
  },

  /**
   * The reply of a booking or coin release the service has accepted: never
   * throws and skips the keys the trade does not keep; `ok: false` carries the
   * error when a kept key is missing or wrong. The move succeeded either way.
   */
  convertAccepted(body: TradeBody): Accepted<Trade> {
    // The conversion runs inside the callback, so acceptReply both chooses the checks and turns a
    // thrown error into the result.
    return acceptReply((checks) => convertTrade(body, checks));
  },
});

/** The member's ongoing trade ("c2c/checkMarketTrade"): none without "Id" or when the reply does not convert. */
export function convertOngoingTrade(body: TradeBody): Trade | undefined {
  // A reply without a trade leaves here directly instead of going through a throw and a catch.
  if (body.Id === undefined) return undefined;
  try {
    // Strict checks apply, so a missing required key that the trade would not even keep also ends
    // as undefined.
    return TradeExt.convertToDomain(body);
  } catch {
    return undefined;
  }
}

/** A split listing: no status, booking, pay ways, ratings, notices or cancel data. */
export const TradeSplitExt = Object.freeze({
  // The checks passed in affect only IsPartner and TradeSplitStatus; the other required keys throw
  // under any checks.
  convertToDomain(body: TradeSplitBody, checks: KeyChecks = strictChecks): Trade {
    const id = need(body, "Id");
    const userId = new AccountId(need(body, "UserId"));
    const amount = needAmount(body, "Amount");
    // MinAmount and AvailableAmount are both required here, whereas the whole-trade path reads
    // neither.
    const minAmount = needAmount(body, "MinAmount");
    const sellFee = needAmount(body, "SellFee");
    const availableAmount = needAmount(body, "AvailableAmount");
    const sellFeeRate = need(body, "SellFeeRate");
    const createDate = optDate(body, "CreateDate");
    const buyerTradeWay = needIndex(body, "BuyerTradeWay", PayWayType);
    checks.unkept(body, "IsPartner");
    const rating = need(body, "Rating");
    const totalRatingCount = need(body, "TotalRatingCount");
    const limitRegistDay = need(body, "LimitRegistDay");
    const limitTradeBuyCount = need(body, "LimitTradeBuyCount");
    const limitBuyerVote = need(body, "LimitBuyerVote");
    checks.unkept(body, "TradeSplitStatus");
    // TradeLocation is taken from the body itself, not from a nested pay way as for a whole trade.
    return new Trade({
      id,
      userId,
      isTradeSplit: true,
      minAmount,
      amount,
      availableAmount,
      sellFee,
      sellFeeRate,
      remark: body.Remark,
      bookUserId: undefined,
      createDate,
      bookDate: undefined,
      tradeStatus: undefined,
      sellerTradeWay: undefined,
      buyerTradeWay,
      tradeWayInfo: undefined,
      cancelContext: undefined,
      bookCancelContext: undefined,
      rating,
      sellerRating: undefined,
      buyerRating: undefined,
      totalRatingCount,
      sellerNickName: body.SellerNickName,
      sellerIcon: body.SellerIcon,
      buyerAccount: undefined,
      buyerNickName: undefined,
      tradeNotices: undefined,
      limitRegistDay,
      limitTradeBuyCount,
      limitBuyerVote,
      tradeCancelType: undefined,
      cancelImage: undefined,
      wantBuyId: undefined,
      targetUserLastActivityTime: undefined,
      tradeLocation: body.TradeLocation,
      isLimitFriend: need(body, "IsLimitFriend"),
      notifyImage: undefined,
    });
  },
});
