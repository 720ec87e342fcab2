import { getDi } from "../../../architecture/di/di_manager";
import type { StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { CoinActionBloc } from "../../bloc/coin_action/coin_action_bloc";
import { CoinParam } from "../../bloc/coin_action/coin_action_records";
import { ConfigBloc } from "../../bloc/config/config_bloc";
import type { Coin } from "../../domain/coin";
import { followConfig } from "../util/follow_config";
import { followActionUnit, type ScreenReactions } from "../util/follow_unit";
import { CoinDisplay } from "./coin_display";

/** The reward screen shows no overlay and no failure of its own. */
const quiet: ScreenReactions = { showLoading: () => {}, handleException: () => {} };

/** The reward wallet: the reward balance with its cashback, redrawn at every balance, and the reward page. */
export class RewardWalletViewModel extends ViewModel {
  readonly config = getDi(ConfigBloc);
  readonly coin = getDi(CoinActionBloc);
  readonly coinParam = new CoinParam();
  /** The reward page; empty until the configuration has come. */
  rewardUrl = "";
  /** The latest balance's panel; none until the balance unit is queried. */
  display: CoinDisplay | undefined;
  private balances: StreamSubscription<Coin> | undefined;

  override onBind(): void {
    followConfig(this, this.config, quiet, (data) => {
      if (data.mobileConfig.rewardUrl === this.rewardUrl) return;
      this.notifyDataSetChanged(() => (this.rewardUrl = data.mobileConfig.rewardUrl));
    });

    this.coin.blocInit();
    this.coin.currentState?.when({ initial: (state) => state.query({ param: this.coinParam }) });
    followActionUnit(this, this.coin, quiet, {
      dataStream: (stream) => {
        this.balances?.cancel();
        this.balances = bindViewModel(
          stream.listen((coin) => this.notifyDataSetChanged(() => (this.display = CoinDisplay.of(coin)))),
          this,
        );
      },
      failed: () => {},
    });
  }
}
