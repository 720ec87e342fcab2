/*
 * Answers the mall home's query with one remote call and converts the reply to the domain `Mall`.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { MallInfoBodyExt } from "../../data/convert/mall_converter";
import type { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import type { Mall } from "../../domain/mall";
import { answerQuery, type NoRecord } from "../unit_kit";

/** The mall home's query: no fields. */
export class MallParam {}

/** The mall's banners, keywords and tab pictures ("QueryMallInfo"); nothing is cached. */
export class MallBloc extends SimpleActionBloc<MallParam, Mall, NoRecord, NoRecord> {
  constructor(private readonly mall: KvzMallRemoteDataSource) {
    super();
  }

  protected executeQuery(_data: QueryingData<MallParam>, trigger: SimpleActionTrigger<Mall, NoRecord>): Promise<void> {
    // The request and the conversion run in the same callback, so a reply that cannot be converted
    // rejects just as a failed request does. The query data is unused because `MallParam` has no
    // fields.
    return answerQuery(trigger, async () => MallInfoBodyExt.convertToDomain(await this.mall.queryMallInfo()));
  }
}
