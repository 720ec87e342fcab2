import { translationKey } from "../../platform/localization/localization";
import { type EnumMemberOf, enumeration } from "./enumeration";

const recordKeys = {
  deposit: translationKey("record_deposit"),
  sell: translationKey("record_sell"),
  withdraw: translationKey("record_withdraw"),
} as const;

/** Kind of a reward-programme record; its text form is the untranslated display key. */
export const RecordType = enumeration("RecordType", ["deposit", "sell", "withdraw"], {
  text: (member) => recordKeys[member.name],
});
export type RecordType = EnumMemberOf<typeof RecordType>;
