/*
 * Loads the member's page through a keyed UserPageActionBloc and keeps the latest one for the
 * header to draw. onBind starts the query, the "queried" state delivers a data stream, and
 * follow() listens to it, storing each page and notifying the view.
 */
import { getDi } from "../../../../architecture/di/di_manager";
import type { Stream, StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { UserPageActionBloc } from "../../../bloc/user_page_action/user_page_action_bloc";
import type { UserPage } from "../../../domain/user_page";

/** The header's member: the own user page, read once per app run under the header's key. */
export class RewardHeaderViewModel extends ViewModel {
  static readonly userPageKey = "RewardHeaderViewModel";
  readonly unit = getDi(UserPageActionBloc, { key: RewardHeaderViewModel.userPageKey });
  /** The member's page; none until it arrives. */
  userPage: UserPage | undefined;
  userPageStream: Stream<UserPage> | undefined;
  private subscription: StreamSubscription<UserPage> | undefined;

  override onBind(): void {
    const unit = this.unit;
    // Queries only from the initial state, so binding again with a unit that has already started
    // sends no second query.
    unit.currentState?.when({ initial: (state) => state.query({ param: "" }) });
    bindViewModel(
      unit.onStateChanged((state) => {
        switch (state.kind) {
          case "queried":
            this.follow(state.data.dataStream);
            return;
          case "initial":
          case "querying":
          case "queryFailed":
          case "mutating":
          case "mutated":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
  }

  private follow(stream: Stream<UserPage>): void {
    // A repeated "queried" state with the same stream keeps the running subscription; a different
    // stream replaces it, and the old one is cancelled first.
    if (stream === this.userPageStream) return;
    this.userPageStream = stream;
    this.subscription?.cancel();
    this.subscription = bindViewModel(
      stream.listen((page) => this.notifyDataSetChanged(() => (this.userPage = page))),
      this,
    );
  }
}
