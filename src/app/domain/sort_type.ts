import { type EnumMemberOf, enumeration } from "./enumeration";

/** Order of the market list. */
export const SortType = enumeration("SortType", ["recommend", "amountLowToHigh", "amountHighToLow", "ratingHighToLow"]);
export type SortType = EnumMemberOf<typeof SortType>;
