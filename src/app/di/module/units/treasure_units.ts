import { TreasureEventBloc, TreasureEventHistoryBloc } from "../../../bloc/treasure_event/treasure_event_bloc";
import { TreasureEventDetailBloc } from "../../../bloc/treasure_event/treasure_event_detail_bloc";
import { unitRows } from "../unit_rows";

/** The team events: the running and the past events (one each), and one detail unit per event id. */
export const treasureUnits = unitRows({
  TreasureEventBloc: [TreasureEventBloc, (s) => new TreasureEventBloc(s.squad())],
  TreasureEventHistoryBloc: [TreasureEventHistoryBloc, (s) => new TreasureEventHistoryBloc(s.squad())],
  TreasureEventDetailBloc: [TreasureEventDetailBloc, (s) => new TreasureEventDetailBloc(s.squad())],
});
