/*
 * Moves one crypto send from state to state, each event replacing the current state with a new
 * object that is given this bloc, the activity and the data it needs. What has to outlive a state
 * (coin, address, amount, PIN, verify id, countdown) sits in one shared store: a first call fills
 * it and retries read from it. Methods without an underscore are the steps and retries a form asks
 * for, while those with one take in the outcome of a check, a calculation or a send. A value
 * missing from the store throws before the state changes.
 */
import type { Stream } from "../../../architecture/foundation/stream";
import type { MultipleWalletRemoteDataSource } from "../../data/remote/client/multiple_wallet_remote_data_source";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import type { MerchantOrder } from "../../domain/merchant_order";
import type { SecretText } from "../../domain/secret_text";
import type { WalletTransaction } from "../../domain/wallet_transaction";
import type { AppClock } from "../app_services";
import { KeptValues } from "../machine/kept_values";
import { MachineBloc } from "../machine/machine_bloc";
import { MultiWalletSendCoinBlocActivity } from "./multi_wallet_send_coin_bloc_activity";
import {
  CalculatedFeeState,
  CalculateFailedState,
  CalculatingFeeState,
  CheckChainFailedState,
  CheckFailedState,
  CheckingChainState,
  CheckingDataState,
  InSufficientBalanceState,
  MerchantState,
  type MultiWalletSendCoinStates,
  type MultiWalletSendCoinKept,
  PrivateChainState,
  PublicChainState,
  ReadyState,
  SendingPrivateCoinState,
  SendingPublicCoinState,
  SendPrivateCoinFailedState,
  SendPublicCoinFailedState,
  SentPrivateCoinState,
  SentPublicCoinState,
  SMSCodeSentState,
  VerifyingSMSState,
  VerifySMSFailedState,
} from "./multi_wallet_send_coin_bloc_state";

/**
 * One crypto send: balance and merchant check, fee, inner or public chain, the send with the
 * trade PIN and, on the public chain, the SMS code with its countdown. One machine per form.
 */
export abstract class MultiWalletSendCoinBloc extends MachineBloc<
  MultiWalletSendCoinStates,
  MultiWalletSendCoinBlocActivity,
  MultiWalletSendCoinKept
> {
  static create(wallet: MultipleWalletRemoteDataSource, clock: AppClock): MultiWalletSendCoinBloc {
    // init() is called on the finished object because the first state is given `activity`, which
    // is set only after the base constructor has returned.
    const bloc = new _MultiWalletSendCoinBloc(new MultiWalletSendCoinBlocActivity(wallet, clock));
    bloc.init();
    return bloc;
  }

  abstract checkData(amount: CryptoCurrency, cryptoSymbol: CryptoSymbol, targetAddress: string): void;
  abstract retryCheckData(): void;
  abstract retryCalculatingFee(): void;
  abstract checkChain(): void;
  abstract retryCheckChain(): void;
  abstract sendPrivateCoin(pin: SecretText): void;
  abstract sendPublicCoin(pin: SecretText): void;
  abstract retrySendPrivateCoin(): void;
  abstract retrySendPublicCoin(): void;
  /**
   * The code may be left out, in which case the kept one is used; with none kept the call throws.
   */
  abstract verifySMS(smsVerifyCode?: SecretText): void;
  abstract resendSMSCode(): void;
  abstract cancelSendPublicCoin(): void;
  abstract retryVerifySMSCoin(): void;
  abstract correctSMSCode(): void;
}

export class _MultiWalletSendCoinBloc extends MultiWalletSendCoinBloc {
  /**
   * A reader taken from this store keeps the argument it is given and returns it; without an
   * argument it returns the kept value, or throws an error naming the state, the event and the
   * value.
   */
  protected readonly kept = new KeptValues<MultiWalletSendCoinKept>();

  constructor(protected readonly activity: MultiWalletSendCoinBlocActivity) {
    super();
  }

  protected firstState(): MultiWalletSendCoinStates {
    return new ReadyState(this, this.activity);
  }

  /** The kept amount, the one the next send carries (a merchant order's once one was found). */
  get keptAmount(): CryptoCurrency | undefined {
    return this.kept.get("amount");
  }

  /** The kept coin, address and amount of the send under way. */
  get sendTarget() {
    // The two names passed on serve only the error text. The getter throws if the coin, address or
    // amount has not been kept yet.
    return this.target("VerifyingSMS", "verifySMS");
  }

  checkData(amount: CryptoCurrency, cryptoSymbol: CryptoSymbol, targetAddress: string): void {
    // Reading the arguments through the store also keeps them, so a later retryCheckData needs no
    // arguments.
    const take = this.kept.reader("Ready", "checkData");
    const data = { cryptoSymbol: take("cryptoSymbol", cryptoSymbol), targetAddress: take("targetAddress", targetAddress) };
    void this.setState(new CheckingDataState(this, this.activity, { ...data, amount: take("amount", amount) }));
  }

