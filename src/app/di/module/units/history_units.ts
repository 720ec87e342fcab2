import { HistoryDetailBloc } from "../../../bloc/history_detail/history_detail_bloc";
import { HistoryListBloc } from "../../../bloc/history_list/history_list_bloc";
import { unitRows } from "../unit_rows";

/** The payment history's units: a paged history per screen, one payment per id. */
export const historyUnits = unitRows({
  HistoryListBloc: [HistoryListBloc, (s) => new HistoryListBloc(s.order())],
  HistoryDetailBloc: [HistoryDetailBloc, (s) => new HistoryDetailBloc(s.order())],
});
