import { History } from "../../domain/history";
import type { PaymentBody } from "../../domain/payload/payment_body";
import { type Accepted, acceptReply, type KeyChecks, need, needAmount, needDate, strictChecks } from "./convert_kit";

/** A payment to a `History`; "TransType", "ModifyDate", "Status", "ReceiveFeeAmount" and the party kinds required, not kept. */
export const PaymentExt = Object.freeze({
  convertToDomain(body: PaymentBody, checks: KeyChecks = strictChecks): History {
    const id = need(body, "Id");
    const senderId = need(body, "SenderId");
    const receiveId = need(body, "ReceiveId");
    const senderWalletAddr = need(body, "SenderWallet_Addr");
    const receiveWalletAddr = need(body, "ReceiveWallet_Addr");
    const amount = needAmount(body, "TransAmount");
    checks.unkept(body, "TransType");
    const memo = need(body, "Memo");
    const createDate = needDate(body, "CreateDate");
    checks.unkeptDate(body, "ModifyDate");
    checks.unkept(body, "Status", "ReceiveFeeAmount");
    const senderName = need(body, "SenderName");
    const receiveName = need(body, "ReceiveName");
    checks.unkept(body, "SenderType", "ReceiveType");
    return new History({ id, senderId, receiveId, senderWalletAddr, receiveWalletAddr, amount, memo, createDate, senderName, receiveName });
  },

  /** The reply of a transfer the service has accepted: never throws; only a kept key that is missing or wrong gives `ok: false`. */
  convertAccepted(body: PaymentBody): Accepted<History> {
    return acceptReply((checks) => PaymentExt.convertToDomain(body, checks));
  },
});
