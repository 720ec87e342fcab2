/*
 * Lists the choices of paying balance, with all at index 0.
 */
import { type EnumMemberOf, enumeration } from "./enumeration";

/** Which balance may pay. */
export const UserBalanceType = enumeration("UserBalanceType", ["all", "normal", "reward"]);
export type UserBalanceType = EnumMemberOf<typeof UserBalanceType>;
