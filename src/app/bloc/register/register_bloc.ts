/*
 * Moves a registration from one state to the next and holds the values that later steps need. An
 * event on a state calls a method here, which reads the kept values and sets a new state; that
 * state's entry may start an effect in the activity, and the effect reports back through one of
 * the underscore methods. Results such as the verify id and the countdowns are kept before the
 * next state is set. The kept values outlive a failure, so a retry can go on from where the flow
 * stopped instead of starting again.
 */
import type { Stream } from "../../../architecture/foundation/stream";
import type { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import type { PhoneValidationType } from "../../domain/phone_validation_type";
import type { SecretText } from "../../domain/secret_text";
import type { DeviceIdentity } from "../app_services";
import { KeptValues } from "../machine/kept_values";
import { MachineBloc } from "../machine/machine_bloc";
import { RegisterBlocActivity } from "./register_bloc_activity";
import {
  AccountActivatedState,
  AccountNotActivatedState,
  AccountRegisteredState,
  ActivateFailedState,
  ActivatingAccountState,
  DeviceUnavailableState,
  EmailCodeNotSentState,
  EmailCodeSentState,
  EmailVerifiedState,
  MobileVerifiedState,
  type RegisterArgs,
  RegisterAccountFailedState,
  type RegisterBlocState,
  RegisteringAccountState,
  type RegisterKept,
  SendEmailFailedState,
  SendingEmailCodeState,
  SendingSMSCodeState,
  SendSMSFailedState,
  SendSMSNotTimeState,
  SMSCodeNotSentState,
  SMSCodeSentState,
  UnregisteredState,
  VerifyEmailFailedState,
  VerifyingEmailState,
  VerifyingMobileState,
  VerifyMobileFailedState,
} from "./register_bloc_state";

/**
 * The registration machine: the entered data checked for a verify id, the mobile proved by an SMS
 * or voice code, the e-mail by an e-mail code, then the account activated on this device.
 */
export abstract class RegisterBloc extends MachineBloc<RegisterBlocState, RegisterBlocActivity, RegisterKept> {
  static create(system: DeviceIdentity, account: AccountRemoteDataSource): RegisterBloc {
    const bloc = new _RegisterBloc(new RegisterBlocActivity(system, account));
    // Must follow construction: firstState reads the activity, and a subclass's fields are not yet
    // set while its base constructor runs.
    bloc.init();
    return bloc;
  }

  /** The SMS countdown of the last send, once one was started; it goes on while a later send fails. */
  get keptCountdownSMS(): Stream<number> | undefined {
    return this.kept.get("countdownSMS");
  }

  /**
   * The events that states pass on. The transitions reported by effects carry an underscore and
   * are declared on _RegisterBloc alone, so a holder of this type cannot call them.
   */
  abstract register(args: RegisterArgs): void;
  abstract cancelWhenRegisterFailed(): void;
  abstract sendSMS(): void;
  abstract resendSMSOnFailed(): void;
  abstract resendSMS(): void;
  abstract verifyMobile(verifyCode: SecretText): void;
  abstract retryVerifyMobileOnFailed(verifyCode: SecretText): void;
  abstract redoVerifyMobileOnFailed(): void;
  abstract sendEmail(): void;
  abstract resendEmailOnFailed(): void;
  abstract resendEmail(): void;
  abstract verifyEmail(verifyCode: SecretText): void;
  abstract retryVerifyEmailOnFailed(verifyCode: SecretText): void;
  abstract redoVerifyEmailOnFailed(): void;
  abstract activate(): void;
  abstract retryAccountActivation(): void;
}

export class _RegisterBloc extends RegisterBloc {
  /**
   * The memory shared by all steps. A state gets just the values it needs in its data, and the
   * rest waits here.
   */
  protected readonly kept = new KeptValues<RegisterKept>();

  constructor(protected readonly activity: RegisterBlocActivity) {
    super();
  }

  /**
   * A machine starts with nothing kept, so the first state has no data.
   */
  protected firstState(): RegisterBlocState {
    return new UnregisteredState(this, this.activity, undefined);
  }

  register(args: RegisterArgs): void {
    // The reader is given the state and event names for its error text. Taking a value that was
    // neither passed nor kept before throws, for example
    // "VerifyMobileFailed.redoVerifyMobileOnFailed param[countdownSMS] has not been init yet".
    const take = this.kept.reader("Unregistered", "register");
    // May be undefined in the arguments, and then the country of an earlier attempt is used; a
    // first attempt without one throws.
    const country = take("country", args.country);
    const mobile = take("mobile", args.mobile);
    const email = take("email", args.email);
    // Taken for its effect of keeping the value. The password stays out of the state's data and is
    // read again by toActivating.
    take("password", args.password);
    const accountName = take("accountName", args.accountName);
    const nickName = take("nickName", args.nickName);
    void this.setState(new RegisteringAccountState(this, this.activity, { country, mobile, email, accountName, nickName }));
  }

  _createAccountSuccess(verifyId: string): void {
    // From here on, this id stands for the registration in each request: both sends, both code
    // checks and the activation.
    this.kept.keep("verifyId", verifyId);
    void this.setState(new AccountRegisteredState(this, this.activity, {}));
  }

  _createAccountError(error: unknown): void {
    void this.setState(new RegisterAccountFailedState(this, this.activity, this.failure(error)));
  }

  /**
   * Goes back to the start without clearing the kept values, which is why a second register call
   * may leave out the country.
   */
  cancelWhenRegisterFailed(): void {
    void this.setState(new UnregisteredState(this, this.activity, undefined));
  }

  /**
   * Called by the entry of AccountRegistered, so it runs without any user action.
   */
  _toMobileVerification(): void {
    const take = this.kept.reader("AccountRegistered", "_toMobileVerification");
    const country = take("country");
    void this.setState(new SMSCodeNotSentState(this, this.activity, { country, mobile: take("mobile") }));
  }

  sendSMS(): void {
    this.toSendingSMS("SMSCodeNotSent", "sendSMS");
  }

  _sendSMSSuccess(countdownSMS: Stream<number>, phoneValidationType: PhoneValidationType): void {
    // Both values are kept as well as passed on, because redoVerifyMobileOnFailed builds the same
    // state again from them.
    this.kept.keep("countdownSMS", countdownSMS);
    this.kept.keep("phoneValidationType", phoneValidationType);
    void this.setState(new SMSCodeSentState(this, this.activity, { countdownSMS, phoneValidationType }));
  }

  /**
   * No code went out this time, but the countdown is still kept. The state set here has no data;
   * its entry asks for the validation type and then arrives at SMSCodeSent.
   */
  _sendSMSNotTimeError(countdownSMS: Stream<number>): void {
    this.kept.keep("countdownSMS", countdownSMS);
    void this.setState(new SendSMSNotTimeState(this, this.activity, undefined));
  }

  /**
   * Leaves the kept countdown alone, so keptCountdownSMS still answers after a failed resend.
   */
  _sendSMSError(error: unknown): void {
    void this.setState(new SendSMSFailedState(this, this.activity, this.failure(error)));
  }

  resendSMSOnFailed(): void {
    this.toSendingSMS("SendSMSFailed", "resendSMSOnFailed");
  }

  resendSMS(): void {
    this.toSendingSMS("SMSCodeSent", "resendSMS");
  }

  verifyMobile(verifyCode: SecretText): void {
    void this.setState(new VerifyingMobileState(this, this.activity, this.codeCheck("SMSCodeSent", "verifyMobile", verifyCode)));
  }

  _verifyMobileSuccess(): void {
    // The value is not used. Reading it makes the step throw if no mobile was ever kept.
    this.kept.reader("VerifyingMobile", "_verifyMobileSuccess")("mobile");
    void this.setState(new MobileVerifiedState(this, this.activity, {}));
  }

  _verifyMobileError(error: unknown): void {
    void this.setState(new VerifyMobileFailedState(this, this.activity, this.failure(error)));
  }

  /**
   * Checks another code against the same verify id, with no new send; the new code takes the place
   * of the kept one.
   */
  retryVerifyMobileOnFailed(verifyCode: SecretText): void {
    const data = this.codeCheck("VerifyMobileFailed", "retryVerifyMobileOnFailed", verifyCode);
    void this.setState(new VerifyingMobileState(this, this.activity, data));
  }

  /**
   * Returns to code entry without a request. The countdown is the one already running, and the
   * type is the one of the last successful send.
   */
  redoVerifyMobileOnFailed(): void {
    const take = this.kept.reader("VerifyMobileFailed", "redoVerifyMobileOnFailed");
    const countdownSMS = take("countdownSMS");
    void this.setState(new SMSCodeSentState(this, this.activity, { countdownSMS, phoneValidationType: take("phoneValidationType") }));
  }

  _toEmailVerification(): void {
    const email = this.kept.reader("MobileVerified", "_toEmailVerification")("email");
    void this.setState(new EmailCodeNotSentState(this, this.activity, { email }));
  }

  sendEmail(): void {
    this.toSendingEmail("EmailCodeNotSent", "sendEmail");
  }

  /**
   * The e-mail path has no counterpart to the "not time" step: a send either gets here or fails.
   */
  _sendEmailSuccess(countdownEmail: Stream<number>): void {
    this.kept.keep("countdownEmail", countdownEmail);
    void this.setState(new EmailCodeSentState(this, this.activity, { countdownEmail }));
  }

  _sendEmailError(error: unknown): void {
    void this.setState(new SendEmailFailedState(this, this.activity, this.failure(error)));
  }

  resendEmailOnFailed(): void {
    this.toSendingEmail("SendEmailFailed", "resendEmailOnFailed");
  }

  resendEmail(): void {
    this.toSendingEmail("EmailCodeSent", "resendEmail");
  }

  verifyEmail(verifyCode: SecretText): void {
    void this.setState(new VerifyingEmailState(this, this.activity, this.codeCheck("EmailCodeSent", "verifyEmail", verifyCode)));
  }

  _verifyEmailSuccess(): void {
    // As with the mobile, the read serves just as a check that an e-mail was kept.
    this.kept.reader("VerifyingEmail", "_verifyEmailSuccess")("email");
    void this.setState(new EmailVerifiedState(this, this.activity, {}));
  }

  _verifyEmailError(error: unknown): void {
    void this.setState(new VerifyEmailFailedState(this, this.activity, this.failure(error)));
  }

  retryVerifyEmailOnFailed(verifyCode: SecretText): void {
    const data = this.codeCheck("VerifyEmailFailed", "retryVerifyEmailOnFailed", verifyCode);
    void this.setState(new VerifyingEmailState(this, this.activity, data));
  }

  redoVerifyEmailOnFailed(): void {
    const countdownEmail = this.kept.reader("VerifyEmailFailed", "redoVerifyEmailOnFailed")("countdownEmail");
    void this.setState(new EmailCodeSentState(this, this.activity, { countdownEmail }));
  }

  /**
   * Reads nothing from the kept values, so a missing verify id or password shows up when
   * activation starts, not here.
   */
  _toActivation(): void {
    void this.setState(new AccountNotActivatedState(this, this.activity, undefined));
  }

  activate(): void {
    this.toActivating("AccountNotActivated", "activate");
  }

  _activateSuccess(token: SecretText): void {
    this.kept.keep("token", token);
    // Done before the final state is set, so whoever hears of that state finds a bloc that no
    // longer keeps the password or the code. The token stays kept.
    this.forgetSecrets();
    void this.setState(new AccountActivatedState(this, this.activity, {}));
  }

  _unableToActivate(error: unknown): void {
    const data = this.failure(error);
    // This state has no event to try again with, so the password can go, unlike in _activateError.
    this.forgetSecrets();
    void this.setState(new DeviceUnavailableState(this, this.activity, data));
  }

  /**
   * Keeps the password: retryAccountActivation reads it again and would throw without it.
   */
  _activateError(error: unknown): void {
    void this.setState(new ActivateFailedState(this, this.activity, this.failure(error)));
  }

  retryAccountActivation(): void {
    this.toActivating("ActivateFailed", "retryAccountActivation");
  }

  /**
   * Keeps the error and wraps it as the data that the failure states share.
   */
  private failure(error: unknown) {
    return { error: this.kept.keep("error", error) };
  }

  /**
   * Gathers the data for a code check, for mobile and e-mail alike. The passed code is kept under
   * one key for both, so the e-mail code replaces the mobile one.
   */
  private codeCheck(stateName: string, event: string, verifyCode: SecretText) {
    const take = this.kept.reader(stateName, event);
    const code = take("verifyCode", verifyCode);
    return { verifyId: take("verifyId"), verifyCode: code };
  }

  /**
   * Shared by the first send, a resend and a resend after failure. They differ just in the names
   * given to the error text; the request is the same.
   */
  private toSendingSMS(stateName: string, event: string): void {
    const verifyId = this.kept.reader(stateName, event)("verifyId");
    void this.setState(new SendingSMSCodeState(this, this.activity, { verifyId }));
  }

  private toSendingEmail(stateName: string, event: string): void {
    const verifyId = this.kept.reader(stateName, event)("verifyId");
    void this.setState(new SendingEmailCodeState(this, this.activity, { verifyId }));
  }

  private toActivating(stateName: string, event: string): void {
    const take = this.kept.reader(stateName, event);
    const verifyId = take("verifyId");
    // The password joins a state's data here for the first time, as the activation request needs
    // it.
    void this.setState(new ActivatingAccountState(this, this.activity, { verifyId, password: take("password") }));
  }

  /** The password and the codes are not needed once the registration has ended. */
  private forgetSecrets(): void {
    // One key is enough for the codes, since the e-mail code has overwritten the mobile one by
    // now.
    this.kept.forget("password", "verifyCode");
  }
}
