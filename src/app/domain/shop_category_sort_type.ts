import { type EnumMemberOf, enumeration } from "./enumeration";

/** Order of a shop's categories. */
export const ShopCategorySortType = enumeration("ShopCategorySortType", ["default_type", "a_z", "z_a"]);
export type ShopCategorySortType = EnumMemberOf<typeof ShopCategorySortType>;
