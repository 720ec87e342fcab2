/*
 * Models a coin send as a set of states, each offering just the events that make sense at that
 * step. States that start work do so in entry, handing their data and the bloc to the activity,
 * which answers later by calling the bloc. User events pass acceptTrigger and are then forwarded
 * to the bloc, which owns the kept values and the transitions. The steps run from the data check
 * through fee and chain check to a private send, or to a public send with an SMS code; a merchant
 * order goes directly to the private side.
 */
import type { Stream } from "../../../architecture/foundation/stream";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import type { MerchantOrder } from "../../domain/merchant_order";
import type { SecretText } from "../../domain/secret_text";
import type { WalletTransaction } from "../../domain/wallet_transaction";
import { MachineActivity } from "../machine/machine_activity";
import { MachineState } from "../machine/machine_bloc";
import type { _MultiWalletSendCoinBloc } from "./multi_wallet_send_coin_bloc";

/** The chain send's kept values. */
export interface MultiWalletSendCoinKept {
  cryptoSymbol: CryptoSymbol;
  targetAddress: string;
  amount: CryptoCurrency;
  fee: CryptoCurrency;
  /**
   * The amount less the fee, as calculateFee reports it: 100000 less 1500 is 98500.
   */
  netAmount: CryptoCurrency;
  error: unknown;
  pin: SecretText;
  transaction: WalletTransaction;
  /**
   * Returned by the public send request and sent back with the user's code to confirm that same
   * send.
   */
  smsVerifyId: string;
  smsVerifyCode: SecretText;
  countdown: Stream<number>;
  merchantOrder: MerchantOrder;
}

/** What a check or a fee step works on. */
export interface SendTarget {
  /**
   * These three fields also form the identity of a send and the test for its row in the activity,
   * so a change here affects how a lost reply is settled.
   */
  readonly cryptoSymbol: CryptoSymbol;
  readonly targetAddress: string;
  readonly amount: CryptoCurrency;
}

/** What a send carries: the target and the trade PIN. */
export interface SendOrder extends SendTarget {
  readonly pin: SecretText;
}

/** A failure state's error, typed by the error parser. */
export interface Failure {
  /**
   * Being unknown, it has to be narrowed before use, for example with instanceof.
   */
  readonly error: unknown;
}

/**
 * Several of these names alias one shape, and TypeScript treats them as interchangeable: passing
 * one failure's data to another failure state compiles.
 */
export type CheckingDataData = SendTarget;
export type CheckFailedData = Failure;
export type MerchantData = { readonly merchantOrder: MerchantOrder };
export type CalculatingFeeData = SendTarget;
export type CalculateFailedData = Failure;
export type CalculatedFeeData = { readonly fee: CryptoCurrency; readonly netAmount: CryptoCurrency };
/**
 * Leaves out the amount, since the chain check asks only about the coin and the address.
 */
export type CheckingChainData = { readonly cryptoSymbol: CryptoSymbol; readonly targetAddress: string };
export type CheckChainFailedData = Failure;
export type SendingPrivateCoinData = SendOrder;
export type SentPrivateCoinData = {
  /**
   * Undefined when the send was accepted but its reply could not be read. The address and amount
   * stand beside it so that a receipt can be shown in either case.
   */
  readonly transaction: WalletTransaction | undefined;
  readonly targetAddress: string;
  readonly amount: CryptoCurrency;
};
export type SendPrivateCoinFailedData = Failure;
export type SendingPublicCoinData = SendOrder;
export type SendPublicCoinFailedData = Failure;
export type SMSCodeSentData = { readonly countdown: Stream<number> };
/**
 * Has no target, so the activity takes that from the bloc when it settles the confirmation.
 */
export type VerifyingSMSData = { readonly smsVerifyId: string; readonly smsVerifyCode: SecretText };
export type VerifySMSFailedData = Failure;
/**
 * An object type that admits no properties: success is all there is to tell.
 */
export type SentPublicCoinData = Record<string, never>;

/** The effects of the chain send, one per effecting state. */
export abstract class _MultiWalletSendCoinBlocActivity extends MachineActivity {
  /**
   * The states drop the promises of these methods, so an implementation has to report success and
   * failure through the bloc. A rejection would reach no state and leave the machine waiting.
   */
  abstract checkBalanceAndMerchant(data: CheckingDataData, bloc: _MultiWalletSendCoinBloc): Promise<void>;
  abstract calculateFee(data: CalculatingFeeData, bloc: _MultiWalletSendCoinBloc): Promise<void>;
  abstract checkChain(data: CheckingChainData, bloc: _MultiWalletSendCoinBloc): Promise<void>;
  abstract sendPrivateCoin(data: SendingPrivateCoinData, bloc: _MultiWalletSendCoinBloc): Promise<void>;
  abstract sendPublicCoin(data: SendingPublicCoinData, bloc: _MultiWalletSendCoinBloc): Promise<void>;
  abstract verifySMS(data: VerifyingSMSData, bloc: _MultiWalletSendCoinBloc): Promise<void>;
}

