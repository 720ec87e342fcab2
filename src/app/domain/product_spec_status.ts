import { type EnumMemberOf, enumeration } from "./enumeration";

/** Whether a product option is on sale. */
export const ProductSpecStatus = enumeration("ProductSpecStatus", ["on", "off"]);
export type ProductSpecStatus = EnumMemberOf<typeof ProductSpecStatus>;
