import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { translationKey } from "../../../platform/localization/localization";
import { withOutcomeCheck } from "../../bloc/money_move_outcome";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { MultiWalletListActionBloc } from "../../bloc/multi_wallet_list_action/multi_wallet_list_action_bloc";
import { MultiWalletListParam } from "../../bloc/multi_wallet_list_action/multi_wallet_list_action_records";
import { MultiWalletSendCoinBloc } from "../../bloc/multi_wallet_send_coin/multi_wallet_send_coin_bloc";
import type { MultiWalletSendCoinStates } from "../../bloc/multi_wallet_send_coin/multi_wallet_send_coin_bloc_state";
import { MultiWalletTransactionListBloc } from "../../bloc/multi_wallet_transaction_list/multi_wallet_transaction_list_bloc";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import type { MerchantOrder } from "../../domain/merchant_order";
import type { SecretText } from "../../domain/secret_text";
import { TradeSecurityData } from "../../domain/trade_security_data";
import type { Wallet } from "../../domain/wallet";
import { followMachine, pressAction, type ScreenReactions } from "../util/follow_unit";
import { TextEditingController } from "../util/text_editing_controller";
import { followWalletList } from "./multi_wallet_data";
import { parseAmount } from "./multi_wallet_send_rules";

/** A failure's reaction on the form: the app-wide handler with `then` after its message, and `retry` after an over-queried wait. */
export type SendFailureReaction = (error: unknown, then: () => void, retry: () => void) => void;

export interface MultiWalletSendReactions extends ScreenReactions {
  /** The message as an error dialog, then `then`. */
  showError: SendFailureReaction;
  /** The message as a confirmation's title, then `then`. */
  showConfirmation: SendFailureReaction;
  /** The message with retry and cancel. */
  showRetryError(error: unknown, retry: () => void, cancel: () => void): void;
  /** The insufficient-balance dialog; completes when it closed. */
  insufficientBalance(): Promise<unknown>;
  /** The merchant confirmation: the trade PIN given there, or nothing. */
  merchant(symbol: CryptoSymbol, order: MerchantOrder): Promise<SecretText | undefined>;
  enterPin(data: TradeSecurityData, showReminder: boolean): Promise<SecretText | undefined>;
  /** The SMS screen over this machine: the code, or nothing. */
  inputSms(amount: CryptoCurrency, symbol: CryptoSymbol, machine: MultiWalletSendCoinBloc): Promise<SecretText | undefined>;
  completed(receiver: string, amount: CryptoCurrency, symbol: CryptoSymbol): void;
  /** A plain back. */
  back(): void;
  /** Back to the coin page, in one step. */
  backToCoinPage(): void;
}

/** The states of a check under way: a press waits until the machine is past them. */
const checkWorking = ["ready", "checkingData", "merchant", "calculatingFee", "calculatedFee", "checkingChain"] as const;
/** The states of a send under way. */
const sendWorking = ["sendingPrivateCoin", "sendingPublicCoin"] as const;

/** The fee and the total once the fee is known. */
export interface SendFee {
  readonly fee: CryptoCurrency;
  readonly total: CryptoCurrency;
}

/**
 * The crypto send form: the amount and address, the check, fee and chain steps of its own chain
 * send machine, the trade PIN (on the merchant screen for a merchant's order) and the SMS code.
 */
export class MultiWalletSendViewModel extends ViewModel {
  readonly walletUnit = getDi(MultiWalletListActionBloc);
  readonly transactionUnit: MultiWalletTransactionListBloc;
  /** One machine per form. */
  readonly machine = getDi(MultiWalletSendCoinBloc);
  readonly amountText: TextEditingController;
  readonly addressText: TextEditingController;
  /** The wallet of the form's coin and chain; undefined until the list has it. */
  readonly wallet = this.track(new ValueNotifier<Wallet | undefined>(undefined));
  /** Undefined until a fee is known; cleared afterwards only by an amount edit while the net is refused. */
  readonly fee = this.track(new ValueNotifier<SendFee | undefined>(undefined));
  /** Both fields hold text. */
  readonly complete = this.track(new ValueNotifier(false));
  /** True on the public chain. */
  private publicChain = false;
  /** Set when the SMS screen opened for this code-sent phase; cleared by a send or a retry. */
  private smsOpened = false;
  /** True while the SMS screen stands over the form. */
  private smsShowing = false;
  private givenAmount: CryptoCurrency | undefined;
  private settleRefusedPress: () => void = () => {};

