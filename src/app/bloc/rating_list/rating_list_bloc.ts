import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import type { PagedList } from "../../../architecture/paging/paged_list";
import { PagedListBuilder } from "../../../architecture/paging/paged_list_builder";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import type { PagedObservable } from "../../../architecture/paging/paged_observable";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import type { Rating } from "../../domain/rating";
import type { TradeRole } from "../../domain/trade_role";
import type { NoRecord } from "../unit_kit";
import { RatingListPagedDataSource } from "./rating_list_paged_data_source";

export class RatingListParam {
  constructor(
    readonly config: PagedListConfig,
    /** Ratings received as buyer or as seller. */
    readonly role: TradeRole,
    /** None: the signed-in member's own. */
    readonly userId?: string,
  ) {}
}

/** The ratings' snapshots: each new page merged into the list loaded so far. */
export type RatingPages = PagedObservable<PagedList<Rating, string>>;

export type RatingListMutation = NoRecord;
export type RatingListResult = NoRecord;

/**
 * The ratings a member received in one role, paged; one unit for the process.
 * Each query starts a new list from the first page; a failed page stays with
 * the list (the unit stays queried).
 */
export class RatingListBloc extends SimpleActionBloc<RatingListParam, RatingPages, RatingListMutation, RatingListResult> {
  private builder: PagedListBuilder<Rating, string> | undefined;

  constructor(private readonly c2c: Pick<C2CRemoteDataSource, "queryRating" | "queryRatingById">) {
    super();
  }

  protected executeQuery({ param }: QueryingData<RatingListParam>, trigger: SimpleActionTrigger<RatingPages, RatingListResult>) {
    this.builder?.close();
    const builder = new PagedListBuilder(param.config, new RatingListPagedDataSource(this.c2c, param.role, param.userId));
    this.builder = builder;
    trigger.onQuerySuccess({ data: builder.stream });
  }

  override blocDestroy(): void {
    this.builder?.close();
    this.builder = undefined;
    super.blocDestroy();
  }
}
