import { type EnumMemberOf, enumeration } from "../../../domain/enumeration";

/** The cart screen's mode: choosing lines to order, or to delete. */
export const MallCartStatus = enumeration("MallCartStatus", ["normal", "editing"]);
export type MallCartStatus = EnumMemberOf<typeof MallCartStatus>;
