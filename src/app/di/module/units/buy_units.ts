import { AppDateTime } from "../../../app_date_time";
import { TradeListActionBloc } from "../../../bloc/trade_list_action/trade_list_action_bloc";
import { WishActionBloc } from "../../../bloc/wish_action/wish_action_bloc";
import { unitRows } from "../unit_rows";

/** The market's units: a listing list per screen, a buy notice per market ("wish_action", "safe_wish_action"). */
export const buyUnits = unitRows({
  TradeListActionBloc: [TradeListActionBloc, (s) => new TradeListActionBloc(s.c2c())],
  WishActionBloc: [WishActionBloc, (s) => new WishActionBloc(s.service(), s.c2c(), AppDateTime.shared)],
});
