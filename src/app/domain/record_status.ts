import { type EnumMemberOf, enumeration } from "./enumeration";

/** State of a reward-programme gift record. */
export const RecordStatus = enumeration("RecordStatus", ["pending", "accept", "expire"]);
export type RecordStatus = EnumMemberOf<typeof RecordStatus>;
