/*
 * Turns the two e-CNY reply bodies into the same domain class, `ECny`. Both converters spread the
 * shared review fields into the constructor argument and differ only in where `verifyStatus` comes
 * from: one reads it from the reply, the other has none to read.
 */
import { ECny } from "../../domain/ecny";
import { ECnyVerifyStatus } from "../../domain/ecny_verify_status";
import type { EcnyCheckResultBody } from "../../domain/payload/ecny_check_result_body";
import type { TradewayVerifyDataBody } from "../../domain/payload/tradeway_verify_data_body";
import { TradeWayVerifyStatus } from "../../domain/trade_way_verify_status";
import { needIndex, optDate, optIndex } from "./convert_kit";

/** The fields both e-CNY replies carry; "TradeWay" is not read. */
function reviewOf(body: EcnyCheckResultBody | TradewayVerifyDataBody) {
  return {
    tradewayVerifyId: body.TradewayVerifyId,
    createTime: optDate(body, "CreateTime"),
    name: body.Name,
    eCnyCode: body.ECnyCode,
    hostBankName: body.HostBankName,
    tradewayVerifyStatus: optIndex(body, "TradewayVerifyStatus", TradeWayVerifyStatus),
    message: body.Message,
  };
}

/** The member's e-CNY state; "EcnyVerifyStatus" is required. */
export const EcnyCheckResultBodyExt = Object.freeze({
  convertToDomain(body: EcnyCheckResultBody): ECny {
    // This runs before `reviewOf`, so a reply without a usable state fails before its review
    // fields are looked at.
    const verifyStatus = needIndex(body, "EcnyVerifyStatus", ECnyVerifyStatus);
    return new ECny({ verifyStatus, ...reviewOf(body) });
  },
});

/** One review request; it carries no set-up state. */
export const TradewayVerifyDataBodyExt = Object.freeze({
  convertToDomain(body: TradewayVerifyDataBody): ECny {
    // Code that receives an `ECny` from here must expect `verifyStatus` to be undefined, even
    // where the review fields are filled.
    return new ECny({ verifyStatus: undefined, ...reviewOf(body) });
  },
});
