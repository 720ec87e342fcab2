import { type EnumMemberOf, enumeration } from "./enumeration";

/** The member's e-CNY set-up state. */
export const ECnyVerifyStatus = enumeration("ECnyVerifyStatus", ["noSend", "pending", "passed", "failed"]);
export type ECnyVerifyStatus = EnumMemberOf<typeof ECnyVerifyStatus>;
