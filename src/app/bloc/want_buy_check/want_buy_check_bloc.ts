/*
 * Reads the listings that answer the signed-in member's own want-to-buy requests and publishes
 * them as the unit's data, for a check that needs no input.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { TradeSimpleSplitExt } from "../../data/convert/trade_simple_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import type { TradeSimpleMerge } from "../../domain/trade_simple_merge";
import { answerQuery, type NoRecord } from "../unit_kit";

export class WantBuyCheckParam {}

export type WantBuyCheckMutation = NoRecord;
export type WantBuyCheckResult = NoRecord;

/** The listings posted in answer to the member's running want-to-buy requests, for the main screen's check. */
export class WantBuyCheckBloc extends SimpleActionBloc<WantBuyCheckParam, TradeSimpleMerge[], WantBuyCheckMutation, WantBuyCheckResult> {
  constructor(private readonly c2c: Pick<C2CRemoteDataSource, "getMyTradeWantBuyTrade">) {
    super();
  }

  protected executeQuery(_data: QueryingData<WantBuyCheckParam>, trigger: SimpleActionTrigger<TradeSimpleMerge[], WantBuyCheckResult>) {
    // Each row is converted on its own and keeps the service's order; an empty reply gives an
    // empty list. A row whose conversion throws fails the whole query, so no partial list is
    // published.
    return answerQuery(trigger, async () =>
      (await this.c2c.getMyTradeWantBuyTrade()).map((row) => TradeSimpleSplitExt.convertToDomain(row)),
    );
  }
}
