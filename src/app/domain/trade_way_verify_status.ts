import { type EnumMemberOf, enumeration } from "./enumeration";

/** State of one e-CNY review request. */
export const TradeWayVerifyStatus = enumeration("TradeWayVerifyStatus", ["pending", "passed", "failed"]);
export type TradeWayVerifyStatus = EnumMemberOf<typeof TradeWayVerifyStatus>;
