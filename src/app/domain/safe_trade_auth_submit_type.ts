import { type EnumMemberOf, enumeration } from "./enumeration";

/** How a real-name certification was submitted, read from its integer code. */
export const SafeTradeAuthSubmitType = enumeration("SafeTradeAuthSubmitType", ["none", "sdk", "cs"], {
  codes: { none: 0, sdk: 1, cs: 2 },
});
export type SafeTradeAuthSubmitType = EnumMemberOf<typeof SafeTradeAuthSubmitType>;
