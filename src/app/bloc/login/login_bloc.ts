/*
 * Holds the transitions of the sign-in machine: each event gathers the values its next state needs
 * and sets that state. The states receive the machine and the activity. Inputs, errors and the
 * countdown live in one store of kept values, which outlasts a state, so a retry or a return to
 * the passcode needs no new input. An event whose value was neither given nor kept throws before
 * the state changes.
 */
import type { Stream } from "../../../architecture/foundation/stream";
import type { AppSharedPreference } from "../../data/local/app_shared_preference";
import type { LocalApi } from "../../data/local/local_api";
import type { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import type { PhoneValidationType } from "../../domain/phone_validation_type";
import type { SecretText } from "../../domain/secret_text";
import type { ContainerRebuild, DeviceIdentity, PushAccount } from "../app_services";
import { KeptValues } from "../machine/kept_values";
import { MachineBloc } from "../machine/machine_bloc";
import { LoginBlocActivity } from "./login_bloc_activity";
import {
  DeviceNotVerifiedErrorState,
  type LoginArgs,
  type LoginBlocState,
  type LoginKept,
  PasscodeSentState,
  SendingPasscodeState,
  SendPasscodeFailedState,
  UserLoggedInState,
  UserLoggedOutState,
  UserLoggingInState,
  UserLoggingInWithPasscodeState,
  UserLoggingOutState,
  UserLoginFailedState,
  UserLoginWithPasswordFailedState,
  UserNotLoggedInState,
} from "./login_bloc_state";

/**
 * The sign-in machine: password sign-in, the passcode of a new device with its countdown, the
 * remembered sign-in at launch and the sign-out.
 */
export abstract class LoginBloc extends MachineBloc<LoginBlocState, LoginBlocActivity, LoginKept> {
  static create(
    account: AccountRemoteDataSource,
    system: DeviceIdentity,
    preference: AppSharedPreference,
    localApi: Pick<LocalApi, "clear">,
    pushAccount: PushAccount,
    initDi: ContainerRebuild,
  ): LoginBloc {
    const bloc = new _LoginBloc(new LoginBlocActivity(account, system, preference, localApi, pushAccount, initDi));
    // Has to wait until construction is over: the first state needs the activity, and both it and
    // the kept values are set only after the base constructor returns.
    bloc.init();
    return bloc;
  }

  abstract login(args: LoginArgs): void;
  abstract tryLoggingInAgain(): void;
  abstract loginWithPasscode(passcode: SecretText): void;
  abstract resendPasscode(): void;
  abstract trySendingPasscodeAgain(): void;
  abstract tryLoggingWithPasscodeAgainLater(): void;
  abstract logout(): void;
  abstract loggedOut(): void;
}

export class _LoginBloc extends LoginBloc {
  /**
   * Belongs to the machine and not to a state, so a new init leaves the values in place.
   */
  protected readonly kept = new KeptValues<LoginKept>();

  constructor(protected readonly activity: LoginBlocActivity) {
    super();
  }

  protected firstState(): LoginBlocState {
    return new UserNotLoggedInState(this, this.activity);
  }

  login(args: LoginArgs): void {
    const take = this.kept.reader("UserNotLoggedIn", "login");
    // Each input is kept as it is taken, which is what lets a retry or a resend run without
    // arguments later.
    this.toLoggingIn({
      countryCode: take("countryCode", args.countryCode),
      phone: take("phone", args.phone),
      email: take("email", args.email),
      password: take("password", args.password),
      rememberMe: take("rememberMe", args.rememberMe),
    });
  }

  _loginWithToken(token?: SecretText): void {
    const take = this.kept.reader("UserNotLoggedIn", "_loginWithToken");
    const kept = take("token", token);
    // A sign-in restored from a token counts as remembered, so the flag is set here and not asked
    // for.
    this.toLoggedIn(kept, this.kept.keep("rememberMe", true));
  }

  _loginSuccess(rememberMe: boolean, token: SecretText): void {
    this.toLoggedIn(this.kept.keep("token", token), this.kept.keep("rememberMe", rememberMe));
  }

  _deviceNotVerified(error: unknown): void {
    // Keeping the error makes it readable on the machine itself as well as in the state's data.
    void this.setState(new DeviceNotVerifiedErrorState(this, this.activity, { error: this.kept.keep("error", error) }));
  }

  _loginError(error: unknown): void {
    void this.setState(new UserLoginFailedState(this, this.activity, { error: this.kept.keep("error", error) }));
  }

  tryLoggingInAgain(): void {
    this.toLoggingIn(this.attempt("UserLoginFailed", "tryLoggingInAgain"));
  }

  _sendPasscodeSuccess(countdownPasscode: Stream<number>, phoneValidationType: PhoneValidationType): void {
    // The stream is kept so that a wrong passcode or an early resend can return to the same
    // running countdown.
    this.kept.keep("countdownPasscode", countdownPasscode);
    this.kept.keep("phoneValidationType", phoneValidationType);
    this.toPasscodeSent(countdownPasscode, phoneValidationType);
  }

  loginWithPasscode(passcode: SecretText): void {
    const take = this.kept.reader("PasscodeSent", "loginWithPasscode");
    const kept = take("passcode", passcode);
    // The passcode goes up together with the full set of sign-in inputs, so all of them must still
    // be kept from the earlier attempt.
    const attempt = this.attempt("PasscodeSent", "loginWithPasscode");
    void this.setState(new UserLoggingInWithPasscodeState(this, this.activity, { ...attempt, passcode: kept }));
  }

  resendPasscode(): void {
    this.toSendingPasscode(this.attempt("PasscodeSent", "resendPasscode"));
  }

  _sendPasscodeNotTimeError(): void {
    // Goes back to the passcode state with the countdown as it stands, where _sendPasscodeSuccess
    // would bring in the stream and validation type it is given.
    this.toKeptPasscodeSent("SendingPasscode", "_sendPasscodeNotTimeError");
  }

  _sendPasscodeError(error: unknown): void {
    void this.setState(new SendPasscodeFailedState(this, this.activity, { error: this.kept.keep("error", error) }));
  }

  trySendingPasscodeAgain(): void {
    this.toSendingPasscode(this.attempt("SendPasscodeFailed", "trySendingPasscodeAgain"));
  }

  _loginWithPasscodeError(error: unknown): void {
    void this.setState(new UserLoginWithPasswordFailedState(this, this.activity, { error: this.kept.keep("error", error) }));
  }

  tryLoggingWithPasscodeAgainLater(): void {
    this.toKeptPasscodeSent("UserLoginWithPasswordFailed", "tryLoggingWithPasscodeAgainLater");
  }

  logout(): void {
    void this.setState(new UserLoggingOutState(this, this.activity));
  }

  loggedOut(): void {
    // The end state gets neither the machine nor the activity, unlike the others, so it has
    // nothing to send an event to.
    void this.setState(new UserLoggedOutState());
  }

  /** The kept inputs of the last attempt, for an event that takes none. */
  private attempt(stateName: string, event: string) {
    // The two names only label the error: a missing phone on a resend reads
    // "PasscodeSent.resendPasscode param[phone] has not been init yet". Inputs are checked in the
    // order below, so the first missing one is reported.
    const take = this.kept.reader(stateName, event);
    return {
      countryCode: take("countryCode"),
      phone: take("phone"),
      email: take("email"),
      password: take("password"),
      rememberMe: take("rememberMe"),
    };
  }

  private toLoggingIn(data: UserLoggingInState["data"]): void {
    void this.setState(new UserLoggingInState(this, this.activity, data));
  }

  private toLoggedIn(token: SecretText, rememberMe: boolean): void {
    // The password and the passcode are not needed once signed in.
    this.kept.forget("password", "passcode");
    // The signed-in state is entered once the token is stored, so the first request of the screens it opens carries it.
    const data = { token, rememberMe };
    // The state is set only when the storing has succeeded, so callers return before the machine
    // has moved. Restored sign-ins take this path too.
    void this.activity.storeLoginToken(data).then(() => this.setState(new UserLoggedInState(this, this.activity, data)));
  }

  /**
   * rememberMe is left out of this state's data but stays among the kept values, where
   * loginWithPasscode picks it up again.
   */
  private toSendingPasscode({ countryCode, phone, email, password }: SendingPasscodeState["data"]): void {
    void this.setState(new SendingPasscodeState(this, this.activity, { countryCode, phone, email, password }));
  }

  private toKeptPasscodeSent(stateName: string, event: string): void {
    const take = this.kept.reader(stateName, event);
    // Both values must have been kept by an earlier _sendPasscodeSuccess; without one, this throws
    // and the state stays.
    this.toPasscodeSent(take("countdownPasscode"), take("phoneValidationType"));
  }

  private toPasscodeSent(countdownPasscode: Stream<number>, phoneValidationType: PhoneValidationType): void {
    void this.setState(new PasscodeSentState(this, this.activity, { countdownPasscode, phoneValidationType }));
  }
}