  _checkDataError(error?: unknown): void {
    this.fail(CheckFailedState, "CheckingData", "_checkDataError", error);
  }

  _balanceError(): void {
    // This state is an end without a retry of the send, so the secrets go before it is entered.
    this.dropSecrets();
    void this.setState(new InSufficientBalanceState(this, this.activity));
  }

  /**
   * Overwrites the typed amount before the state changes, since order() later reads the amount
   * from the store. With 0.1 typed and an order over 1.5, the send carries 1.5.
   */
  _checkIsMerchant(merchantOrder: MerchantOrder): void {
    // What the merchant screen and the PIN authorise is what is sent.
    this.kept.keep("amount", merchantOrder.amount);
    void this.setState(new MerchantState(this, this.activity, { merchantOrder: this.kept.keep("merchantOrder", merchantOrder) }));
  }

  _checkIsNotMerchant(): void {
    void this.setState(new CalculatingFeeState(this, this.activity, this.target("CheckingData", "_checkIsNotMerchant")));
  }

  retryCheckData(): void {
    void this.setState(new CheckingDataState(this, this.activity, this.target("CheckFailed", "retryCheckData")));
  }

  /**
   * All three values are kept, but order() reads `amount` and not `netAmount`: for 1.5 with a fee
   * of 0.0002, the send is given 1.5 and not 1.4998.
   */
  _calculateFeeSuccess(amount: CryptoCurrency, fee: CryptoCurrency, netAmount: CryptoCurrency): void {
    this.kept.keep("amount", amount);
    const data = { fee: this.kept.keep("fee", fee), netAmount: this.kept.keep("netAmount", netAmount) };
    void this.setState(new CalculatedFeeState(this, this.activity, data));
  }

  _calculateFeeError(error: unknown): void {
    this.fail(CalculateFailedState, "CalculatingFee", "_calculateFeeError", error);
  }

  retryCalculatingFee(): void {
    void this.setState(new CalculatingFeeState(this, this.activity, this.target("CalculateFailed", "retryCalculatingFee")));
  }

  checkChain(): void {
    this.toCheckingChain("CalculatedFee", "checkChain");
  }

  retryCheckChain(): void {
    this.toCheckingChain("CheckChainFailed", "retryCheckChain");
  }

  _checkIsPrivateChain(): void {
    // The state carries no data; coin, address and amount wait in the store until sendPrivateCoin
    // adds the PIN to them.
    void this.setState(new PrivateChainState(this, this.activity));
  }

  _checkIsPublicChain(): void {
    void this.setState(new PublicChainState(this, this.activity));
  }

  _checkChainError(error: unknown): void {
    this.fail(CheckChainFailedState, "CheckingChain", "_checkChainError", error);
  }

  sendPrivateCoin(pin: SecretText): void {
    void this.setState(new SendingPrivateCoinState(this, this.activity, this.order("PrivateChain", "sendPrivateCoin", pin)));
  }

  retrySendPrivateCoin(): void {
    // No PIN is passed, so order() takes the one kept by sendPrivateCoin. It is still there
    // because _sendPrivateCoinError does not drop it.
    void this.setState(new SendingPrivateCoinState(this, this.activity, this.order("SendPrivateCoinFailed", "retrySendPrivateCoin")));
  }

  /**
   * The transaction is undefined when the send was accepted but its reply could not be read. The
   * kept address and amount go along in either case, so the end state can show what was sent.
   */
  _sendPrivateCoinSuccess(transaction?: WalletTransaction): void {
    const { targetAddress, amount } = this.target("SendingPrivateCoin", "_sendPrivateCoinSuccess");
    if (transaction !== undefined) this.kept.keep("transaction", transaction);
    this.dropSecrets();
    void this.setState(new SentPrivateCoinState(this, this.activity, { transaction, targetAddress, amount }));
  }

  _sendPrivateCoinError(error: unknown): void {
    this.fail(SendPrivateCoinFailedState, "SendingPrivateCoin", "_sendPrivateCoinError", error);
  }

  sendPublicCoin(pin: SecretText): void {
    void this.setState(new SendingPublicCoinState(this, this.activity, this.order("PublicChain", "sendPublicCoin", pin)));
  }

  retrySendPublicCoin(): void {
    void this.setState(new SendingPublicCoinState(this, this.activity, this.order("SendPublicCoinFailed", "retrySendPublicCoin")));
  }

