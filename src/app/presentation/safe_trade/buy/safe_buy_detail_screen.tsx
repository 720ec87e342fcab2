import type { SaleWayType } from "../../../domain/sale_way_type";
import { placeholderScreen } from "../../kit/placeholder_screen";

/** Stands in until its feature is built: shows its type name and arguments. */
export const SafeBuyDetailScreen = placeholderScreen<{ tradeId: string; saleWayType: SaleWayType }>("SafeBuyDetailScreen");
