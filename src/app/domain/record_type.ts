import { type EnumMemberOf, enumeration } from "./enumeration";

/** Kind of a reward-programme record. */
export const RecordType = enumeration("RecordType", ["deposit", "sell", "withdraw"]);
export type RecordType = EnumMemberOf<typeof RecordType>;