/** The `when` callbacks, one per state. */
export interface MultiWalletSendCoinBlocWhen {
  /**
   * Keys are spelled exactly like the kind of their state, unusual capitals included, as in
   * sMSCodeSent. All are optional, so an unhandled state is no compile error here, unlike in an
   * exhaustive switch.
   */
  ready?: (state: ReadyState) => void;
  checkingData?: (state: CheckingDataState) => void;
  checkFailed?: (state: CheckFailedState) => void;
  inSufficientBalance?: (state: InSufficientBalanceState) => void;
  merchant?: (state: MerchantState) => void;
  calculatingFee?: (state: CalculatingFeeState) => void;
  calculateFailed?: (state: CalculateFailedState) => void;
  calculatedFee?: (state: CalculatedFeeState) => void;
  checkingChain?: (state: CheckingChainState) => void;
  checkChainFailed?: (state: CheckChainFailedState) => void;
  privateChain?: (state: PrivateChainState) => void;
  publicChain?: (state: PublicChainState) => void;
  sendingPrivateCoin?: (state: SendingPrivateCoinState) => void;
  sentPrivateCoin?: (state: SentPrivateCoinState) => void;
  sendPrivateCoinFailed?: (state: SendPrivateCoinFailedState) => void;
  sendingPublicCoin?: (state: SendingPublicCoinState) => void;
  sendPublicCoinFailed?: (state: SendPublicCoinFailedState) => void;
  sMSCodeSent?: (state: SMSCodeSentState) => void;
  verifyingSMS?: (state: VerifyingSMSState) => void;
  verifySMSFailed?: (state: VerifySMSFailedState) => void;
  sentPublicCoin?: (state: SentPublicCoinState) => void;
}

/**
 * Adds no members; it fixes the callback type for the machine. A new state needs a class, an entry
 * in the union below and a callback above.
 */
export abstract class MultiWalletSendCoinBlocState extends MachineState<MultiWalletSendCoinBlocWhen> {}

/** The 21 states: a `switch` over `kind` is checked for every one. */
export type MultiWalletSendCoinStates =
  | ReadyState
  | CheckingDataState
  | CheckFailedState
  | InSufficientBalanceState
  | MerchantState
  | CalculatingFeeState
  | CalculateFailedState
  | CalculatedFeeState
  | CheckingChainState
  | CheckChainFailedState
  | PrivateChainState
  | PublicChainState
  | SendingPrivateCoinState
  | SentPrivateCoinState
  | SendPrivateCoinFailedState
  | SendingPublicCoinState
  | SendPublicCoinFailedState
  | SMSCodeSentState
  | VerifyingSMSState
  | VerifySMSFailedState
  | SentPublicCoinState;

/** A state whose events and entry reach the bloc and the activity. */
abstract class SendStep extends MultiWalletSendCoinBlocState {
  /**
   * Both references are protected, so code that holds a state cannot call the bloc or activity
   * through it and has to use the state's own events.
   */
  constructor(
    protected readonly bloc: _MultiWalletSendCoinBloc,
    protected readonly activity: _MultiWalletSendCoinBlocActivity,
  ) {
    super();
  }
}

export class ReadyState extends SendStep {
  readonly kind = "ready";
  checkData(amount: CryptoCurrency, cryptoSymbol: CryptoSymbol, targetAddress: string): void {
    // acceptTrigger is asked before the bloc is touched. When it answers false the event is
    // dropped silently, and the caller gets no error. The other user events follow the same
    // pattern.
    if (this.acceptTrigger()) this.bloc.checkData(amount, cryptoSymbol, targetAddress);
  }
}

export class CheckingDataState extends SendStep {
  readonly kind = "checkingData";
  constructor(
    bloc: _MultiWalletSendCoinBloc,
    activity: _MultiWalletSendCoinBlocActivity,
    readonly data: CheckingDataData,
  ) {
    super(bloc, activity);
  }
  /**
   * Starts the effect without waiting for it; the outcome comes back as a bloc event. The data was
   * fixed at construction, so the check works on this state's values.
   */
  override entry(): void {
    void this.activity.checkBalanceAndMerchant(this.data, this.bloc);
  }
}

