/*
 * Converts two fee replies into frozen plain objects. Both methods check that the keys are present
 * before they read any value, then turn the totals into amounts and copy the rates unchanged.
 */
import type { EstimatedTradeFeeDetailBody } from "../../domain/payload/estimated_trade_fee_detail_body";
import type { UserFreeTradeFeeFieldBody } from "../../domain/payload/user_free_trade_fee_field_body";
import type { UserTradeData } from "../../domain/user_trade_data";
import type { UserTradeFee } from "../../domain/user_trade_fee";
import { needAmount, needDate, requireKeys } from "./convert_kit";

/** The member's trade-fee figures; all nine keys are required, "ReSetDate" must be a date. */
export const UserFreeTradeFeeFieldBodyExt = Object.freeze({
  convertToDomain(body: UserFreeTradeFeeFieldBody): UserTradeData {
    // Id and PreviousFreeOnSellTotal are looked at only here. SellFeeRate can be read straight
    // from the body below because this call has already rejected a reply without it.
    requireKeys(
      body,
      "Id",
      "WithdrawTotal",
      "UpScoreTotal",
      "SendTotal",
      "SellTotal",
      "FreeOnSellTotal",
      "PreviousFreeOnSellTotal",
      "ReSetDate",
      "SellFeeRate",
    );
    // Called for its error alone: a text such as "next month" throws DateFormatError, and a valid
    // date is dropped.
    needDate(body, "ReSetDate");
    return Object.freeze({
      withdrawTotal: needAmount(body, "WithdrawTotal"),
      upScoreTotal: needAmount(body, "UpScoreTotal"),
      sendTotal: needAmount(body, "SendTotal"),
      sellTotal: needAmount(body, "SellTotal"),
      freeOnSellTotal: needAmount(body, "FreeOnSellTotal"),
      sellFeeRate: body.SellFeeRate,
    });
  },
});

/** The estimated fee of a sale; all three keys are required. */
export const EstimatedTradeFeeDetailExt = Object.freeze({
  convertToDomain(body: EstimatedTradeFeeDetailBody): UserTradeFee {
    // Covers SellFeeRatePerThousand, which is copied below without a check of its own.
    requireKeys(body, "FeeFreeQuota", "SellFeeRatePerThousand", "SellFee");
    return Object.freeze({
      feeFreeQuota: needAmount(body, "FeeFreeQuota"),
      sellFeeRatePerThousand: body.SellFeeRatePerThousand,
      sellFee: needAmount(body, "SellFee"),
    });
  },
});
