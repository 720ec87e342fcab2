import { RouletteActionBloc } from "../../../bloc/roulette_action/roulette_action_bloc";
import { RouletteEventListBloc } from "../../../bloc/roulette_event_list/roulette_event_list_bloc";
import { unitRows } from "../unit_rows";

/** The gold roulette's units: the event list, and one unit per event (its wheel and its spin). */
export const rouletteUnits = unitRows({
  RouletteEventListBloc: [RouletteEventListBloc, (s) => new RouletteEventListBloc(s.roulette())],
  RouletteActionBloc: [RouletteActionBloc, (s) => new RouletteActionBloc(s.roulette(), s.ledger())],
});
