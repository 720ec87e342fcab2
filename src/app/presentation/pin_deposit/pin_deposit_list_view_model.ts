import { CommonScrollIndicatorController } from "../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../architecture/di/di_manager";
import type { Stream, StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { tr } from "../../../platform/localization/localization";
import type { RemoteNotification } from "../../app_notification_manager";
import { SendCoinWhiteListBloc, SendCoinWhiteListParam } from "../../bloc/send_coin_white_list/send_coin_white_list_bloc";
import type { AuthorizedWhite } from "../../domain/authorized_white";
import { AuthDisplay } from "./auth_display";

const oldestFirst = (a: AuthorizedWhite, b: AuthorizedWhite) => a.createTime.compareTo(b.createTime);

export interface PinDepositListReactions {
  /** A failed read: its message; the rows shown stay. */
  queryFailed(error: unknown): void;
}

/**
 * The member's merchant authorisations in two groups, each oldest first: those
 * waiting for the member, then those in force. Read again at every opening;
 * a failed read says so and keeps what was shown.
 */
export class PinDepositListViewModel extends ViewModel {
  readonly unit = getDi(SendCoinWhiteListBloc);
  readonly indicatorController = new CommonScrollIndicatorController();
  waiting: readonly AuthDisplay[] = [];
  authorized: readonly AuthDisplay[] = [];
  private dataStream: Stream<readonly AuthorizedWhite[]> | undefined;
  private subscription: StreamSubscription<readonly AuthorizedWhite[]> | undefined;

  constructor(private readonly reactions: PinDepositListReactions) {
    super();
  }

  /** Both groups as the one list on screen. */
  rows: readonly AuthDisplay[] = [];
  /** The read failed before any entries came: the screen offers to read again instead of saying there are none. */
  firstLoadFailed = false;
  private entriesCame = false;

  override onBind(): void {
    const unit = this.unit;
    const state = unit.currentState;
    if (state?.kind === "initial") state.query({ param: new SendCoinWhiteListParam() });
    else unit.refresh({ param: new SendCoinWhiteListParam() });
    bindViewModel(
      unit.onStateChanged((changed) => {
        this.indicatorController.setHeaderLoad(false);
        switch (changed.kind) {
          case "querying":
          case "mutating":
            this.indicatorController.setHeaderLoad(true);
            return;
          case "queried":
            this.follow(changed.data.dataStream);
            return;
          case "queryFailed":
            if (!this.entriesCame) this.notifyDataSetChanged(() => (this.firstLoadFailed = true));
            this.reactions.queryFailed(changed.data.error);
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

  /** Pull to refresh, and a pin_deposit notification: the list read again. */
  refresh(): void {
    this.notifyDataSetChanged(() => (this.firstLoadFailed = false));
    this.unit.refresh({ param: new SendCoinWhiteListParam() });
  }

  /** A pin_deposit notification reads the list again and goes no further; any other is passed on. */
  onPushEvent(notification: RemoteNotification): boolean {
    if (notification.data.type?.name !== "pin_deposit") return false;
    this.refresh();
    return true;
  }

  /** The two groups from the latest entries. */
  _genDisplay(entries: readonly AuthorizedWhite[]): void {
    const waiting = entries
      .filter((entry) => !entry.enabled)
      .toSorted(oldestFirst)
      .map(AuthDisplay.entry);
    const authorized = entries
      .filter((entry) => entry.enabled)
      .toSorted(oldestFirst)
      .map(AuthDisplay.entry);
    if (waiting.length > 0) waiting.unshift(AuthDisplay.header(tr("pin_deposit_unauthorized_merchant")));
    else if (authorized.length > 0) waiting.unshift(AuthDisplay.spacer());
    if (authorized.length > 0) authorized.unshift(AuthDisplay.header(tr("pin_deposit_authorized_merchant")));
    this.entriesCame = true;
    this.notifyDataSetChanged(() => {
      this.firstLoadFailed = false;
      this.waiting = waiting;
      this.authorized = authorized;
      this.rows = [...waiting, ...authorized];
    });
  }

  private follow(stream: Stream<readonly AuthorizedWhite[]>): void {
    if (stream === this.dataStream) return;
    this.dataStream = stream;
    this.subscription?.cancel();
    this.subscription = bindViewModel(
      stream.listen((entries) => this._genDisplay(entries), { onError: () => {} }),
      this,
    );
  }
}
