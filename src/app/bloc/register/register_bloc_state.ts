/*
 * Defines the states of a registration, the data each carries and the effects they may start.
 * States that wait for the user offer events, which go to the bloc once acceptTrigger agrees;
 * states that work start an effect on entry and offer none; pass-through states move on at once.
 * The normal order is registration, mobile check, e-mail check and activation, with a failure
 * state beside each request. Values needed by more than one step are held in the bloc's kept
 * values, not handed from state to state.
 */
import type { Stream } from "../../../architecture/foundation/stream";
import type { Country } from "../../domain/payload/country";
import type { PhoneValidationType } from "../../domain/phone_validation_type";
import type { SecretText } from "../../domain/secret_text";
import { MachineActivity } from "../machine/machine_activity";
import { MachineState } from "../machine/machine_bloc";
import type { _RegisterBloc } from "./register_bloc";

/** The registration machine's kept values. */
export interface RegisterKept {
  country: Country;
  mobile: string;
  email: string;
  /**
   * Held from registration until the account is active or the device is refused, because
   * activation comes last and may be retried.
   */
  password: SecretText;
  accountName: string;
  nickName: string;
  /**
   * Comes from the service's answer to the registration and is needed by each later request.
   */
  verifyId: string;
  /**
   * One slot for both kinds of code; it holds the one entered last.
   */
  verifyCode: SecretText;
  /**
   * Stays after a failed send or check, so the code entry can be shown again with the same count.
   */
  countdownSMS: Stream<number>;
  phoneValidationType: PhoneValidationType;
  countdownEmail: Stream<number>;
  /**
   * Set when activation succeeds, after it has been written to the secure store.
   */
  token: SecretText;
  /**
   * The latest failure. A later success does not clear it, so its presence does not mean that the
   * machine is in a failure state.
   */
  error: unknown;
}

/**
 * What the user enters. All of it is kept by the bloc, the password included.
 */
export interface RegisterArgs {
  /** Falls back to the kept country. */
  readonly country?: Country;
  readonly mobile: string;
  readonly email: string;
  readonly password: SecretText;
  readonly accountName: string;
  readonly nickName: string;
}

/**
 * Like the arguments, but the country is settled by now and the password is left out, since this
 * request does not send it.
 */
export interface RegisteringAccountData {
  readonly country: Country;
  readonly mobile: string;
  readonly email: string;
  readonly accountName: string;
  readonly nickName: string;
}
/** The data of a failure state. */
export interface RegisterFailureData {
  readonly error: unknown;
}
/**
 * The failure states share one shape; the separate names let each state class name its own data.
 */
export type RegisterAccountFailedData = RegisterFailureData;
export type SendSMSFailedData = RegisterFailureData;
export type VerifyMobileFailedData = RegisterFailureData;
export type SendEmailFailedData = RegisterFailureData;
export type VerifyEmailFailedData = RegisterFailureData;
export type ActivateFailedData = RegisterFailureData;
export type DeviceUnavailableData = RegisterFailureData;
/** The data of a pass-through or final state: no fields. */
export type AccountRegisteredData = Readonly<Record<never, never>>;
export type MobileVerifiedData = AccountRegisteredData;
export type EmailVerifiedData = AccountRegisteredData;
export type AccountActivatedData = AccountRegisteredData;
export interface SMSCodeNotSentData {
  readonly country: Country;
  readonly mobile: string;
}
/** The data of a state that sends a code. */
export interface SendingCodeData {
  readonly verifyId: string;
}
export type SendingSMSCodeData = SendingCodeData;
export type SendingEmailCodeData = SendingCodeData;
/**
 * Filled in the same way after a send, after a send refused as too soon and after a redo, so a
 * screen need not know which one led here.
 */
export interface SMSCodeSentData {
  readonly countdownSMS: Stream<number>;
  readonly phoneValidationType: PhoneValidationType;
}
/** The data of a state that checks a code. */
export interface VerifyingCodeData {
  readonly verifyId: string;
  readonly verifyCode: SecretText;
}
export type VerifyingMobileData = VerifyingCodeData;
export type VerifyingEmailData = VerifyingCodeData;
export interface EmailCodeNotSentData {
  readonly email: string;
}
/**
 * Has no counterpart to the phone validation type, as the e-mail code goes out in one way.
 */
