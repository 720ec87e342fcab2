import { CommonScrollIndicatorController } from "../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../architecture/di/di_manager";
import type { Stream, StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { RouletteEventListBloc } from "../../bloc/roulette_event_list/roulette_event_list_bloc";
import { RouletteEventListParam } from "../../bloc/roulette_event_list/roulette_event_list_records";
import type { RouletteEvent } from "../../domain/roulette_event";
import { followActionUnit, type ScreenReactions } from "../util/follow_unit";

/** The gold-roulette events as cards; the list's header shows them loading; a failure keeps the last list and says why. */
export class RouletteListViewModel extends ViewModel {
  readonly events = getDi(RouletteEventListBloc);
  readonly indicatorController = new CommonScrollIndicatorController();
  /** The latest list; none until the first query succeeded. */
  list: readonly RouletteEvent[] | undefined;
  private listening: Stream<readonly RouletteEvent[]> | undefined;
  private subscription: StreamSubscription<readonly RouletteEvent[]> | undefined;

  constructor(private readonly reactions: Pick<ScreenReactions, "handleException">) {
    super();
  }

  override onBind(): void {
    const state = this.events.currentState;
    if (state?.kind === "initial") state.query({ param: new RouletteEventListParam() });
    else if (state?.kind === "queried") this.events.refresh();
    const header = this.indicatorController;
    followActionUnit(
      this,
      this.events,
      // The header is the loading indicator; a failed list leaves the last one on display.
      { showLoading: (on) => header.setHeaderLoad(on), handleException: (error) => this.reactions.handleException(error) },
      { dataStream: (stream) => this.follow(stream) },
    );
  }

  /** The header's pull: the list again when it has been read; a pull during the first read waits for it. */
  refreshEvent(): void {
    const state = this.events.currentState;
    if (state?.kind === "queried") this.events.refresh();
    else if (state?.kind !== "querying") this.indicatorController.setHeaderLoad(false);
  }

  private follow(stream: Stream<readonly RouletteEvent[]>): void {
    if (stream === this.listening) return;
    this.listening = stream;
    this.subscription?.cancel();
    this.subscription = bindViewModel(
      stream.listen((list) => this.notifyDataSetChanged(() => (this.list = list))),
      this,
    );
  }
}
