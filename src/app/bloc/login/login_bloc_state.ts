/*
 * Defines the sign-in machine's states, the data each one carries and the interface of the effects
 * they start. On entry, a working state hands its data and the bloc to the activity, which later
 * moves the machine on by calling a transition on that bloc. A waiting state does nothing on entry
 * and instead offers triggers for the member's actions, each passing through `acceptTrigger`
 * before it reaches the bloc. Screens tell the states apart by `kind`, which is also the name of
 * the matching `when` callback.
 */
import type { Stream } from "../../../architecture/foundation/stream";
import type { PhoneValidationType } from "../../domain/phone_validation_type";
import type { SecretText } from "../../domain/secret_text";
import { MachineActivity } from "../machine/machine_activity";
import { MachineState } from "../machine/machine_bloc";
import type { _LoginBloc } from "./login_bloc";

/** The sign-in machine's kept values. */
export interface LoginKept {
  /**
   * These values outlive a single state, so a retry or a passcode sign-in can be built without
   * asking the member again. They are read as optional: each is absent until a transition stores
   * it.
   */
  countryCode: string;
  phone: string;
  email: string;
  password: SecretText;
  rememberMe: boolean;
  token: SecretText;
  passcode: SecretText;
  countdownPasscode: Stream<number>;
  phoneValidationType: PhoneValidationType;
  error: unknown;
}

/**
 * What a screen passes in to sign in.
 */
export interface LoginArgs {
  /** Falls back to the kept country code. */
  readonly countryCode?: string;
  readonly phone: string;
  /**
   * A non-empty e-mail takes precedence over the phone when the activity names the account for the
   * ledger; the request itself carries both.
   */
  readonly email: string;
  readonly password: SecretText;
  readonly rememberMe: boolean;
}

/**
 * `LoginArgs` with the country code settled: here it is required, so the activity needs no
 * fallback.
 */
export interface UserLoggingInData {
  readonly countryCode: string;
  readonly phone: string;
  readonly email: string;
  readonly password: SecretText;
  readonly rememberMe: boolean;
}
export interface UserLoggedInData {
  readonly token: SecretText;
  /**
   * Decides whether the stored token is marked for resuming at the next start.
   */
  readonly rememberMe: boolean;
}
export interface UserLoginFailedData {
  readonly error: unknown;
}
export interface DeviceNotVerifiedErrorData {
  readonly error: unknown;
}
export interface PasscodeSentData {
  /**
   * The activity passes the same stream object each time, so a resend does not replace what a
   * screen listens to.
   */
  readonly countdownPasscode: Stream<number>;
  readonly phoneValidationType: PhoneValidationType;
}
/**
 * The fields every sign-in request needs. The two logging-in types contain them all, so the
 * activity can pass any of the three to its one request method.
 */
export interface SendingPasscodeData {
  readonly countryCode: string;
  readonly phone: string;
  readonly email: string;
  readonly password: SecretText;
}
export interface SendPasscodeFailedData {
  readonly error: unknown;
}
/**
 * Extends the password data because a passcode sign-in sends the whole request again, password
 * included, with the passcode added.
 */
export interface UserLoggingInWithPasscodeData extends UserLoggingInData {
  readonly passcode: SecretText;
}
export interface UserLoginWithPasswordFailedData {
  readonly error: unknown;
}

/** The effects of the sign-in machine, one per effecting state. */
export abstract class _LoginBlocActivity extends MachineActivity {
  /**
   * May settle without any transition, when there is nothing to resume.
   */
  abstract checkToken(bloc: _LoginBloc): Promise<void>;
  abstract login(data: UserLoggingInData, bloc: _LoginBloc): Promise<void>;
  /**
   * Gets no bloc, so it cannot move the machine; a failure to store stays inside the activity.
   */
  abstract storeLoginToken(data: UserLoggedInData): Promise<void>;
  abstract toVerifyDevice(bloc: _LoginBloc): Promise<void>;
  abstract sendPasscodeToMobile(data: SendingPasscodeData, bloc: _LoginBloc): Promise<void>;
  abstract loginWithPasscode(data: UserLoggingInWithPasscodeData, bloc: _LoginBloc): Promise<void>;
  abstract cleanData(bloc: _LoginBloc): Promise<void>;
}

/** The `when` callbacks, one per state. */
export interface LoginBlocWhen {
  /**
   * Each key must equal the `kind` of its state, because `when` looks the callback up by that
   * string. A callback left out means nothing is called for that state.
   */
  userNotLoggedIn?: (state: UserNotLoggedInState) => void;
  userLoggingIn?: (state: UserLoggingInState) => void;
  userLoggedIn?: (state: UserLoggedInState) => void;
  userLoginFailed?: (state: UserLoginFailedState) => void;
  deviceNotVerifiedError?: (state: DeviceNotVerifiedErrorState) => void;
  passcodeSent?: (state: PasscodeSentState) => void;
  sendingPasscode?: (state: SendingPasscodeState) => void;
  sendPasscodeFailed?: (state: SendPasscodeFailedState) => void;
  userLoggingInWithPasscode?: (state: UserLoggingInWithPasscodeState) => void;
  userLoginWithPasswordFailed?: (state: UserLoginWithPasswordFailedState) => void;
  userLoggingOut?: (state: UserLoggingOutState) => void;
  userLoggedOut?: (state: UserLoggedOutState) => void;
}

/**
 * Fixing the callback type here makes the compiler reject a state whose `kind` is not a key of
 * `LoginBlocWhen`.
 */
export abstract class LoginBlocState extends MachineState<LoginBlocWhen> {}

/** A state whose events and entry reach the bloc and the activity. */
abstract class LoginStep extends LoginBlocState {
  constructor(
    protected readonly bloc: _LoginBloc,
    protected readonly activity: _LoginBlocActivity,
  ) {
    super();
  }
}

