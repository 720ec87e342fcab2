/*
 * Loads one merchant order and the member's balances, works out the split and the cashback, and
 * sends the payment. `onBind` follows two units: the coin unit fills `balance`, and the merchant
 * unit fills `order` and reports payments and failures. The getters derive the shown values from
 * those two fields on each read. The low-balance check joins both flows through `firstBalance`, so
 * either may arrive first.
 */
import { getDi } from "../../../../architecture/di/di_manager";
import { ViewModel } from "../../../../architecture/navigation/view_model";
import { CoinActionBloc } from "../../../bloc/coin_action/coin_action_bloc";
import { CoinParam } from "../../../bloc/coin_action/coin_action_records";
import { LoadedUnits } from "../../../bloc/loaded_units";
import { MerchantSendActionBloc } from "../../../bloc/merchant_send_action/merchant_send_action_bloc";
import { MerchantSendMutation, MerchantSendParam } from "../../../bloc/merchant_send_action/merchant_send_action_records";
import { OutcomeUnknownError } from "../../../bloc/money_move_outcome";
import type { Coin } from "../../../domain/coin";
import { CryptoSymbol } from "../../../domain/crypt_symbol";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import type { MerchantHistory } from "../../../domain/merchant_history";
import type { MerchantOrder } from "../../../domain/merchant_order";
import type { SecretText } from "../../../domain/secret_text";
import { SendingCoinMerchantSourceType } from "../../../domain/sending_coin_merchant_source_type";
import { TradeSecurityData } from "../../../domain/trade_security_data";
import { UserBalanceType } from "../../../domain/user_balance_type";
import { followActionUnit, mutateWhenQueried, onFirstValue, pressAction, type ScreenReactions } from "../../util/follow_unit";

export interface SendingCoinMerchantReactions extends ScreenReactions {
  /** The balances do not cover the order. */
  lowBalance(): void;
  /** A payment whose outcome is unknown: the screen says so and leaves. */
  unknownOutcome(error: OutcomeUnknownError): void;
  /**
   * Undefined means that no PIN was given.
   */
  enterPin(data: TradeSecurityData): Promise<SecretText | undefined>;
  success(history: MerchantHistory): void;
}

/** The mall's order list, refreshed after a mall payment when its code is loaded. */
const mallOrderListRow = "MallOrderListBloc";

/**
 * Paying one merchant order: the order and the balances, how the amount splits
 * between the general and the reward balance, the cashback, the trade PIN and
 * the payment.
 */
export class SendingCoinMerchantViewModel extends ViewModel {
  readonly coin = getDi(CoinActionBloc);
  readonly unit = getDi(MerchantSendActionBloc);
  order: MerchantOrder | undefined;
  balance: Coin | undefined;
  /**
   * Has to stay declared above `firstBalance`, whose initialiser fills it at once. Where class
   * fields are defined on the instance, a declaration placed below would reset it to undefined.
   */
  private resolveFirstBalance!: (coin: Coin) => void;
  /** The first balance that arrives after the screen opened. */
  readonly firstBalance = new Promise<Coin>((resolve) => {
    this.resolveFirstBalance = resolve;
  });

  constructor(
    private readonly reactions: SendingCoinMerchantReactions,
    readonly merchantId: string,
    readonly merchantOrderId: string,
    readonly sourceType: SendingCoinMerchantSourceType,
  ) {
    super();
  }

  get amount(): CryptoCurrency {
    return this.order?.amount ?? CryptoCurrency.zero;
  }

  get type(): UserBalanceType {
    return this.order?.balanceType ?? UserBalanceType.all;
  }

  private get reward(): CryptoCurrency {
    return this.balance?.rewardBalance ?? CryptoCurrency.zero;
  }

  get amountFromReward(): CryptoCurrency {
    // Capped by the order: a reward of 150 for an order of 100 gives 100.
    return this.type === UserBalanceType.normal ? CryptoCurrency.zero : CryptoCurrency.min(this.reward, this.amount);
  }

  get amountFromNormal(): CryptoCurrency {
    if (this.type === UserBalanceType.reward) return CryptoCurrency.zero;
    // Meant to be read together with `showGeneralWallet`, which tests the same difference: with a
    // reward of 150 for 100 it is not above zero, and the row is hidden.
    return this.type === UserBalanceType.normal ? this.amount : this.amount.minus(this.reward);
  }

