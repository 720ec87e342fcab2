/*
 * Fetches one member's listings by user id and converts each row to a domain record. The id is
 * noted on the unit before the request starts, then the rows are loaded and handed over through
 * the trigger.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { TradeSimpleSplitExt } from "../../data/convert/trade_simple_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { RequestGetUserPageByIdBody } from "../../domain/payload/request_get_user_page_by_id_body";
import type { TradeSimpleMerge } from "../../domain/trade_simple_merge";
import { answerQuery, type NoRecord } from "../unit_kit";

export class PostListParam {
  constructor(readonly userId: string) {}
}

export type PostListMutation = NoRecord;
export type PostListResult = NoRecord;

/** A member's open (unbooked) listings, for the profile page; one unit for the process. */
export class PostListBloc extends SimpleActionBloc<PostListParam, TradeSimpleMerge[], PostListMutation, PostListResult> {
  /** The member id of the last query; none before the first. */
  userId: string | undefined;

  constructor(private readonly c2c: Pick<C2CRemoteDataSource, "queryNewNoneBookingPublishById">) {
    super();
  }

  protected executeQuery({ param }: QueryingData<PostListParam>, trigger: SimpleActionTrigger<TradeSimpleMerge[], PostListResult>) {
    // Set before the request is made, so it names the member last asked for even while the reply
    // is pending or after a failure; it does not prove that the data held is that member's.
    this.userId = param.userId;
    return answerQuery(trigger, async () => {
      const rows = await this.c2c.queryNewNoneBookingPublishById(RequestGetUserPageByIdBody.make({ UserId: param.userId }));
      // Order and count stay the service's: no rows give an empty list, and a row whose conversion
      // throws fails the whole query.
      return rows.map((row) => TradeSimpleSplitExt.convertToDomain(row));
    });
  }
}
