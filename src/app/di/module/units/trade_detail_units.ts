import { AppDateTime } from "../../../app_date_time";
import { TradeDetailActionBloc } from "../../../bloc/trade_detail_action/trade_detail_action_bloc";
import { unitRows } from "../unit_rows";

/** One trade's unit, one per trade id: the trade, chat, buy and safe-trade features each bind this table with their own. */
export const tradeDetailUnits = unitRows({
  TradeDetailActionBloc: [
    TradeDetailActionBloc,
    (s) => new TradeDetailActionBloc(s.service(), s.c2c(), s.image(), AppDateTime.shared, s.ledger()),
  ],
});
