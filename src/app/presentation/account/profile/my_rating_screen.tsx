import type { TradeRole } from "../../../domain/trade_role";
import { placeholderScreen } from "../../custom/placeholder_screen";

/** Stands in until its feature is built: shows its type name and arguments. */
export const MyRatingScreen = placeholderScreen<{ role: TradeRole; userId?: string }>("MyRatingScreen");
