import { translationKey } from "../../platform/localization/localization";
import { type EnumMemberOf, enumeration } from "./enumeration";

const verifyKeys = {
  pending: translationKey("ecny_trade_way_verify_pending"),
  passed: translationKey("ecny_trade_way_verify_passed"),
  failed: translationKey("ecny_trade_way_verify_failed"),
} as const;

/** State of one e-CNY review request; its text form is the untranslated display key. */
export const TradeWayVerifyStatus = enumeration("TradeWayVerifyStatus", ["pending", "passed", "failed"], {
  text: (member) => verifyKeys[member.name],
});
export type TradeWayVerifyStatus = EnumMemberOf<typeof TradeWayVerifyStatus>;
