import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { FollowActionBloc, FollowActionParam } from "../../../bloc/follow_action/follow_action_bloc";
import {
  type FriendActionData,
  FriendActionBloc,
  FriendActionParam,
  RemoveContactMutation,
} from "../../../bloc/friend_action/friend_action_bloc";
import type { Friend } from "../../../domain/friend";
import { FriendType } from "../../../domain/friend_type";
import { mutateWhenQueried } from "../../util/follow_unit";

export interface FriendListReactions {
  /** A removal has completed: shows its confirmation. */
  removed(): void;
}

/**
 * One half of the shared contacts (the friends or the blocked members). A
 * removal refreshes the followed list too when that was loaded; a failure
 * only ends the header's loading.
 */
export class FriendListViewModel extends ViewModel {
  readonly contacts = getDi(FriendActionBloc);
  readonly follows = getDi(FollowActionBloc);
  readonly indicatorController = new CommonScrollIndicatorController();
  /** The contacts of this list's half. */
  readonly shown = this.track(new ValueNotifier<readonly Friend[]>([]));
  private listSubscription: StreamSubscription<FriendActionData> | undefined;

  constructor(
    readonly type: FriendType,
    private readonly reactions: FriendListReactions,
  ) {
    super();
  }

  override onBind(): void {
    const contacts = this.contacts;
    const initial = contacts.currentState;
    if (initial?.kind === "initial") initial.query({ param: new FriendActionParam() });
    bindViewModel(
      contacts.onStateChanged((state) => {
        this.indicatorController.setHeaderLoad(false);
        switch (state.kind) {
          case "querying":
          case "mutating":
            this.indicatorController.setHeaderLoad(true);
            return;
          case "queried":
            this.showHalf(state.data.dataStream);
            return;
          case "mutated":
            // Only a removal reads "removed": a friend added or a member blocked on a profile opened from here does not.
            if (state.data.result?.kind === "removeContact") {
              this.reactions.removed();
              if (this.follows.currentState?.kind === "queried") this.follows.refresh();
            }
            return;
          case "initial":
          case "queryFailed":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
    const follow = this.follows.currentState;
    if (follow?.kind === "initial") follow.query({ param: new FollowActionParam() });
  }

  /** Pull to refresh: both lists read again, once they have been loaded. */
  refresh(): void {
    if (this.contacts.currentState?.kind === "queried") this.contacts.refresh();
    else this.indicatorController.setHeaderLoad(false);
  }

  /** Removes `userId` from its list; ignored while a load or another change runs. */
  remove(userId: string): void {
    mutateWhenQueried(this.contacts, new RemoveContactMutation(userId));
  }

  private showHalf(stream: FriendActionBloc["dataStream"]): void {
    this.listSubscription?.cancel();
    this.listSubscription = bindViewModel(
      stream.listen((data) => (this.shown.value = this.type === FriendType.isBlack ? data.blacks : data.friends), { onError: () => {} }),
      this,
    );
  }
}
