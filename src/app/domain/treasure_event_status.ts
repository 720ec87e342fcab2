import { type EnumMemberOf, enumeration } from "./enumeration";

/** State of a team event. */
export const TreasureEventStatus = enumeration("TreasureEventStatus", [
  "close",
  "endAfterOneDay",
  "endAfterTwoDay",
  "endAfterThreeDay",
  "open",
]);
export type TreasureEventStatus = EnumMemberOf<typeof TreasureEventStatus>;