export interface EmailCodeSentData {
  readonly countdownEmail: Stream<number>;
}
/**
 * The one state data that holds the password.
 */
export interface ActivatingAccountData {
  readonly verifyId: string;
  readonly password: SecretText;
}

/** The effects of the registration machine, one per effecting state. */
export abstract class _RegisterBlocActivity extends MachineActivity {
  /**
   * The methods get the bloc as an argument and answer by calling one of its transitions. Entries
   * ignore the promise, so an implementation has to catch its own failures.
   */
  abstract createAccount(data: RegisteringAccountData, bloc: _RegisterBloc): Promise<void>;
  abstract sendCodeToMobile(data: SendingSMSCodeData, bloc: _RegisterBloc): Promise<void>;
  /**
   * Takes no data: it sends nothing and so needs no verify id.
   */
  abstract toSMSCodeSent(bloc: _RegisterBloc): Promise<void>;
  abstract sendMobileVerificationCode(data: VerifyingMobileData, bloc: _RegisterBloc): Promise<void>;
  abstract sendCodeToEmail(data: SendingEmailCodeData, bloc: _RegisterBloc): Promise<void>;
  abstract sendEmailVerificationCode(data: VerifyingEmailData, bloc: _RegisterBloc): Promise<void>;
  abstract activateAccount(data: ActivatingAccountData, bloc: _RegisterBloc): Promise<void>;
}

/** The `when` callbacks, one per state. */
export interface RegisterBlocWhen {
  /**
   * Each key is spelled exactly like the kind of its state, including forms such as
   * sMSCodeNotSent. A new state needs the same string in both places.
   */
  unregistered?: (state: UnregisteredState) => void;
  registeringAccount?: (state: RegisteringAccountState) => void;
  accountRegistered?: (state: AccountRegisteredState) => void;
  registerAccountFailed?: (state: RegisterAccountFailedState) => void;
  sMSCodeNotSent?: (state: SMSCodeNotSentState) => void;
  sendingSMSCode?: (state: SendingSMSCodeState) => void;
  sMSCodeSent?: (state: SMSCodeSentState) => void;
  sendSMSNotTime?: (state: SendSMSNotTimeState) => void;
  sendSMSFailed?: (state: SendSMSFailedState) => void;
  verifyingMobile?: (state: VerifyingMobileState) => void;
  verifyMobileFailed?: (state: VerifyMobileFailedState) => void;
  mobileVerified?: (state: MobileVerifiedState) => void;
  emailCodeNotSent?: (state: EmailCodeNotSentState) => void;
  sendingEmailCode?: (state: SendingEmailCodeState) => void;
  emailCodeSent?: (state: EmailCodeSentState) => void;
  sendEmailFailed?: (state: SendEmailFailedState) => void;
  verifyingEmail?: (state: VerifyingEmailState) => void;
  verifyEmailFailed?: (state: VerifyEmailFailedState) => void;
  emailVerified?: (state: EmailVerifiedState) => void;
  accountNotActivated?: (state: AccountNotActivatedState) => void;
  activatingAccount?: (state: ActivatingAccountState) => void;
  activateFailed?: (state: ActivateFailedState) => void;
  accountActivated?: (state: AccountActivatedState) => void;
  deviceUnavailable?: (state: DeviceUnavailableState) => void;
}

export abstract class RegisterBlocState extends MachineState<RegisterBlocWhen> {}

/** A state whose events and entry reach the bloc and the activity. */
abstract class RegisterStep<D = undefined> extends RegisterBlocState {
  /**
   * The bloc and the activity are protected, so a listener can read the data and fire events but
   * cannot get at the machine through a state.
   */
  constructor(
    protected readonly bloc: _RegisterBloc,
    protected readonly activity: _RegisterBlocActivity,
    readonly data: D,
  ) {
    super();
  }
}

