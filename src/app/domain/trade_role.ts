import { type EnumMemberOf, enumeration } from "./enumeration";

/** The signed-in member's side of a trade. */
export const TradeRole = enumeration("TradeRole", ["buy", "sell"]);
export type TradeRole = EnumMemberOf<typeof TradeRole>;
