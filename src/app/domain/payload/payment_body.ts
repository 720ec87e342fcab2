import { bool, defineRecord, floatingAmount, integer, type RecordOf, text } from "./record_kit";

/**
 * One own-unit payment: reply of "trade/sendCoin" and "order/getOrderDetail",
 * element of the reply of "order/getOrderList".
 */
export const PaymentBody = defineRecord("PaymentBody", {
  Id: text,
  SenderId: text,
  ReceiveId: text,
  SenderWallet_Addr: text,
  ReceiveWallet_Addr: text,
  TransAmount: floatingAmount,
  TransType: text,
  PaymentFeeId: text,
  Memo: text,
  CreateDate: text,
  ModifyDate: text,
  PayDate: text,
  Status: integer,
  /** Transaction id in a linked outside exchange. */
  MevroTXID: text,
  IsMerchantRead: bool,
  SenderName: text,
  ReceiveName: text,
  SenderType: text,
  ReceiveType: text,
  PaymentFrom: integer,
  PaymentFromTarget: text,
  UserMerchantAccount: text,
  ReceivePaymentFeeId: text,
  SenderPaymentFeeId: text,
  ReceiveFeeAmount: floatingAmount,
  SenderFeeAmount: floatingAmount,
});
export type PaymentBody = RecordOf<typeof PaymentBody>;
