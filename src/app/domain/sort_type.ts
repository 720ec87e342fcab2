/*
 * Lists the market's sort orders and ties each to its display key, leaving the translation to the
 * caller.
 */
import { translationKey } from "../../platform/localization/localization";
import { type EnumMemberOf, enumeration } from "./enumeration";

const sortKeys = {
  recommend: translationKey("buy_filter_recommend"),
  amountLowToHigh: translationKey("buy_filter_amount_low_to_high"),
  amountHighToLow: translationKey("buy_filter_amount_high_to_low"),
  ratingHighToLow: translationKey("buy_filter_rating_high_to_low"),
} as const;

/** Order of the market list; its text form is the untranslated display key. */
export const SortType = enumeration("SortType", ["recommend", "amountLowToHigh", "amountHighToLow", "ratingHighToLow"], {
  // The lookup goes by name, so reordering the members changes their index but not their text.
  text: (member) => sortKeys[member.name],
});
export type SortType = EnumMemberOf<typeof SortType>;
