import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import type { PagedList } from "../../../architecture/paging/paged_list";
import { PagedListBuilder } from "../../../architecture/paging/paged_list_builder";
import type { PagedObservable } from "../../../architecture/paging/paged_observable";
import type { OrderRemoteDataSource } from "../../data/remote/client/order_remote_data_source";
import type { History } from "../../domain/history";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { NoRecord } from "../unit_kit";
import { HistoryPagedKeyDataSource } from "./history_paged_key_data_source";
import type { HistoryParam } from "./history_param";

/** The history's snapshots: each new page merged into the payments loaded so far. */
export type HistoryPages = PagedObservable<PagedList<History, LocalDateTime>>;

export type HistoryListMutation = NoRecord;
export type HistoryListResult = NoRecord;

/**
 * The member's payment history, paged; one unit per screen. A query sends
 * nothing itself: its list's first load does. A failed page also fails the query.
 */
export class HistoryListBloc extends SimpleActionBloc<HistoryParam, HistoryPages, HistoryListMutation, HistoryListResult> {
  private builder: PagedListBuilder<History, LocalDateTime> | undefined;

  constructor(private readonly orders: OrderRemoteDataSource) {
    super();
  }

  protected executeQuery({ param }: QueryingData<HistoryParam>, trigger: SimpleActionTrigger<HistoryPages, HistoryListResult>) {
    this.builder?.close();
    const source = new HistoryPagedKeyDataSource(this.orders, param.startTime, param.transType, (error) => trigger.onQueryError({ error }));
    const builder = new PagedListBuilder(param.config, source);
    this.builder = builder;
    trigger.onQuerySuccess({ data: builder.stream });
  }

  override blocDestroy(): void {
    this.builder?.close();
    this.builder = undefined;
    super.blocDestroy();
  }
}
