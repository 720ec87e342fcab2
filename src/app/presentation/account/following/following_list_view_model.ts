import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { FollowActionBloc, FollowActionParam } from "../../../bloc/follow_action/follow_action_bloc";
import type { Follow } from "../../../domain/follow";
import type { ScreenReactions } from "../../util/follow_unit";
import { filterByName } from "./filter_by_name";

/**
 * The members the member follows, from the shared follow unit: its last list
 * shows at once, a follow changed on another screen shows the header loading
 * and then the new list. A failed load ends the header's loading; before any
 * list has shown it is reported too (the empty state alone would read as
 * following nobody).
 */
export class FollowingListViewModel extends ViewModel {
  readonly follows = getDi(FollowActionBloc);
  readonly indicatorController = new CommonScrollIndicatorController();
  /** The list as the unit last delivered it. */
  fullList: readonly Follow[] = [];
  /** The whole list, or the part the search text matches. */
  readonly shown = this.track(new ValueNotifier<readonly Follow[]>([]));
  private listSubscription: StreamSubscription<readonly Follow[]> | undefined;
  private listShown = false;

  constructor(private readonly reactions?: Pick<ScreenReactions, "handleException">) {
    super();
  }

  override onBind(): void {
    this.queryWhenInitial();
    bindViewModel(
      this.follows.onStateChanged((state) => {
        this.indicatorController.setHeaderLoad(false);
        switch (state.kind) {
          case "querying":
          case "mutating":
            this.indicatorController.setHeaderLoad(true);
            return;
          case "queried":
            this.listShown = true;
            this.showList(state);
            return;
          case "queryFailed":
            if (!this.listShown) this.reactions?.handleException(state.data.error, () => this.refresh());
            return;
          case "initial":
          case "mutated":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
  }

  /** Pull to refresh, and after a profile closed: the list read again from the start. */
  refresh(): void {
    this.follows.blocInit();
    this.queryWhenInitial();
  }

  /** The search field's text changed. */
  filterByName(text: string): void {
    this.shown.value = filterByName(this.fullList, text);
  }

  get hasNoFollowing(): boolean {
    return this.fullList.length === 0;
  }

  private queryWhenInitial(): void {
    const state = this.follows.currentState;
    if (state?.kind === "initial") state.query({ param: new FollowActionParam() });
  }

  private showList(state: { readonly data: { readonly dataStream: FollowActionBloc["dataStream"] } }): void {
    this.listSubscription?.cancel();
    // A refresh shows the whole list again: the search text is not applied to it.
    this.listSubscription = bindViewModel(
      state.data.dataStream.listen(
        (list) =>
          this.notifyDataSetChanged(() => {
            this.fullList = list;
            this.shown.value = list;
          }),
        { onError: () => {} },
      ),
      this,
    );
  }
}