  get showGeneralWallet(): boolean {
    if (this.type === UserBalanceType.reward) return false;
    return this.type === UserBalanceType.normal || this.amount.minus(this.reward).gt(CryptoCurrency.zero);
  }

  get showRewardWallet(): boolean {
    // A reward-only order shows its row even when the reward balance is zero.
    if (this.type === UserBalanceType.reward) return true;
    return this.type === UserBalanceType.all && this.reward.gt(CryptoCurrency.zero);
  }

  get cashbackAmount(): CryptoCurrency {
    if (this.type === UserBalanceType.normal) return CryptoCurrency.zero;
    // The rate is a fraction: a reward of 30 for an order of 100 at 0.5 gives 15. Before the order
    // loads the amount is zero, so the fallback rate of 1 has no effect.
    return CryptoCurrency.min(this.reward, this.amount).times(this.order?.rewardRate ?? 1);
  }

  get rewardRatePercentage(): number {
    return (this.order?.rewardRate ?? 1) * 100;
  }

  override onBind(): void {
    // Read before the query or refresh below, so that `stale` is the stream from before this
    // screen asked for a new one.
    const coin = this.coin.currentState;
    // A balance shown before the screen opened is not its first: the refresh's is.
    const stale = coin?.kind === "queried" ? coin.data.dataStream : undefined;
    if (coin?.kind === "initial") coin.query({ param: new CoinParam() });
    else if (coin?.kind === "queried") this.coin.refresh();
    followActionUnit(this, this.coin, this.reactions, {
      dataStream: (stream) => {
        // Compared by identity. Without this the old stream could settle `firstBalance`, and the
        // check would use an outdated balance.
        if (stream === stale) return;
        onFirstValue(this, stream, (balance) =>
          this.notifyDataSetChanged(() => {
            this.balance = balance;
            // A promise settles once, so later balances update `balance` but leave the first in
            // place for the check.
            this.resolveFirstBalance(balance);
          }),
        );
      },
    });

    const unit = this.unit.currentState;
    // The unit may already hold a queried order, so the refresh names this one explicitly.
    const param = new MerchantSendParam(this.merchantId, this.merchantOrderId);
    if (unit?.kind === "initial") unit.query({ param });
    else if (unit?.kind === "queried") this.unit.refresh({ param });
    followActionUnit(this, this.unit, this.reactions, {
      queried: (order) => {
        this.notifyDataSetChanged(() => {
          this.order = order;
        });
        // Runs each time the unit becomes queried, also after a payment. Comparing with the first
        // balance keeps the money just spent from raising the alarm: 500 available for an order of
        // 400 passes again, though 100 is left.
        void this.firstBalance.then((first) => {
          if (first.rewardBalance.plus(first.availableBalance).lt(order.amount)) this.reactions.lowBalance();
        });
      },
      results: { merchantSend: ({ history }) => this.paid(history) },
      // An unknown outcome is kept apart from a plain failure, because the payment may have gone
      // through.
      failed: (error) =>
        error instanceof OutcomeUnknownError ? this.reactions.unknownOutcome(error) : this.reactions.handleException(error),
    });
  }

  private paid(history: MerchantHistory): void {
    this.reactions.success(history);
    if (this.sourceType === SendingCoinMerchantSourceType.mall) LoadedUnits.refreshIfQueried(mallOrderListRow);
  }

  /** The confirm button: the trade PIN, then the payment; settles once it has been answered. */
  async pay(): Promise<void> {
    const pin = await this.reactions.enterPin(new TradeSecurityData(this.amount, CryptoSymbol.kvz));
    // A closed pad and an empty PIN both stop here, before any request.
    if (pin === undefined || pin.isEmpty) return;
    await this.send(pin);
  }

  /** Pays with `pin` while the order unit is queried; in any other state nothing. */
  send(pin: SecretText): Promise<void> {
    // Takes the ids given at construction, the same ones the order was loaded with.
    const mutation = new MerchantSendMutation(this.merchantId, this.merchantOrderId, pin, "");
    return pressAction(this, this.unit, ["mutating"], () => mutateWhenQueried(this.unit, mutation));
  }
}
