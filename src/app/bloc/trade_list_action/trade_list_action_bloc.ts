import { BlocPeriodic } from "../../../architecture/bloc/bloc_periodic";
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { PagedListBuilder } from "../../../architecture/paging/paged_list_builder";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import type { TradeSimpleMerge } from "../../domain/trade_simple_merge";
import type { NoRecord } from "../unit_kit";
import { TradeData, type TradeListParam } from "./trade_list_param";
import { TradeListPagedKeyDataSource } from "./trade_list_paged_key_data_source";

const reloadMillis = 10_000;

export type TradeListMutation = NoRecord;
export type TradeListResult = NoRecord;

/**
 * The market's sale listings (ordinary or safe), filtered, sorted and paged;
 * reloaded from the first page every 10 s after the last query or
 * `startTimer`. A failed page, the reloads' too, fails the query.
 */
export class TradeListActionBloc extends SimpleActionBloc<TradeListParam, TradeData, TradeListMutation, TradeListResult> {
  readonly periodic = new BlocPeriodic(reloadMillis);
  pagedListBuilder: PagedListBuilder<TradeSimpleMerge, string> | undefined;

  constructor(private readonly c2c: C2CRemoteDataSource) {
    super();
    this.lifecycleParts.push(this.periodic);
  }

  protected executeQuery({ param }: QueryingData<TradeListParam>, trigger: SimpleActionTrigger<TradeData, TradeListResult>) {
    this.pagedListBuilder?.close();
    const source = new TradeListPagedKeyDataSource(this.c2c, param, (error) => trigger.onQueryError({ error }));
    // The source asks its own page sizes: the engine then ends the list at an
    // empty page only, never at a short one.
    const builder = new PagedListBuilder({ ...param.config, initialLoadSize: 0, pageSize: 0 }, source);
    this.pagedListBuilder = builder;
    trigger.onQuerySuccess({ data: new TradeData(builder.stream, param.bySearch) });
    this.startTimer();
  }

  /** (Re)starts the 10 s reload; before the first query there is nothing to reload. */
  startTimer(): void {
    if (this.pagedListBuilder === undefined) return;
    this.periodic.start(() => this.pagedListBuilder?.reset());
  }

  override blocDestroy(): void {
    this.pagedListBuilder?.close();
    this.pagedListBuilder = undefined;
    super.blocDestroy();
  }
}