export class UnregisteredState extends RegisterStep {
  readonly kind = "unregistered";
  register(args: RegisterArgs): void {
    // When acceptTrigger says no, the event is dropped without an error. Every event in these
    // states has this guard, so it must come before the call to the bloc.
    if (this.acceptTrigger()) this.bloc.register(args);
  }
}

export class RegisteringAccountState extends RegisterStep<RegisteringAccountData> {
  readonly kind = "registeringAccount";
  override entry(): void {
    // Not awaited: the entry returns at once, and the outcome arrives later as a transition on the
    // bloc.
    void this.activity.createAccount(this.data, this.bloc);
  }
}

/**
 * A pass-through state: listeners see it, but its entry goes straight on to the mobile check
 * without a request.
 */
export class AccountRegisteredState extends RegisterStep<AccountRegisteredData> {
  readonly kind = "accountRegistered";
  override entry(): void {
    this.bloc._toMobileVerification();
  }
}

/**
 * Offers no direct retry. The way on is back to the unregistered state, where the data can be
 * entered again.
 */
export class RegisterAccountFailedState extends RegisterStep<RegisterAccountFailedData> {
  readonly kind = "registerAccountFailed";
  cancelWhenRegisterFailed(): void {
    if (this.acceptTrigger()) this.bloc.cancelWhenRegisterFailed();
  }
}

export class SMSCodeNotSentState extends RegisterStep<SMSCodeNotSentData> {
  readonly kind = "sMSCodeNotSent";
  sendSMS(): void {
    if (this.acceptTrigger()) this.bloc.sendSMS();
  }
}

/**
 * Ends in one of three states: the code was sent, it is too soon for another, or the send failed.
 */
export class SendingSMSCodeState extends RegisterStep<SendingSMSCodeData> {
  readonly kind = "sendingSMSCode";
  override entry(): void {
    void this.activity.sendCodeToMobile(this.data, this.bloc);
  }
}

export class SMSCodeSentState extends RegisterStep<SMSCodeSentData> {
  readonly kind = "sMSCodeSent";
  /**
   * Does not look at the countdown. Whether a new code may go out is decided by the service, and a
   * refusal leads back here.
   */
  resendSMS(): void {
    if (this.acceptTrigger()) this.bloc.resendSMS();
  }
  verifyMobile(verifyCode: SecretText): void {
    if (this.acceptTrigger()) this.bloc.verifyMobile(verifyCode);
  }
}

/**
 * A short stop after a send refused as too soon. Its entry fetches the validation type again and
 * moves to SMSCodeSent, or to SendSMSFailed if that request fails.
 */
export class SendSMSNotTimeState extends RegisterStep {
  readonly kind = "sendSMSNotTime";
  override entry(): void {
    void this.activity.toSMSCodeSent(this.bloc);
  }
}

/**
 * Also reached when just the type request failed, so an earlier code may have been delivered all
 * the same.
 */
export class SendSMSFailedState extends RegisterStep<SendSMSFailedData> {
  readonly kind = "sendSMSFailed";
  resendSMSOnFailed(): void {
    if (this.acceptTrigger()) this.bloc.resendSMSOnFailed();
  }
}

export class VerifyingMobileState extends RegisterStep<VerifyingMobileData> {
  readonly kind = "verifyingMobile";
  override entry(): void {
    void this.activity.sendMobileVerificationCode(this.data, this.bloc);
  }
}

/**
 * Two ways on: retry checks a new code straight away, while redo goes back to the code entry with
 * the running countdown and sends nothing.
 */
export class VerifyMobileFailedState extends RegisterStep<VerifyMobileFailedData> {
  readonly kind = "verifyMobileFailed";
  retryVerifyMobileOnFailed(verifyCode: SecretText): void {
    if (this.acceptTrigger()) this.bloc.retryVerifyMobileOnFailed(verifyCode);
  }
  /**
   * Throws if no countdown was ever kept, which cannot happen when a code was sent first.
   */
  redoVerifyMobileOnFailed(): void {
    if (this.acceptTrigger()) this.bloc.redoVerifyMobileOnFailed();
  }
}

