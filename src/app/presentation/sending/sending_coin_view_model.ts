import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { CoinActionBloc } from "../../bloc/coin_action/coin_action_bloc";
import { CoinParam, SendCoinMutation } from "../../bloc/coin_action/coin_action_records";
import { ConfigBloc, ConfigParam } from "../../bloc/config/config_bloc";
import { withOutcomeCheck } from "../../bloc/money_move_outcome";
import { ProfileBloc, ProfileParam } from "../../bloc/profile/profile_bloc";
import { UserSendFeeBloc, UserSendFeeQuery } from "../../bloc/user_send_fee/user_send_fee_bloc";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { readWholeAmount } from "../util/whole_amount_text";
import { CryptoCurrency } from "../../domain/crypto_currency";
import type { SecretText } from "../../domain/secret_text";
import { TradeSecurityData } from "../../domain/trade_security_data";
import { followActionUnit, mutateWhenQueried, onFirstValue, pressAction, type ScreenReactions } from "../util/follow_unit";
import { TextEditingController } from "../util/text_editing_controller";
import { feeRatePercentage, wholePercent } from "./sending_layout";

export interface SendingCoinReactions extends ScreenReactions {
  /** The partner's fee-rate reminder; settles when it is closed, however. */
  partnerReminder(percent: string): Promise<unknown>;
  /** The trade PIN pad: the PIN, or nothing. */
  enterPin(data: TradeSecurityData): Promise<SecretText | undefined>;
  /** The send went through: the receiver and amount the service names, and the trial's fee when it is that amount's. */
  success(receiver: string, amount: CryptoCurrency, fee: CryptoCurrency | undefined): void;
  /** Where the member checks a send whose outcome is unknown. */
  checkHistory(): void;
}

/** The form opened by a link: its amount and its receiver, who cannot be changed. */
export interface SendingCoinInputs {
  readonly amount?: CryptoCurrency;
  readonly address?: string;
}

/**
 * The send form: amount, receiver and memo, a fee trial before anything is
 * sent, the partner reminder, the trade PIN and the send itself.
 */
export class SendingCoinViewModel extends ViewModel {
  readonly config = getDi(ConfigBloc);
  readonly profile = getDi(ProfileBloc);
  readonly feeUnit = getDi(UserSendFeeBloc);
  readonly coin = getDi(CoinActionBloc);

  readonly amountText: TextEditingController;
  readonly receiverText: TextEditingController;
  readonly memoText = this.track(new TextEditingController());
  /** Enables the send button. */
  readonly formComplete = this.track(new ValueNotifier(false));
  /** Whether the typed amount is no whole number of KVZ ("1.5"): the field's message shows and nothing can be sent. */
  amountRefused = false;
  /** A linked receiver is not editable. */
  readonly receiverLocked: boolean;

  amount: CryptoCurrency;
  /** The last fee trial's fee; none while no trial stands for the amount. */
  fee: CryptoCurrency | undefined;
  /** Amount less fee. */
  net: CryptoCurrency | undefined;
  isPartner = false;
  feeRatePercentage = 0;
  /** The amount the running fee trial asks about. */
  private trialAmount: CryptoCurrency | undefined;

  constructor(
    private readonly reactions: SendingCoinReactions,
    inputs: SendingCoinInputs = {},
  ) {
    super();
    // A link's amount of zero or less is no amount: the form opens without it.
    this.amount = inputs.amount?.gt(CryptoCurrency.zero) ? inputs.amount : CryptoCurrency.zero;
    this.amountText = this.track(new TextEditingController(this.amount.esatString()));
    this.receiverText = this.track(new TextEditingController(inputs.address ?? ""));
    this.receiverLocked = inputs.address !== undefined && inputs.address !== "";
  }

  /** The fee-rate percentage as the reminder and the fee tooltip write it. */
  get feeRateText(): string {
    return wholePercent(this.feeRatePercentage);
  }