/** First state: tries the remembered sign-in. */
export class UserNotLoggedInState extends LoginStep {
  readonly kind = "userNotLoggedIn";
  override entry(): void {
    // `void` marks the promise as deliberately not awaited: entry returns at once and the outcome
    // arrives later as a transition.
    void this.activity.checkToken(this.bloc);
  }
  login(args: LoginArgs): void {
    // A trigger that is not accepted is dropped silently; the caller gets neither an error nor a
    // result.
    if (this.acceptTrigger()) this.bloc.login(args);
  }
}

/**
 * Left through one of three transitions the activity calls: success, device not verified, or login
 * error.
 */
export class UserLoggingInState extends LoginStep {
  readonly kind = "userLoggingIn";
  constructor(
    bloc: _LoginBloc,
    activity: _LoginBlocActivity,
    readonly data: UserLoggingInData,
  ) {
    super(bloc, activity);
  }
  override entry(): void {
    void this.activity.login(this.data, this.bloc);
  }
}

/**
 * Has no entry effect of its own; its data is exactly what `storeLoginToken` takes.
 */
export class UserLoggedInState extends LoginStep {
  readonly kind = "userLoggedIn";
  constructor(
    bloc: _LoginBloc,
    activity: _LoginBlocActivity,
    readonly data: UserLoggedInData,
  ) {
    super(bloc, activity);
  }
  logout(): void {
    if (this.acceptTrigger()) this.bloc.logout();
  }
}

/**
 * Waits for the member: nothing is retried until `tryLoggingInAgain` is called.
 */
export class UserLoginFailedState extends LoginStep {
  readonly kind = "userLoginFailed";
  constructor(
    bloc: _LoginBloc,
    activity: _LoginBlocActivity,
    readonly data: UserLoginFailedData,
  ) {
    super(bloc, activity);
  }
  tryLoggingInAgain(): void {
    if (this.acceptTrigger()) this.bloc.tryLoggingInAgain();
  }
}

/**
 * A state passed through rather than waited in: entry restarts the countdown and reports the
 * passcode as sent, so it offers no trigger.
 */
export class DeviceNotVerifiedErrorState extends LoginStep {
  readonly kind = "deviceNotVerifiedError";
  constructor(
    bloc: _LoginBloc,
    activity: _LoginBlocActivity,
    readonly data: DeviceNotVerifiedErrorData,
  ) {
    super(bloc, activity);
  }
  override entry(): void {
    void this.activity.toVerifyDevice(this.bloc);
  }
}

export class PasscodeSentState extends LoginStep {
  readonly kind = "passcodeSent";
  constructor(
    bloc: _LoginBloc,
    activity: _LoginBlocActivity,
    readonly data: PasscodeSentData,
  ) {
    super(bloc, activity);
  }
  /**
   * Only the passcode is handed over. This state's data holds no phone, e-mail or password, so the
   * bloc has to supply those for the request.
   */
  loginWithPasscode(passcode: SecretText): void {
    if (this.acceptTrigger()) this.bloc.loginWithPasscode(passcode);
  }
  resendPasscode(): void {
    if (this.acceptTrigger()) this.bloc.resendPasscode();
  }
}

/**
 * Entered with the account data but no passcode, since this request is what asks for one.
 */
export class SendingPasscodeState extends LoginStep {
  readonly kind = "sendingPasscode";
  constructor(
    bloc: _LoginBloc,
    activity: _LoginBlocActivity,
    readonly data: SendingPasscodeData,
  ) {
    super(bloc, activity);
  }
  override entry(): void {
    void this.activity.sendPasscodeToMobile(this.data, this.bloc);
  }
}

/**
 * Holds the error for display and stays until the member asks for another try.
 */
export class SendPasscodeFailedState extends LoginStep {
  readonly kind = "sendPasscodeFailed";
  constructor(
    bloc: _LoginBloc,
    activity: _LoginBlocActivity,
    readonly data: SendPasscodeFailedData,
  ) {
    super(bloc, activity);
  }
  trySendingPasscodeAgain(): void {
    if (this.acceptTrigger()) this.bloc.trySendingPasscodeAgain();
  }
}

/**
 * Ends in either the success transition or the passcode error; a device that is still unverified
 * counts as the latter.
 */
export class UserLoggingInWithPasscodeState extends LoginStep {
  readonly kind = "userLoggingInWithPasscode";
  constructor(
    bloc: _LoginBloc,
    activity: _LoginBlocActivity,
    readonly data: UserLoggingInWithPasscodeData,
  ) {
    super(bloc, activity);
  }
  override entry(): void {
    void this.activity.loginWithPasscode(this.data, this.bloc);
  }
}

export class UserLoginWithPasswordFailedState extends LoginStep {
  readonly kind = "userLoginWithPasswordFailed";
  constructor(
    bloc: _LoginBloc,
    activity: _LoginBlocActivity,
    readonly data: UserLoginWithPasswordFailedData,
  ) {
    super(bloc, activity);
  }
  tryLoggingWithPasscodeAgainLater(): void {
    if (this.acceptTrigger()) this.bloc.tryLoggingWithPasscodeAgainLater();
  }
}

/**
 * Carries no data and offers no trigger, so the member cannot interrupt the clearing once it has
 * begun.
 */
export class UserLoggingOutState extends LoginStep {
  readonly kind = "userLoggingOut";
  override entry(): void {
    void this.activity.cleanData(this.bloc);
  }
}

/**
 * Extends `LoginBlocState` directly: with neither bloc nor activity it can start no effect and
 * offers no way on by itself.
 */
export class UserLoggedOutState extends LoginBlocState {
  readonly kind = "userLoggedOut";
}
