import { tr, translationKey } from "../../platform/localization/localization";
import { type EnumMemberOf, enumeration } from "./enumeration";

const saleWayKeys = {
  normal: translationKey("sale_way_normal"),
  split: translationKey("sale_way_split"),
} as const;

/** A listing sold whole or booked in parts; its text form is the translated name. */
export const SaleWayType = enumeration("SaleWayType", ["normal", "split"], {
  text: (member) => tr(saleWayKeys[member.name]),
});
export type SaleWayType = EnumMemberOf<typeof SaleWayType>;
