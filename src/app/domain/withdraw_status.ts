import { translationKey } from "../../platform/localization/localization";
import { type EnumMemberOf, enumeration } from "./enumeration";

/** State of a withdrawal. */
export const WithdrawStatus = enumeration("WithdrawStatus", ["reviewing", "processing", "success", "cancel", "refund"]);
export type WithdrawStatus = EnumMemberOf<typeof WithdrawStatus>;

const withdrawStatusKeys = [
  translationKey("withdraw_status_0"),
  translationKey("withdraw_status_1"),
  translationKey("withdraw_status_2"),
  translationKey("withdraw_status_3"),
  translationKey("withdraw_status_4"),
] as const;

/** The translation key the withdrawal screens show a status by: "withdraw_status_" and its index. */
export function withdrawStatusKey(status: WithdrawStatus): string {
  return withdrawStatusKeys[status.index] as string;
}
