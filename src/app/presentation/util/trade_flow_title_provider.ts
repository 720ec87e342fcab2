import type { TradeRole } from "../../domain/trade_role";
import { TradeRole as Role } from "../../domain/trade_role";
import type { TradeStatus } from "../../domain/trade_status";
import { TradeStatusExt } from "../extension/trade_status_ext";

/** The title of a step that has happened: the status as the viewer's side names it; "" for create, delete and the want-to-buy statuses. */
export const TradeFlowTitleProvider = Object.freeze({
  title(status: TradeStatus, role: TradeRole): string {
    return TradeStatusExt.key(status, role === Role.sell);
  },
});
