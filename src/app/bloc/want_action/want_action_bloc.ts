import { BlocPeriodic } from "../../../architecture/bloc/bloc_periodic";
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { TradeWantBuyListItemExt } from "../../data/convert/want_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import type { Want } from "../../domain/want";
import { answerQuery, type NoRecord } from "../unit_kit";

/** Every open request of the other members; no fields. */
export class WantParam {}

export type WantMutation = NoRecord;
export type WantResult = NoRecord;

/** How often the open requests are read again. */
export const wantRefreshPeriod = 60_000;

/**
 * Other members' open want-to-buy requests. A query (first or refresh) reads
 * them and restarts the 60 s ticker; each tick reads and publishes them again
 * as a new queried state. The ticker holds while the unit is paused.
 */
export class WantActionBloc extends SimpleActionBloc<WantParam, Want[], WantMutation, WantResult> {
  readonly periodic = new BlocPeriodic(wantRefreshPeriod);

  constructor(private readonly c2c: Pick<C2CRemoteDataSource, "getTradeWantBuyList">) {
    super();
    this.lifecycleParts.push(this.periodic);
  }

  protected executeQuery(_data: QueryingData<WantParam>, trigger: SimpleActionTrigger<Want[], WantResult>): void {
    void this.fetch(trigger);
    this.periodic.start(() => void this.fetch(trigger));
  }

  /** A new query; a tick held while the unit was paused is dropped (the query reads anyway). */
  override refresh(options: { param?: WantParam } = {}): void {
    this.periodic.blocInit();
    super.refresh(options);
  }

  private fetch(trigger: SimpleActionTrigger<Want[], WantResult>): Promise<void> {
    return answerQuery(trigger, async () =>
      (await this.c2c.getTradeWantBuyList()).map((row) => TradeWantBuyListItemExt.convertToDomain(row)),
    );
  }
}