export class CheckFailedState extends SendStep {
  readonly kind = "checkFailed";
  constructor(
    bloc: _MultiWalletSendCoinBloc,
    activity: _MultiWalletSendCoinBlocActivity,
    readonly data: CheckFailedData,
  ) {
    super(bloc, activity);
  }
  retryCheckData(): void {
    // Takes no arguments because this state holds just the error; the bloc has to supply the
    // inputs of the failed check. The other retry events work the same way.
    if (this.acceptTrigger()) this.bloc.retryCheckData();
  }
}

/**
 * Offers no event and starts no work, so the way out has to come from outside this state.
 */
export class InSufficientBalanceState extends SendStep {
  readonly kind = "inSufficientBalance";
}

/** A merchant's order was found: paid on the inner chain, so the machine moves on at once. */
export class MerchantState extends SendStep {
  readonly kind = "merchant";
  constructor(
    bloc: _MultiWalletSendCoinBloc,
    activity: _MultiWalletSendCoinBlocActivity,
    readonly data: MerchantData,
  ) {
    super(bloc, activity);
  }
  /**
   * Raises the same event that checkChain raises for an inner address, so no chain request is made
   * for a merchant's order.
   */
  override entry(): void {
    this.bloc._checkIsPrivateChain();
  }
}

export class CalculatingFeeState extends SendStep {
  readonly kind = "calculatingFee";
  constructor(
    bloc: _MultiWalletSendCoinBloc,
    activity: _MultiWalletSendCoinBlocActivity,
    readonly data: CalculatingFeeData,
  ) {
    super(bloc, activity);
  }
  /**
   * The effect reports either a fee with its net amount, or an error that leads to a retry.
   */
  override entry(): void {
    void this.activity.calculateFee(this.data, this.bloc);
  }
}

export class CalculateFailedState extends SendStep {
  readonly kind = "calculateFailed";
  constructor(
    bloc: _MultiWalletSendCoinBloc,
    activity: _MultiWalletSendCoinBlocActivity,
    readonly data: CalculateFailedData,
  ) {
    super(bloc, activity);
  }
  retryCalculatingFee(): void {
    if (this.acceptTrigger()) this.bloc.retryCalculatingFee();
  }
}

export class CalculatedFeeState extends SendStep {
  readonly kind = "calculatedFee";
  constructor(
    bloc: _MultiWalletSendCoinBloc,
    activity: _MultiWalletSendCoinBlocActivity,
    readonly data: CalculatedFeeData,
  ) {
    super(bloc, activity);
  }
  /**
   * The chain check waits for this call and does not start on entry, so the fee and net amount can
   * be shown first.
   */
  checkChain(): void {
    if (this.acceptTrigger()) this.bloc.checkChain();
  }
}

export class CheckingChainState extends SendStep {
  readonly kind = "checkingChain";
  constructor(
    bloc: _MultiWalletSendCoinBloc,
    activity: _MultiWalletSendCoinBlocActivity,
    readonly data: CheckingChainData,
  ) {
    super(bloc, activity);
  }
  /**
   * The answer decides whether the PIN will serve a private or a public send.
   */
  override entry(): void {
    void this.activity.checkChain(this.data, this.bloc);
  }
}

export class CheckChainFailedState extends SendStep {
  readonly kind = "checkChainFailed";
  constructor(
    bloc: _MultiWalletSendCoinBloc,
    activity: _MultiWalletSendCoinBlocActivity,
    readonly data: CheckChainFailedData,
  ) {
    super(bloc, activity);
  }
  retryCheckChain(): void {
    if (this.acceptTrigger()) this.bloc.retryCheckChain();
  }
}

export class PrivateChainState extends SendStep {
  readonly kind = "privateChain";
  /**
   * Passes the PIN alone; the coin, address and amount are those the bloc already holds.
   */
  sendPrivateCoin(pin: SecretText): void {
    if (this.acceptTrigger()) this.bloc.sendPrivateCoin(pin);
  }
}

export class PublicChainState extends SendStep {
  readonly kind = "publicChain";
  /**
   * The PIN given here requests an SMS code. Coins do not move until that code is confirmed.
   */
  sendPublicCoin(pin: SecretText): void {
    if (this.acceptTrigger()) this.bloc.sendPublicCoin(pin);
  }
}

export class SendingPrivateCoinState extends SendStep {
  readonly kind = "sendingPrivateCoin";
  constructor(
    bloc: _MultiWalletSendCoinBloc,
    activity: _MultiWalletSendCoinBlocActivity,
    readonly data: SendingPrivateCoinData,
  ) {
    super(bloc, activity);
  }
  /**
   * Entering this state starts a transfer, so entering it again starts another attempt. Protection
   * against paying twice lies in the activity's settleOnce, not here.
   */
  override entry(): void {
    void this.activity.sendPrivateCoin(this.data, this.bloc);
  }
}

/**
 * A success even when data.transaction is undefined, so a reader must handle that case and not
 * show it as a failure.
 */
