import { bool, defineRecord, floating, floatingAmount, integer, type RecordOf, text } from "./record_kit";

/** The fields of a merchant's payment order, shared with the crypto-wallet order. */
export const payOrderFields = {
  MerchantId: text,
  OrderId: text,
  MerchantOrderId: text,
  OrderDescription: text,
  Attach: text,
  Currency: text,
  /** Count of 1/100,000,000 KVZ. */
  Amount: floatingAmount,
  OrderBuildTimeSpan: floating,
  OrderExpireTimeSpan: floating,
  CreateDate: text,
  PayDate: text,
  ExpireDate: text,
  OrderStatus: integer,
  IsPush: bool,
  Symbol: text,
  ReferUrl: text,
  CallBackUrl: text,
  CNY_ExchangeRate: floating,
  TWD_ExchangeRate: floating,
  KVZ_ExchangeRate: floating,
  PaymentId: text,
  EventId: text,
  EventTitle: text,
  EventContext: text,
  MerchantUserId: text,
  /** Per mille. */
  WithdrawRewardRate: floating,
  MerchantName: text,
  /** `UserBalanceType` index. */
  UseBalanceType: integer,
};

/** A merchant's payment order, reply of "trade/getMerchantOrderDetail". */
export const PayOrderBody = defineRecord("PayOrderBody", payOrderFields);
export type PayOrderBody = RecordOf<typeof PayOrderBody>;
