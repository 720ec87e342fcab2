import { SaleWayType } from "../../../domain/sale_way_type";
import type { ForSaleListDisplay } from "../../kit/for_sale_list_display";

/** The amount of a row: a whole listing's amount, a split one's range from its minimum; two blocks for a placeholder. */
export function saleAmountText(display: ForSaleListDisplay | undefined): string {
  if (display === undefined) return "▇▇";
  if (display.saleWayType === SaleWayType.split) return `${display.minAmount.esatString()} ~ ${display.amount.esatString()}`;
  return display.amount.esatString();
}
