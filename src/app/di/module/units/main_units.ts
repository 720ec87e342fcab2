import { PayWayActionBloc } from "../../../bloc/pay_way_action/pay_way_action_bloc";
import { UnauthorizedWhiteListBloc } from "../../../bloc/unauthorized_white_list/unauthorized_white_list_bloc";
import { WantBuyCheckBloc } from "../../../bloc/want_buy_check/want_buy_check_bloc";
import { unitRows } from "../unit_rows";

/** The main screen's own units: the want-to-buy check, the PIN-deposit count and the member's pay ways. */
export const mainUnits = unitRows({
  WantBuyCheckBloc: [WantBuyCheckBloc, (s) => new WantBuyCheckBloc(s.c2c())],
  PayWayActionBloc: [PayWayActionBloc, (s) => new PayWayActionBloc(s.c2c())],
  UnauthorizedWhiteListBloc: [UnauthorizedWhiteListBloc, (s) => new UnauthorizedWhiteListBloc(s.service())],
});
