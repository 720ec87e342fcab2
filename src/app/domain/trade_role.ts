import { type EnumMemberOf, enumeration } from "./enumeration";

const type = enumeration("TradeRole", ["buy", "sell"]);

/** The signed-in member's side of a trade. */
export const TradeRole = Object.assign(type, {
  /** Runs the callback named after `role` and gives its result; nothing when that callback is not given. */
  when<R>(role: EnumMemberOf<typeof type>, cases: { readonly buy?: () => R; readonly sell?: () => R }): R | undefined {
    return (role === type.buy ? cases.buy : cases.sell)?.();
  },
});
export type TradeRole = EnumMemberOf<typeof TradeRole>;
