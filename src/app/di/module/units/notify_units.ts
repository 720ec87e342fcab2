import { TradeNoticeListBloc } from "../../../bloc/trade_notice_list/trade_notice_list_bloc";
import { unitRows } from "../unit_rows";

/** The notices tab's own unit: the member's trade notices. */
export const notifyUnits = unitRows({
  TradeNoticeListBloc: [TradeNoticeListBloc, (s) => new TradeNoticeListBloc(s.c2c())],
});
