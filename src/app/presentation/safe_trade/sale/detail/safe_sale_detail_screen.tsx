import type { SaleWayType } from "../../../../domain/sale_way_type";
import { placeholderScreen } from "../../../kit/placeholder_screen";

export interface SafeSaleDetailScreenProps {
  readonly tradeId: string;
  readonly saleWayType: SaleWayType;
}

/** Stands in until its feature is built: shows its type name and arguments. */
export const SafeSaleDetailScreen = placeholderScreen<SafeSaleDetailScreenProps>("SafeSaleDetailScreen");