  constructor(
    readonly symbol: CryptoSymbol,
    readonly givenAddress: string | undefined,
    givenAmount: CryptoCurrency | undefined,
    private readonly reactions: MultiWalletSendReactions,
  ) {
    super();
    this.givenAmount = givenAmount;
    this.transactionUnit = getDi(MultiWalletTransactionListBloc, { key: MultiWalletTransactionListBloc.keyOf(symbol) });
    this.amountText = this.track(new TextEditingController(givenAmount === undefined ? "" : givenAmount.esatString()));
    this.addressText = this.track(new TextEditingController(givenAddress ?? ""));
    this.onTextChanged();
  }

  /** The form was opened with an amount other than zero (a scanned amount, or a merchant's order found). */
  get openedWithAmount(): boolean {
    return this.givenAmount !== undefined && !this.givenAmount.isZero;
  }

  /** A known fee that leaves nothing to send (the total is 0 or less): no PIN is asked, and the amount may be edited. */
  get netRefused(): boolean {
    const fee = this.fee.value;
    return fee !== undefined && fee.total.sat <= 0n;
  }

  /** The address cannot be edited once a fee is known, nor when the form was opened with one. */
  get addressLocked(): boolean {
    return this.fee.value !== undefined || (this.givenAddress ?? "") !== "";
  }

  override onBind(): void {
    const state = this.walletUnit.currentState;
    if (state?.kind === "initial") state.query({ param: new MultiWalletListParam() });
    followWalletList(
      this,
      this.walletUnit,
      (wallets) => {
        this.wallet.value = wallets.find((wallet) => wallet.symbol.equals(this.symbol));
      },
      (state) => {
        this.reactions.showLoading(false);
        if (state.kind === "querying") this.reactions.showLoading(true);
        if (state.kind === "queryFailed")
          this.reactions.showError(
            state.data.error,
            () => this.reactions.back(),
            () => undefined,
          );
      },
    );
    if ((this.givenAddress ?? "") !== "" && this.openedWithAmount)
      this.checkData(this.givenAddress ?? "", this.givenAmount as CryptoCurrency);
    this.followSend();
  }

  override onDispose(): void {
    // The kept PIN and code go with the form.
    this.machine.diDestroy();
    super.onDispose();
  }

  onTextChanged(): void {
    // A new amount after a refused net asks the fee again.
    if (this.netRefused) this.fee.value = undefined;
    this.complete.value = this.amountText.text.trim() !== "" && this.addressText.text.trim() !== "";
  }

  /**
   * The button: the check while no fee is known, then the trade PIN and the send; settles once
   * the machine has answered, so a second press meanwhile does nothing.
   */
  async press(): Promise<void> {
    const amount = parseAmount(this.amountText.text);
    if (this.fee.value === undefined) {
      const address = this.addressText.text.trim();
      // A refused net stops the machine at its fee: that settles the press too.
      const refused = new Promise<void>((resolve) => (this.settleRefusedPress = resolve));
      return Promise.race([pressAction(this, this.machine, checkWorking, () => this.checkData(address, amount)), refused]);
    }
    if (this.netRefused) return;
    const pin = await this.reactions.enterPin(new TradeSecurityData(amount, this.wallet.value?.symbol ?? this.symbol), !this.publicChain);
    if (pin !== undefined && !pin.isEmpty) await pressAction(this, this.machine, sendWorking, () => this.sendCoin(pin));
  }

  /** Back to the ready state, then the check; false when the machine did not take it. */
  checkData(address: string, amount: CryptoCurrency): boolean {
    this.machine.init();
    const state = this.machine.currentState;
    if (state?.kind !== "ready") return false;
    state.checkData(amount, this.symbol, address);
    return true;
  }

  /** The send with `pin` from the chain states, or the retry of a failed inner send; false in any other state. */
  sendCoin(pin: SecretText): boolean {
    this.smsOpened = false;
    const state = this.machine.currentState;
    switch (state?.kind) {
      case "publicChain":
        state.sendPublicCoin(pin);
        return true;
      case "privateChain":
        state.sendPrivateCoin(pin);
        return true;
      case "sendPrivateCoinFailed":
        state.retrySendPrivateCoin();
        return true;
      default:
        return false;
    }
  }

  verifySms(code?: SecretText): void {
    const state = this.machine.currentState;
    if (state?.kind === "sMSCodeSent" && code !== undefined) state.verifySMS(code);
    else if (state?.kind === "verifySMSFailed") {
      this.smsOpened = false;
      state.retryVerifySMSCoin();
    }
  }

  /** Repeats the failed step. */
  retryAction(): void {
    const state = this.machine.currentState;
    switch (state?.kind) {
      case "checkFailed":
        state.retryCheckData();
        return;
      case "calculateFailed":
        state.retryCalculatingFee();
        return;
      case "checkChainFailed":
        state.retryCheckChain();
        return;
      case "sendPrivateCoinFailed":
        this.smsOpened = false;
        state.retrySendPrivateCoin();
        return;
      case "verifySMSFailed":
        this.smsOpened = false;
        state.retryVerifySMSCoin();
        return;
      case "sendPublicCoinFailed":
        state.retrySendPublicCoin();
        return;
      default:
        return;
    }
  }