export class SentPrivateCoinState extends SendStep {
  readonly kind = "sentPrivateCoin";
  constructor(
    bloc: _MultiWalletSendCoinBloc,
    activity: _MultiWalletSendCoinBlocActivity,
    readonly data: SentPrivateCoinData,
  ) {
    super(bloc, activity);
  }
}

export class SendPrivateCoinFailedState extends SendStep {
  readonly kind = "sendPrivateCoinFailed";
  constructor(
    bloc: _MultiWalletSendCoinBloc,
    activity: _MultiWalletSendCoinBlocActivity,
    readonly data: SendPrivateCoinFailedData,
  ) {
    super(bloc, activity);
  }
  /**
   * The failure may be a lost reply to a send that went through. For an unchanged target the
   * activity sees the same identity and reads back before it sends again.
   */
  retrySendPrivateCoin(): void {
    if (this.acceptTrigger()) this.bloc.retrySendPrivateCoin();
  }
}

export class SendingPublicCoinState extends SendStep {
  readonly kind = "sendingPublicCoin";
  constructor(
    bloc: _MultiWalletSendCoinBloc,
    activity: _MultiWalletSendCoinBlocActivity,
    readonly data: SendingPublicCoinData,
  ) {
    super(bloc, activity);
  }
  /**
   * Ends with a code sent or an error; unlike the private send, it can be repeated without moving
   * coins.
   */
  override entry(): void {
    void this.activity.sendPublicCoin(this.data, this.bloc);
  }
}

export class SendPublicCoinFailedState extends SendStep {
  readonly kind = "sendPublicCoinFailed";
  constructor(
    bloc: _MultiWalletSendCoinBloc,
    activity: _MultiWalletSendCoinBlocActivity,
    readonly data: SendPublicCoinFailedData,
  ) {
    super(bloc, activity);
  }
  retrySendPublicCoin(): void {
    if (this.acceptTrigger()) this.bloc.retrySendPublicCoin();
  }
}

/**
 * Waits for one of three events: verify, resend or cancel. None of them looks at the countdown, so
 * its running out does not by itself block a call here.
 */
export class SMSCodeSentState extends SendStep {
  readonly kind = "sMSCodeSent";
  constructor(
    bloc: _MultiWalletSendCoinBloc,
    activity: _MultiWalletSendCoinBlocActivity,
    readonly data: SMSCodeSentData,
  ) {
    super(bloc, activity);
  }
  /**
   * The code may be omitted; undefined is then passed on for the bloc to deal with.
   */
  verifySMS(smsVerifyCode?: SecretText): void {
    if (this.acceptTrigger()) this.bloc.verifySMS(smsVerifyCode);
  }
  resendSMSCode(): void {
    if (this.acceptTrigger()) this.bloc.resendSMSCode();
  }
  cancelSendPublicCoin(): void {
    if (this.acceptTrigger()) this.bloc.cancelSendPublicCoin();
  }
}

export class VerifyingSMSState extends SendStep {
  readonly kind = "verifyingSMS";
  constructor(
    bloc: _MultiWalletSendCoinBloc,
    activity: _MultiWalletSendCoinBlocActivity,
    readonly data: VerifyingSMSData,
  ) {
    super(bloc, activity);
  }
  /**
   * This is the step at which a public send moves coins, so its effect is settled by read-back as
   * the private send is.
   */
  override entry(): void {
    void this.activity.verifySMS(this.data, this.bloc);
  }
}

export class VerifySMSFailedState extends SendStep {
  readonly kind = "verifySMSFailed";
  constructor(
    bloc: _MultiWalletSendCoinBloc,
    activity: _MultiWalletSendCoinBlocActivity,
    readonly data: VerifySMSFailedData,
  ) {
    super(bloc, activity);
  }
  /**
   * Tries again without asking for a new code, whereas correctSMSCode lets the user change it. The
   * code is not part of the send's identity, so both paths still find an earlier attempt that went
   * through.
   */
  retryVerifySMSCoin(): void {
    if (this.acceptTrigger()) this.bloc.retryVerifySMSCoin();
  }
  /** Back to the code step with the same verify id and countdown, for a corrected code. */
  correctSMSCode(): void {
    if (this.acceptTrigger()) this.bloc.correctSMSCode();
  }
}

/**
 * Carries no transaction, because the confirmation answers just true and a row found by read-back
 * is reduced to true as well.
 */
export class SentPublicCoinState extends SendStep {
  readonly kind = "sentPublicCoin";
  constructor(
    bloc: _MultiWalletSendCoinBloc,
    activity: _MultiWalletSendCoinBlocActivity,
    readonly data: SentPublicCoinData,
  ) {
    super(bloc, activity);
  }
}