/**
 * Another pass-through; it starts the e-mail part as soon as the mobile is proved.
 */
export class MobileVerifiedState extends RegisterStep<MobileVerifiedData> {
  readonly kind = "mobileVerified";
  override entry(): void {
    this.bloc._toEmailVerification();
  }
}

export class EmailCodeNotSentState extends RegisterStep<EmailCodeNotSentData> {
  readonly kind = "emailCodeNotSent";
  sendEmail(): void {
    if (this.acceptTrigger()) this.bloc.sendEmail();
  }
}

/**
 * Has two outcomes, sent or failed, one fewer than the SMS send.
 */
export class SendingEmailCodeState extends RegisterStep<SendingEmailCodeData> {
  readonly kind = "sendingEmailCode";
  override entry(): void {
    void this.activity.sendCodeToEmail(this.data, this.bloc);
  }
}

/**
 * Resending and checking are both open here, as with the SMS code, but there is no validation type
 * to show.
 */
export class EmailCodeSentState extends RegisterStep<EmailCodeSentData> {
  readonly kind = "emailCodeSent";
  resendEmail(): void {
    if (this.acceptTrigger()) this.bloc.resendEmail();
  }
  verifyEmail(verifyCode: SecretText): void {
    if (this.acceptTrigger()) this.bloc.verifyEmail(verifyCode);
  }
}

export class SendEmailFailedState extends RegisterStep<SendEmailFailedData> {
  readonly kind = "sendEmailFailed";
  resendEmailOnFailed(): void {
    if (this.acceptTrigger()) this.bloc.resendEmailOnFailed();
  }
}

export class VerifyingEmailState extends RegisterStep<VerifyingEmailData> {
  readonly kind = "verifyingEmail";
  override entry(): void {
    void this.activity.sendEmailVerificationCode(this.data, this.bloc);
  }
}

/**
 * Mirrors the mobile failure: retry needs a new code, and redo shows the code entry again with the
 * same e-mail countdown.
 */
export class VerifyEmailFailedState extends RegisterStep<VerifyEmailFailedData> {
  readonly kind = "verifyEmailFailed";
  retryVerifyEmailOnFailed(verifyCode: SecretText): void {
    if (this.acceptTrigger()) this.bloc.retryVerifyEmailOnFailed(verifyCode);
  }
  redoVerifyEmailOnFailed(): void {
    if (this.acceptTrigger()) this.bloc.redoVerifyEmailOnFailed();
  }
}

/**
 * The last pass-through; it leads to the activation step but does not start it, so the user's
 * activate event is still needed.
 */
export class EmailVerifiedState extends RegisterStep<EmailVerifiedData> {
  readonly kind = "emailVerified";
  override entry(): void {
    this.bloc._toActivation();
  }
}

export class AccountNotActivatedState extends RegisterStep {
  readonly kind = "accountNotActivated";
  activate(): void {
    if (this.acceptTrigger()) this.bloc.activate();
  }
}

/**
 * Ends as activated, as refused for this device, or as failed with a retry open.
 */
export class ActivatingAccountState extends RegisterStep<ActivatingAccountData> {
  readonly kind = "activatingAccount";
  override entry(): void {
    void this.activity.activateAccount(this.data, this.bloc);
  }
}

/**
 * The error may mean that the outcome is unknown: the account can exist although the reply was
 * lost. A retry sends the same verify id and password again.
 */
export class ActivateFailedState extends RegisterStep<ActivateFailedData> {
  readonly kind = "activateFailed";
  retryAccountActivation(): void {
    if (this.acceptTrigger()) this.bloc.retryAccountActivation();
  }
}

/**
 * A final state with no events. The token is not in its data; it was stored before this state was
 * set.
 */
export class AccountActivatedState extends RegisterStep<AccountActivatedData> {
  readonly kind = "accountActivated";
}

/**
 * Final as well: it carries the error but offers no retry, and the bloc has forgotten the password
 * by then.
 */
export class DeviceUnavailableState extends RegisterStep<DeviceUnavailableData> {
  readonly kind = "deviceUnavailable";
}
