import { getDi } from "../../../../architecture/di/di_manager";
import type { Stream, StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import type { RemoteNotification } from "../../../app_notification_manager";
import { CoinActionBloc } from "../../../bloc/coin_action/coin_action_bloc";
import { CoinParam } from "../../../bloc/coin_action/coin_action_records";
import { HistoryListBloc } from "../../../bloc/history_list/history_list_bloc";
import { HistoryParam } from "../../../bloc/history_list/history_param";
import { ProfileBloc } from "../../../bloc/profile/profile_bloc";
import type { Coin } from "../../../domain/coin";
import type { LocalDateTime } from "../../../domain/local_date_time";
import { TransType } from "../../../domain/trans_type";
import { followActionUnit } from "../../util/follow_unit";
import { followProfile, HistoryRows, queryOrRefresh, quiet } from "../cell/history_rows";

/** The member's payment history from now backwards, and the balance in the title. */
export class HistoryListViewModel extends ViewModel {
  readonly profileUnit = getDi(ProfileBloc);
  readonly coinUnit = getDi(CoinActionBloc);
  readonly history = getDi(HistoryListBloc);
  readonly coinParam = new CoinParam();
  readonly list = new HistoryRows(this);
  /** The latest balances; none at start. */
  coin: Coin | undefined;
  private coinSubscription: StreamSubscription<Coin> | undefined;

  constructor(private readonly clock: { now(): LocalDateTime }) {
    super();
    // Its own unit: its list ends with the screen.
    this.track(() => this.history.blocDestroy());
  }

  override onBind(): void {
    followProfile(this, this.profileUnit, this.list.profile);

    followActionUnit(this, this.coinUnit, quiet, { dataStream: (stream) => this.followCoins(stream), failed: () => {} });
    queryOrRefresh(this.coinUnit, this.coinParam);

    followActionUnit(this, this.history, quiet, { queried: (pages) => this.list.show(pages), failed: () => {} });
    queryOrRefresh(this.history, this.inputParam());
  }

  /** Pull-down and a payment push: the balance and the list anew, each when it is not busy. */
  refresh(): void {
    queryOrRefresh(this.coinUnit, this.coinParam);
    queryOrRefresh(this.history, this.inputParam());
  }

  /** A payment_list notification refreshes balance and rows and goes no further; any other is passed on. */
  onPushEvent(notification: RemoteNotification): boolean {
    if (notification.data.type?.name !== "payment_list") return false;
    this.refresh();
    return true;
  }

  /** Every payment up to the app clock's now. */
  private inputParam(): HistoryParam {
    return new HistoryParam(this.list.config, this.clock.now(), TransType.all);
  }

  private followCoins(stream: Stream<Coin>): void {
    this.coinSubscription?.cancel();
    this.coinSubscription = bindViewModel(
      stream.listen((coin) => this.notifyDataSetChanged(() => (this.coin = coin)), { onError: () => {} }),
      this,
    );
  }
}
