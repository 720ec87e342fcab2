/*
 * Reads the signed-in member's trade-fee figures from the service and publishes them, converted,
 * as the unit's data. There is nothing to choose in a query and no mutation to make.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { UserFreeTradeFeeFieldBodyExt } from "../../data/convert/trade_fee_converter";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import type { UserTradeData } from "../../domain/user_trade_data";
import { answerQuery, type NoRecord } from "../unit_kit";

export class UserTradeDataParam {}

export type UserTradeDataMutation = NoRecord;
export type UserTradeDataResult = NoRecord;

/** The member's trade-fee figures. */
export class UserTradeDataBloc extends SimpleActionBloc<UserTradeDataParam, UserTradeData, UserTradeDataMutation, UserTradeDataResult> {
  constructor(private readonly service: KvzServiceRemoteDataSource) {
    super();
  }

  /**
   * The parameter is ignored because the request takes no argument; request and conversion share
   * one callback, so a failure of either fails the query.
   */
  protected executeQuery(_data: QueryingData<UserTradeDataParam>, trigger: SimpleActionTrigger<UserTradeData, UserTradeDataResult>) {
    return answerQuery(trigger, async () => UserFreeTradeFeeFieldBodyExt.convertToDomain(await this.service.getUserTradeFeeData()));
  }
}
