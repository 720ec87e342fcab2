import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { CoinActionBloc } from "../../bloc/coin_action/coin_action_bloc";
import { CoinParam } from "../../bloc/coin_action/coin_action_records";
import { withOutcomeCheck } from "../../bloc/money_move_outcome";
import { RewardActionBloc } from "../../bloc/reward_action/reward_action_bloc";
import { RewardActionParam } from "../../bloc/reward_action/reward_action_records";
import type { Coin } from "../../domain/coin";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { CryptoCurrency } from "../../domain/crypto_currency";
import type { SecretText } from "../../domain/secret_text";
import { TradeSecurityData } from "../../domain/trade_security_data";
import { followActionUnit, pressAction, type ScreenReactions } from "../util/follow_unit";
import { TextEditingController } from "../util/text_editing_controller";
import { cashbackText, typedAmount } from "./coin_display";

export interface RewardWalletConfirmReactions extends ScreenReactions {
  /** The trade PIN pad: the PIN, or nothing. */
  enterPin(data: TradeSecurityData): Promise<SecretText | undefined>;
  /** The transfer went through: back to the reward wallet. */
  success(): void;
  /** Where the member checks a transfer whose outcome is unknown: the reward wallet's balance. */
  checkBalance(): void;
}

/** The transfer dialog: an amount up to the reward balance, its cashback, the trade PIN and the transfer. */
export class RewardWalletConfirmViewModel extends ViewModel {
  readonly coin = getDi(CoinActionBloc);
  readonly reward = getDi(RewardActionBloc);
  readonly amountText = this.track(new TextEditingController());
  /** The typed amount's cashback; none while the amount is not above 0. */
  readonly cashback = this.track(new ValueNotifier<string | undefined>(undefined));
  /** The amount is above 0 and within the reward balance. */
  readonly allowed = this.track(new ValueNotifier(false));
  /** The latest balance; none until the balance unit is queried. */
  latestCoin: Coin | undefined;
  private balances: StreamSubscription<Coin> | undefined;

  constructor(private readonly reactions: RewardWalletConfirmReactions) {
    super();
  }

  get amount(): CryptoCurrency {
    return typedAmount(this.amountText.text);
  }

  override onBind(): void {
    const recompute = () => this.onAmountChanged();
    this.amountText.addListener(recompute);
    this.track(() => this.amountText.removeListener(recompute));

    const coin = this.coin.currentState;
    if (coin?.kind === "initial") coin.query({ param: new CoinParam() });
    else if (coin?.kind === "queried") this.coin.refresh();
    bindViewModel(
      this.coin.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        this.balances?.cancel();
        this.balances = bindViewModel(
          state.data.dataStream.listen((value) => {
            this.latestCoin = value;
            this.onAmountChanged();
          }),
          this,
        );
      }),
      this,
    );

    followActionUnit(this, this.reward, this.reactions, {
      queried: () => {
        this.reactions.success();
        this.refreshCoin();
      },
      failed: (error) =>
        this.reactions.handleException(
          withOutcomeCheck(error, {
            label: "reward_wallet_check_balance",
            open: () => {
              this.refreshCoin();
              this.reactions.checkBalance();
            },
          }),
        ),
    });
  }

  private refreshCoin(): void {
    if (this.coin.currentState?.kind === "queried") this.coin.refresh();
  }

  /** Every edit: whether the transfer is allowed and the cashback; nothing until a balance has come. */
  onAmountChanged(): void {
    const coin = this.latestCoin;
    if (coin === undefined) return;
    const amount = this.amount;
    this.allowed.value = amount.gt(CryptoCurrency.zero) && amount.le(coin.rewardBalance);
    this.cashback.value = cashbackText(amount);
  }

  /** The button: the trade PIN, then the transfer; settles once the transfer has been answered. */
  async confirm(): Promise<void> {
    if (!this.allowed.value) return;
    const amount = this.amount;
    const pin = await this.reactions.enterPin(new TradeSecurityData(amount, CryptoSymbol.kvz));
    if (pin === undefined || pin.isEmpty) return;
    await this.changeToCoin(pin, amount);
  }

  /** The transfer of `amount` with `pin`, on the unit restarted; the unit checks an earlier unknown outcome first. */
  changeToCoin(pin: SecretText, amount: CryptoCurrency = this.amount): Promise<void> {
    if (amount.le(CryptoCurrency.zero)) return Promise.resolve();
    this.reward.blocInit();
    return pressAction(this, this.reward, ["querying"], () => {
      const state = this.reward.currentState;
      if (state?.kind !== "initial") return false;
      state.query({ param: new RewardActionParam(amount, pin) });
      return true;
    });
  }
}
