import { bool, defineRecord, floating, floatingAmount, integer, type RecordOf, text } from "./record_kit";

/** A merchant's pending payment order behind a crypto wallet address: reply of "MultipleWallet/getCryptoOrder". */
export const MobileCryptoPayOrderBody = defineRecord("MobileCryptoPayOrderBody", {
  OrderTimeLive: integer,
  ExchangeRMB: text,
  CryptoWallet: text,
  /** `ChainType` index. */
  ChainType: integer,
  /** `SymbolType` index. */
  SymbolType: integer,
  MerchantId: text,
  OrderId: text,
  MerchantOrderId: text,
  OrderDescription: text,
  Attach: text,
  Currency: text,
  /** Count of 1/100,000,000 units. */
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
});
export type MobileCryptoPayOrderBody = RecordOf<typeof MobileCryptoPayOrderBody>;
