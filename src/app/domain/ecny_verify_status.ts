import { translationKey } from "../../platform/localization/localization";
import { type EnumMemberOf, enumeration } from "./enumeration";

const verifyKeys = {
  noSend: translationKey("ecny_verify_no_send"),
  pending: translationKey("ecny_verify_pending"),
  passed: translationKey("ecny_verify_passed"),
  failed: translationKey("ecny_verify_failed"),
} as const;

/** The member's e-CNY set-up state; its text form is the untranslated display key. */
export const ECnyVerifyStatus = enumeration("ECnyVerifyStatus", ["noSend", "pending", "passed", "failed"], {
  text: (member) => verifyKeys[member.name],
});
export type ECnyVerifyStatus = EnumMemberOf<typeof ECnyVerifyStatus>;
