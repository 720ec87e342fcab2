import { type EnumMemberOf, enumeration } from "./enumeration";

/** One receiving payment method; the index travels in trade records, the code in configuration lists. */
export const PayWayType = enumeration("PayWayType", ["alipay", "wechat", "bank", "eCny"], {
  codes: { alipay: "AliPay", wechat: "WeChat", bank: "Bank", eCny: "ECNY" },
});
export type PayWayType = EnumMemberOf<typeof PayWayType>;
