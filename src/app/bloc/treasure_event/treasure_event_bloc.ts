/*
 * Two read-only query units over the squad client, one for running events and one for past events.
 * A query passes an async callback to `answerQuery` together with its trigger; the callback
 * fetches the bodies and converts each to the domain type. The units share no state and take
 * nothing from their query parameter.
 */
import { SimpleActionBloc, type QueryingData, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { SquadEventSummaryBodyExt } from "../../data/convert/squad_event_converter";
import type { SquadRemoteDataSource } from "../../data/remote/client/squad_remote_data_source";
import type { TreasureEvent } from "../../domain/treasure_event";
import { answerQuery } from "../unit_kit";
import type {
  TreasureEventHistoryMutation,
  TreasureEventHistoryParam,
  TreasureEventHistoryResult,
  TreasureEventMutation,
  TreasureEventParam,
  TreasureEventResult,
} from "./treasure_event_records";

/** The team events now running, in the service's order. */
export class TreasureEventBloc extends SimpleActionBloc<
  TreasureEventParam,
  readonly TreasureEvent[],
  TreasureEventMutation,
  TreasureEventResult
> {
  /**
   * Needs just this one client method, so a test can pass a small object in place of the whole
   * client.
   */
  constructor(private readonly squad: Pick<SquadRemoteDataSource, "currentEventListAsync">) {
    super();
  }

  protected executeQuery(
    _data: QueryingData<TreasureEventParam>,
    trigger: SimpleActionTrigger<readonly TreasureEvent[], TreasureEventResult>,
  ) {
    // Fetch and conversion sit in the same callback, so a body that cannot be converted rejects it
    // just as a failed request does. An empty reply gives an empty list.
    return answerQuery(trigger, async () =>
      (await this.squad.currentEventListAsync()).map((body) => SquadEventSummaryBodyExt.convertToDomain(body)),
    );
  }
}

/** The past team events, in the service's order. */
export class TreasureEventHistoryBloc extends SimpleActionBloc<
  TreasureEventHistoryParam,
  readonly TreasureEvent[],
  TreasureEventHistoryMutation,
  TreasureEventHistoryResult
> {
  constructor(private readonly squad: Pick<SquadRemoteDataSource, "historyEventAsync">) {
    super();
  }

  protected executeQuery(
    _data: QueryingData<TreasureEventHistoryParam>,
    trigger: SimpleActionTrigger<readonly TreasureEvent[], TreasureEventHistoryResult>,
  ) {
    return answerQuery(trigger, async () =>
      (await this.squad.historyEventAsync()).map((body) => SquadEventSummaryBodyExt.convertToDomain(body)),
    );
  }
}
