import { type EnumMemberOf, enumeration } from "./enumeration";

/** A listing sold whole or booked in parts. */
export const SaleWayType = enumeration("SaleWayType", ["normal", "split"]);
export type SaleWayType = EnumMemberOf<typeof SaleWayType>;
