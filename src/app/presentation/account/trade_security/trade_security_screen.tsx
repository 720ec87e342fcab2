import { placeholderScreen } from "../../custom/placeholder_screen";
import type { TradeSecurityData } from "../../../domain/trade_security_data";

/** Stands in until its feature is built: shows its type name and arguments. */
export const TradeSecurityScreen = placeholderScreen<{ data?: TradeSecurityData; message?: string; showReminder?: boolean }>(
  "TradeSecurityScreen",
);