  override onBind(): void {
    const recompute = () => this.updateFormCompletion();
    for (const field of [this.amountText, this.receiverText]) {
      field.addListener(recompute);
      this.track(() => field.removeListener(recompute));
    }
    this.updateFormCompletion();

    const config = this.config.currentState;
    if (config?.kind === "initial") config.query({ param: new ConfigParam() });
    bindViewModel(
      this.config.onStateChanged(() => this.notifyDataSetChanged(() => {})),
      this,
    );

    const profile = this.profile.currentState;
    if (profile?.kind === "initial") profile.query({ param: new ProfileParam() });
    bindViewModel(
      this.profile.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, (data) =>
          this.notifyDataSetChanged(() => {
            this.isPartner = data.isPartner || data.isPartnerTwo === true;
            this.feeRatePercentage = feeRatePercentage(data.feeRate);
          }),
        );
      }),
      this,
    );

    // A failed trial shows nothing: no fee, the button stays the trial's.
    followActionUnit(this, this.feeUnit, this.reactions, {
      queried: (fee) => this.takeFee(fee),
      failed: () => {},
    });

    this.queryOrRefreshCoin();
    followActionUnit(this, this.coin, this.reactions, {
      results: { sendCoin: ({ receiver, amount }) => this.reactions.success(receiver, amount, this.feeOf(amount)) },
      failed: (error) =>
        this.reactions.handleException(withOutcomeCheck(error, { label: "send_check_history", open: () => this.reactions.checkHistory() })),
    });
  }

  private queryOrRefreshCoin(): void {
    const state = this.coin.currentState;
    if (state?.kind === "initial") state.query({ param: new CoinParam() });
    else if (state?.kind === "queried") this.coin.refresh();
  }

  /** The form is complete with an amount other than "0" and a receiver; the memo never counts. */
  private updateFormCompletion(): void {
    const amount = this.amountText.text;
    this.formComplete.value = amount !== "0" && amount !== "" && !this.amountRefused && this.receiverText.text !== "";
  }

  /** Every edit of the amount: the parsed amount, and no fee until the next trial. */
  onAmountChanged(text: string): void {
    // The field takes whole KVZ: a typed decimal separator stays in sight, refused, and counts for nothing.
    const read = readWholeAmount(text);
    this.notifyDataSetChanged(() => {
      this.amountRefused = read.kind === "refused";
      this.amount = read.kind === "whole" ? CryptoCurrency.bySat(read.value * 100_000_000n) : CryptoCurrency.zero;
      this.fee = undefined;
      this.net = undefined;
      this.trialAmount = undefined;
    });
    this.updateFormCompletion();
  }

  /** The trial's fee, when the trial was of `amount`: the completion shows it taken out of the amount. */
  private feeOf(amount: CryptoCurrency): CryptoCurrency | undefined {
    return this.fee !== undefined && amount.equals(this.amount) ? this.fee : undefined;
  }

  /** The button: a fee trial while no fee is known, else the send. */
  press(): Promise<void> {
    if (this.fee === undefined) return pressAction(this, this.feeUnit, ["querying"], () => this.calculateFee());
    return this.sendStep();
  }

  /** Asks the fee of a non-zero amount: a first query while the unit is initial, else a refresh; false when nothing was asked. */
  calculateFee(): boolean {
    if (this.amount.isZero) {
      this.notifyDataSetChanged(() => {
        this.net = undefined;
      });
      return false;
    }
    const param = new UserSendFeeQuery(this.amount, this.receiverText.text);
    const state = this.feeUnit.currentState;
    if (state?.kind === "initial") state.query({ param });
    else if (state?.kind === "queried") this.feeUnit.refresh({ param });
    else return false;
    this.trialAmount = this.amount;
    return true;
  }

  private takeFee(fee: CryptoCurrency): void {
    // A trial for an amount edited since gives nothing.
    if (this.trialAmount === undefined || !this.trialAmount.equals(this.amount)) return;
    this.notifyDataSetChanged(() => {
      this.fee = fee;
      this.net = this.amount.minus(fee);
    });
  }

  /** The partner reminder, the trade PIN, then the send; settles once the send has been answered. */
  async sendStep(): Promise<void> {
    if (this.isPartner) await this.reactions.partnerReminder(this.feeRateText);
    const pin = await this.reactions.enterPin(new TradeSecurityData(this.amount, CryptoSymbol.kvz));
    if (pin === undefined || pin.isEmpty) return;
    await this.sendCoin(pin);
  }

  /**
   * Sends with `pin` once the balance unit is queried: a unit that lost its
   * query (a failed fetch) is queried again first, and a failed query sends
   * nothing. A unit at work sends nothing.
   */
  async sendCoin(pin: SecretText): Promise<void> {
    if (!(await this.coinReady())) return;
    const mutation = new SendCoinMutation(this.receiverText.text, this.amount, pin, this.memoText.text);
    await pressAction(this, this.coin, ["mutating"], () => mutateWhenQueried(this.coin, mutation));
  }

  /** True once the balance unit is queried with a balance; an initial one is queried first. */
  private coinReady(): Promise<boolean> {
    const state = this.coin.currentState;
    if (state?.kind === "queried") return Promise.resolve(true);
    if (state?.kind !== "initial") return Promise.resolve(false);
    return new Promise<boolean>((ready) => {
      const end = (queried: boolean) => {
        subscription.cancel();
        ready(queried);
      };
      const subscription = bindViewModel(
        this.coin.state.listen((next) => {
          if (next.kind === "querying") return;
          // Queried comes before the balance: the send waits for the balance, or for the fetch's failure.
          if (next.kind === "queried") onFirstValue(this, next.data.dataStream, () => end(this.coin.currentState?.kind === "queried"));
          else end(false);
        }),
        this,
      );
      state.query({ param: new CoinParam() });
    });
  }
}
