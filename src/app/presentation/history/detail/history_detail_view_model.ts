import { getDi } from "../../../../architecture/di/di_manager";
import { ViewModel } from "../../../../architecture/navigation/view_model";
import type { RemoteNotification } from "../../../app_notification_manager";
import { HistoryDetailBloc } from "../../../bloc/history_detail/history_detail_bloc";
import { ProfileBloc } from "../../../bloc/profile/profile_bloc";
import type { Profile } from "../../../domain/profile";
import { followActionUnit, type ScreenReactions } from "../../util/follow_unit";
import { OneShot } from "../../util/one_shot";
import { followProfile, queryOrRefresh } from "../cell/history_rows";
import { type HistoryDetailDisplay, historyDetailOf } from "./history_detail_display";

/** One payment; its unit is kept per payment id, so a second opening shows the kept data at once. */
export class HistoryDetailViewModel extends ViewModel {
  readonly profileUnit = getDi(ProfileBloc);
  readonly detail: HistoryDetailBloc;
  readonly profile = new OneShot<Profile>();
  title = "";
  rows: readonly HistoryDetailDisplay[] = [];

  constructor(
    readonly orderId: string,
    private readonly reactions: ScreenReactions,
  ) {
    super();
    this.detail = getDi(HistoryDetailBloc, { key: orderId });
  }

  override onBind(): void {
    followProfile(this, this.profileUnit, this.profile);
    followActionUnit(this, this.detail, this.reactions, {
      queried: (history) =>
        void this.profile.future.then((profile) => {
          const { title, rows } = historyDetailOf(history, profile.id);
          this.notifyDataSetChanged(() => {
            this.title = title;
            this.rows = rows;
          });
        }),
      retry: () => this.refresh(),
    });
    this.detail.currentState?.when({ initial: (state) => state.query({ param: this.orderId }) });
  }

  /** A payment_detail notification for this payment reloads it and goes no further; any other is passed on. */
  onPushEvent(notification: RemoteNotification): boolean {
    const { type, targetid } = notification.data;
    if (type?.name !== "payment_detail" || targetid !== this.orderId) return false;
    this.refresh();
    return true;
  }

  /** A matching push: the payment again. */
  refresh(): void {
    queryOrRefresh(this.detail, this.orderId);
  }
}