  resendSMSCode(): void {
    // A resend is the whole public send again with the kept PIN, not a separate request. Its new
    // verify id replaces the old one in _smsCodeSent.
    void this.setState(new SendingPublicCoinState(this, this.activity, this.order("SMSCodeSent", "resendSMSCode")));
  }

  _smsCodeSent(countdown: Stream<number>, smsVerifyId: string): void {
    // The id goes into the store and not into the state, where toVerifying and correctSMSCode look
    // for it.
    this.kept.keep("smsVerifyId", smsVerifyId);
    void this.setState(new SMSCodeSentState(this, this.activity, { countdown: this.kept.keep("countdown", countdown) }));
  }

  _sendPublicCoinError(error: unknown): void {
    this.fail(SendPublicCoinFailedState, "SendingPublicCoin", "_sendPublicCoinError", error);
  }

  cancelSendPublicCoin(): void {
    // Nothing is forgotten here: the target stays for another send, and the next sendPublicCoin
    // overwrites the PIN.
    void this.setState(new PublicChainState(this, this.activity));
  }

  verifySMS(smsVerifyCode?: SecretText): void {
    this.toVerifying("SMSCodeSent", "verifySMS", smsVerifyCode);
  }

  retryVerifySMSCoin(): void {
    // Sends the refused or failed code once more under the same id; a different code has to go
    // through correctSMSCode first.
    this.toVerifying("VerifySMSFailed", "retryVerifySMSCoin");
  }

  correctSMSCode(): void {
    const take = this.kept.reader("VerifySMSFailed", "correctSMSCode");
    // The result is not used. The call is a check that throws while the state is still unchanged
    // if there is no id to confirm against.
    take("smsVerifyId");
    // The refused code goes; the countdown runs on.
    this.kept.forget("smsVerifyCode");
    void this.setState(new SMSCodeSentState(this, this.activity, { countdown: take("countdown") }));
  }

  _verifySMSError(error: unknown): void {
    this.fail(VerifySMSFailedState, "VerifyingSMS", "_verifySMSError", error);
  }

  _sendPublicCoinSuccess(): void {
    // Read for its check alone: it throws if the coin, address or amount is missing, before the
    // secrets are dropped and the end state is entered.
    this.target("VerifyingSMS", "_sendPublicCoinSuccess");
    this.dropSecrets();
    void this.setState(new SentPublicCoinState(this, this.activity, {}));
  }

  override diDestroy(): void {
    // Covers a send left halfway, where no end state has dropped the secrets.
    this.dropSecrets();
    super.diDestroy();
  }

  /** The PIN and the SMS code are kept only while a send can still use them. */
  private dropSecrets(): void {
    this.kept.forget("pin", "smsVerifyCode");
  }

  private fail(
    type: new (
      bloc: _MultiWalletSendCoinBloc,
      activity: MultiWalletSendCoinBlocActivity,
      data: { error: unknown },
    ) => MultiWalletSendCoinStates,
    stateName: string,
    event: string,
    error: unknown,
  ): void {
    // The error is kept as well as handed to the new state. Secrets are left alone, because the
    // failure states offer retries that need them. An undefined error counts as not given, so an
    // earlier kept one is used, or the reader throws.
    const take = this.kept.reader(stateName, event);
    void this.setState(new type(this, this.activity, { error: take("error", error) }));
  }

  private target(stateName: string, event: string) {
    // The names describe the caller for the error text and do not check the machine's state. The
    // coin is read first, so it is the one reported when nothing was kept.
    const take = this.kept.reader(stateName, event);
    return { cryptoSymbol: take("cryptoSymbol"), targetAddress: take("targetAddress"), amount: take("amount") };
  }

  private order(stateName: string, event: string, pin?: SecretText) {
    const take = this.kept.reader(stateName, event);
    const target = { cryptoSymbol: take("cryptoSymbol"), targetAddress: take("targetAddress"), amount: take("amount") };
    // A given PIN is kept for later retries and resends; without one the kept PIN is used, and the
    // call throws once an end state has dropped it.
    return { ...target, pin: take("pin", pin) };
  }

  private toCheckingChain(stateName: string, event: string): void {
    const take = this.kept.reader(stateName, event);
    void this.setState(
      new CheckingChainState(this, this.activity, { cryptoSymbol: take("cryptoSymbol"), targetAddress: take("targetAddress") }),
    );
  }

  private toVerifying(stateName: string, event: string, smsVerifyCode?: SecretText): void {
    const take = this.kept.reader(stateName, event);
    // The id is read before the code, so a missing id is reported first and a newly given code is
    // not kept in that case.
    const smsVerifyId = take("smsVerifyId");
    void this.setState(new VerifyingSMSState(this, this.activity, { smsVerifyId, smsVerifyCode: take("smsVerifyCode", smsVerifyCode) }));
  }
}
