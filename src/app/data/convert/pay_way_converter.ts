/*
 * Maps pay ways between the service's records and the domain's `PayWay`. Both reading converters
 * share `toPayWay`, and the seller's adds a check of its own before it. `PayWayExt` goes the other
 * way for saving. A round trip is not exact: the Alipay and WeChat names come back as the holder
 * name, and the disable date is lost.
 */
import { PayWay } from "../../domain/pay_way";
import type { SellerTradeWayBody } from "../../domain/payload/seller_trade_way_body";
import { UserTradeInfoBody } from "../../domain/payload/user_trade_info_body";
import { need, needDate } from "./convert_kit";

/** Both pay-way records: "AliPayName", "WeChatName" and "ECnyDisableDate" are not read; both names are the holder name. */
function toPayWay(body: UserTradeInfoBody | SellerTradeWayBody): PayWay {
  // Apart from the two dates, fields are passed on unchecked, so an absent one stays undefined in
  // the `PayWay`.
  return new PayWay({
    id: body.Id,
    bank: body.Bank,
    branch: body.Branch,
    bankAccount: body.BankAccount,
    accountName: body.AccountName,
    createDate: needDate(body, "CreateDate"),
    modifyDate: needDate(body, "ModifyDate"),
    aliPayAccount: body.AliPayAccount,
    aliPayName: body.AccountName,
    aliPayQRCode: body.AliPayQRCode,
    weChatAccount: body.WeChatAccount,
    weChatName: body.AccountName,
    weChatQRCode: body.WeChatQRCode,
    tradeLocation: body.TradeLocation,
    eCnyVerifyId: body.ECnyVerifyId,
    eCnyCode: body.ECnyCode,
    eCnyMechanism: body.ECnyMechanism,
    eCnyName: body.ECnyName,
  });
}

/** The member's own pay ways. */
export const UserTradeInfoExt = Object.freeze({
  convertToDomain(body: UserTradeInfoBody): PayWay {
    return toPayWay(body);
  },
});

/** A seller's pay ways; "Id" is required as well. */
export const SellerTradeWayExt = Object.freeze({
  convertToDomain(body: SellerTradeWayBody): PayWay {
    // Called for its check alone. Standing first, it reports a missing id ahead of a missing date.
    need(body, "Id");
    return toPayWay(body);
  },
});

/** Pay ways back to the record saved with "c2c/setReceivePayWay". */
export const PayWayExt = Object.freeze({
  convertToBody(payWay: PayWay): UserTradeInfoBody {
    // The two names are taken from the pay way's own fields and not from `accountName`, so a name
    // cleared with `copyWith` is saved as cleared. The dates go back to ISO text.
    return UserTradeInfoBody.make({
      Id: payWay.id,
      Bank: payWay.bank,
      Branch: payWay.branch,
      BankAccount: payWay.bankAccount,
      AccountName: payWay.accountName,
      CreateDate: payWay.createDate.toIso8601String(),
      ModifyDate: payWay.modifyDate.toIso8601String(),
      AliPayAccount: payWay.aliPayAccount,
      AliPayName: payWay.aliPayName,
      AliPayQRCode: payWay.aliPayQRCode,
      WeChatAccount: payWay.weChatAccount,
      WeChatName: payWay.weChatName,
      WeChatQRCode: payWay.weChatQRCode,
      TradeLocation: payWay.tradeLocation,
      ECnyVerifyId: payWay.eCnyVerifyId,
      ECnyCode: payWay.eCnyCode,
      ECnyMechanism: payWay.eCnyMechanism,
      ECnyName: payWay.eCnyName,
    });
  },
});
