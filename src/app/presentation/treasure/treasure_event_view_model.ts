import { CommonScrollIndicatorController } from "../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { TreasureEventBloc, TreasureEventHistoryBloc } from "../../bloc/treasure_event/treasure_event_bloc";
import { TreasureEventHistoryParam, TreasureEventParam } from "../../bloc/treasure_event/treasure_event_records";
import type { TreasureEvent } from "../../domain/treasure_event";
import type { ScreenReactions } from "../util/follow_unit";

type EventsUnit = TreasureEventBloc | TreasureEventHistoryBloc;

/** One tab's list: its unit, its pull-to-refresh controller and the latest list delivered (undefined until one is). */
export class EventTab {
  readonly controller = new CommonScrollIndicatorController();
  readonly events = new ValueNotifier<readonly TreasureEvent[] | undefined>(undefined);
  private subscription: StreamSubscription<unknown> | undefined;

  constructor(readonly unit: EventsUnit) {}

  /** Shows each list of `stream` from now on, instead of the earlier stream's. */
  follow(stream: Stream<readonly TreasureEvent[]>, model: ViewModel): void {
    this.subscription?.cancel();
    this.subscription = bindViewModel(
      stream.listen((events) => {
        this.events.value = events;
      }),
      model,
    );
  }
}

/** Latest end first; equal ends keep the service's order. */
export function byLatestEnd(events: readonly TreasureEvent[]): readonly TreasureEvent[] {
  return [...events].sort((a, b) => (a.endTime.isAfter(b.endTime) ? -1 : b.endTime.isAfter(a.endTime) ? 1 : 0));
}

/**
 * The team-event list: the running and the past events, each from its
 * app-wide unit, queried on a first visit and refreshed on a later one.
 * A tab keeps what it showed; a failed query of a tab that has shown no list
 * yet is reported (its "no events" text alone would read as an answer).
 */
export class TreasureEventViewModel extends ViewModel {
  readonly current: EventTab;
  readonly history: EventTab;

  constructor(private readonly reactions: ScreenReactions) {
    super();
    this.current = new EventTab(getDi(TreasureEventBloc));
    this.history = new EventTab(getDi(TreasureEventHistoryBloc));
    this.track(this.current.events);
    this.track(this.history.events);
  }

  override onBind(): void {
    this.bindTab(this.current, new TreasureEventParam());
    this.bindTab(this.history, new TreasureEventHistoryParam());
  }

  /** Both lists again, whatever their units' states. */
  refresh(): void {
    this.current.unit.refresh();
    this.history.unit.refresh();
  }

  private bindTab(tab: EventTab, param: TreasureEventParam | TreasureEventHistoryParam): void {
    const unit = tab.unit;
    if (unit.currentState === undefined) unit.blocInit();
    if (unit.currentState?.kind === "initial") {
      this.reactions.showLoading(true);
      unit.query(param);
    } else {
      unit.refresh();
    }
    bindViewModel(
      unit.onStateChanged((state) => {
        this.reactions.showLoading(false);
        tab.controller.setHeaderLoad(false);
        switch (state.kind) {
          case "querying":
            tab.controller.setHeaderLoad(true);
            return;
          case "queried":
            tab.follow(state.data.dataStream, this);
            return;
          case "queryFailed":
            if (tab.events.value === undefined) this.reactions.handleException(state.data.error, () => unit.refresh());
            return;
          case "initial":
          case "mutating":
          case "mutated":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
  }
}
