/*
 * Turns a query into one fetch of the event list, converts each body to a domain event and filters
 * the result before handing it to the trigger through answerQuery. The class keeps no list of its
 * own, so a new query fetches again.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { GoldRouletteEventSummaryBodyExt } from "../../data/convert/roulette_converter";
import type { GoldRouletteRemoteDataSource } from "../../data/remote/client/gold_roulette_remote_data_source";
import type { RouletteEvent } from "../../domain/roulette_event";
import { RouletteEventStatus } from "../../domain/roulette_event_status";
import { answerQuery } from "../unit_kit";
import type { RouletteEventListParam, RouletteMutation, RouletteMutationResult } from "./roulette_event_list_records";

/** The gold-roulette events in the service's order; an event of unknown status is not shown. */
export class RouletteEventListBloc extends SimpleActionBloc<
  RouletteEventListParam,
  readonly RouletteEvent[],
  RouletteMutation,
  RouletteMutationResult
> {
  constructor(private readonly roulette: Pick<GoldRouletteRemoteDataSource, "getEventList">) {
    super();
  }

  protected executeQuery(
    _data: QueryingData<RouletteEventListParam>,
    trigger: SimpleActionTrigger<readonly RouletteEvent[], RouletteMutationResult>,
  ) {
    return answerQuery(trigger, async () => {
      const events = (await this.roulette.getEventList()).map((body) => GoldRouletteEventSummaryBodyExt.convertToDomain(body));
      // The filter compares the converted status, so it has to follow the conversion. If no event
      // has a known status, the query still succeeds, with an empty list.
      return events.filter((event) => event.status !== RouletteEventStatus.unknown);
    });
  }
}
