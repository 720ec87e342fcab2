import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import type { PagedList } from "../../../architecture/paging/paged_list";
import { PagedListBuilder } from "../../../architecture/paging/paged_list_builder";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import type { PagedObservable } from "../../../architecture/paging/paged_observable";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import type { TradeNotice } from "../../domain/trade_notice";
import type { NoRecord } from "../unit_kit";
import { TradeNoticeListPagedDataSource } from "./trade_notice_list_paged_data_source";

export class TradeNoticeListParam {
  constructor(readonly config: PagedListConfig) {}
}

/** The notices' snapshots: each new page merged into the list loaded so far. */
export type TradeNoticePages = PagedObservable<PagedList<TradeNotice, string>>;

export type TradeNoticeListMutation = NoRecord;
export type TradeNoticeListResult = NoRecord;

/**
 * The member's trade notices, paged; one unit for the process. Each query
 * starts a new list from the first page; a failed page also fails the query.
 */
export class TradeNoticeListBloc extends SimpleActionBloc<
  TradeNoticeListParam,
  TradeNoticePages,
  TradeNoticeListMutation,
  TradeNoticeListResult
> {
  private builder: PagedListBuilder<TradeNotice, string> | undefined;

  constructor(private readonly c2c: C2CRemoteDataSource) {
    super();
  }

  protected executeQuery(
    { param }: QueryingData<TradeNoticeListParam>,
    trigger: SimpleActionTrigger<TradeNoticePages, TradeNoticeListResult>,
  ) {
    this.builder?.close();
    const source = new TradeNoticeListPagedDataSource(this.c2c, param.config.initialLoadSize, (error) => trigger.onQueryError({ error }));
    // A first page shorter than asked leaves the list open: the next read near
    // its end asks once more, and the empty page that answers ends it.
    const builder = new PagedListBuilder({ ...param.config, initialLoadSize: 0 }, source);
    this.builder = builder;
    trigger.onQuerySuccess({ data: builder.stream });
  }

  override blocDestroy(): void {
    this.builder?.close();
    this.builder = undefined;
    super.blocDestroy();
  }
}