  /** Leaves the form: to the coin page when it was opened with an amount, else one step back. */
  backPrevious(): void {
    if (this.openedWithAmount) this.reactions.backToCoinPage();
    else this.reactions.back();
  }

  private followSend(): void {
    const retry = () => this.retryAction();
    const afterCheck = () => {
      if (this.openedWithAmount) this.reactions.back();
    };
    const leave = () => this.backPrevious();
    // An unknown outcome's dialog names the coin page, where the send shows when it went through.
    const outcome = (error: unknown) =>
      withOutcomeCheck(error, { label: translationKey("multi_wallet_send_check"), open: () => this.reactions.backToCoinPage() });
    followMachine<MultiWalletSendCoinStates>(this, this.machine, this.reactions, {
      busy: ["checkingData", "calculatingFee", "checkingChain", "sendingPrivateCoin", "sendingPublicCoin", "verifyingSMS"],
      states: {
        checkFailed: (state) => this.reactions.showError(state.data.error, afterCheck, retry),
        calculateFailed: (state) => this.reactions.showError(state.data.error, afterCheck, retry),
        inSufficientBalance: () => {
          void this.reactions.insufficientBalance().then(() => {
            if ((this.givenAddress ?? "") !== "" && this.openedWithAmount) this.reactions.back();
          });
        },
        merchant: (state) => void this.merchantFlow(state.data.merchantOrder),
        calculatedFee: (state) => {
          this.fee.value = { fee: state.data.fee, total: state.data.netAmount };
          // Nothing would reach the address: the form says so and goes no further.
          if (!this.netRefused) state.checkChain();
          else this.settleRefusedPress();
        },
        checkChainFailed: (state) => this.reactions.showError(state.data.error, () => this.reactions.back(), retry),
        privateChain: () => {
          this.publicChain = false;
        },
        publicChain: () => {
          this.publicChain = true;
        },
        sendPrivateCoinFailed: (state) => this.reactions.showConfirmation(outcome(state.data.error), leave, retry),
        // While the SMS screen stands, it reports a failed resend itself; the form leaves once it has closed.
        sendPublicCoinFailed: (state) => {
          if (!this.smsShowing) this.reactions.showConfirmation(state.data.error, leave, retry);
        },
        sentPrivateCoin: (state) => {
          this.refreshUnits();
          // Without a readable amount the completion shows what was sent (a merchant's order amount).
          const { transaction, targetAddress, amount } = state.data;
          const shown = transaction !== undefined && !transaction.amount.isZero ? transaction.amount : amount;
          this.reactions.completed(transaction?.receiveAddress ?? targetAddress, shown, this.symbol);
        },
        sentPublicCoin: () => {
          this.refreshUnits();
          this.reactions.completed(this.addressText.text.trim(), parseAmount(this.amountText.text), this.symbol);
        },
        sMSCodeSent: () => {
          if (this.smsOpened) return;
          this.smsOpened = true;
          void this.inputSms();
        },
        verifySMSFailed: (state) => {
          // A refused code: its message, then the code screen again with its countdown, for the member to correct it.
          if (state.data.error instanceof BadRequestException) {
            this.reactions.showError(
              state.data.error,
              () => {
                this.smsOpened = false;
                state.correctSMSCode();
              },
              () => this.verifySms(),
            );
            return;
          }
          this.reactions.showRetryError(
            outcome(state.data.error),
            () => this.verifySms(),
            () => this.backPrevious(),
          );
        },
      },
    });
  }

  private async merchantFlow(order: MerchantOrder): Promise<void> {
    this.givenAmount = order.amount;
    const wallet = this.wallet.value;
    if (wallet === undefined) return;
    const pin = await this.reactions.merchant(wallet.symbol, order);
    if (pin !== undefined) this.sendCoin(pin);
  }

  private async inputSms(): Promise<void> {
    this.smsShowing = true;
    let code: SecretText | undefined;
    try {
      code = await this.reactions.inputSms(parseAmount(this.amountText.text), this.symbol, this.machine);
    } finally {
      this.smsShowing = false;
    }
    if (this.machine.currentState?.kind === "sendPublicCoinFailed") this.backPrevious();
    else this.verifySms(code);
  }

  private refreshUnits(): void {
    this.walletUnit.pullDown();
    const state = this.transactionUnit.currentState;
    if (state?.kind === "queried") this.transactionUnit.refresh();
  }
}
