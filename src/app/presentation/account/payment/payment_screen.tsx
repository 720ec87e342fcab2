import type { AppTradeType } from "../../../domain/app_trade_type";
import type { PayWayType } from "../../../domain/pay_way_type";
import { placeholderScreen } from "../../custom/placeholder_screen";

/** Stands in until its feature is built: shows its type name and arguments. */
export const PaymentScreen = placeholderScreen<{ payWayType: PayWayType; tradeType: AppTradeType }>("PaymentScreen");
