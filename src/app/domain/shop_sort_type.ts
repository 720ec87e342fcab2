import { type EnumMemberOf, enumeration } from "./enumeration";

/** Order of the shop list. */
export const ShopSortType = enumeration("ShopSortType", ["update_time", "a_z", "z_a"]);
export type ShopSortType = EnumMemberOf<typeof ShopSortType>;
