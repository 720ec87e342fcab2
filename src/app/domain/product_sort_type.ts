import { type EnumMemberOf, enumeration } from "./enumeration";

/** Order of a product list. */
export const ProductSortType = enumeration("ProductSortType", ["online", "price", "price_desc", "default_type"]);
export type ProductSortType = EnumMemberOf<typeof ProductSortType>;
