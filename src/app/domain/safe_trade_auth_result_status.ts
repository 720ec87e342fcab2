import { type EnumMemberOf, enumeration } from "./enumeration";

/** State of a real-name certification, read from its integer code. */
export const SafeTradeAuthResultStatus = enumeration("SafeTradeAuthResultStatus", ["processing", "passed", "notPass"], {
  codes: { processing: 0, passed: 1, notPass: 2 },
});
export type SafeTradeAuthResultStatus = EnumMemberOf<typeof SafeTradeAuthResultStatus>;
