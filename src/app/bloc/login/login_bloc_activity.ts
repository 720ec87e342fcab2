/*
 * Performs the sign-in machine's network and storage work and reports each outcome by calling a
 * transition on the bloc it is given. Password sign-in, passcode request and passcode sign-in
 * share one private request method and differ in how they treat its result. A successful sign-in
 * passes through the token check, then the ledger, and only then the success transition. Storing
 * the token is a separate step, and its marker in the preferences decides whether a later start
 * resumes the sign-in. Sign-out runs its clearing steps in sequence and ends in the signed-out
 * transition.
 */
import { BlocCountdown } from "../../../architecture/bloc/bloc_countdown";
import type { Stream } from "../../../architecture/foundation/stream";
import { platform } from "../../../platform/platform";
import { type AppSharedPreference, clearKeepingLanguage, rememberedSignInMarker } from "../../data/local/app_shared_preference";
import type { LocalApi } from "../../data/local/local_api";
import { SecureStoreKeys } from "../../data/local/secure_store_keys";
import type { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import { UnverifiedDeviceException } from "../../data/remote/exception/app_exception";
import { EmptyAnswerError } from "../../data/remote/exception/empty_answer_error";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import { RequestLoginBody } from "../../domain/payload/request_login_body";
import type { ResponseTokenBody } from "../../domain/payload/response_token_body";
import { PhoneValidationType } from "../../domain/phone_validation_type";
import { SecretText } from "../../domain/secret_text";
import type { ContainerRebuild, DeviceIdentity, PushAccount } from "../app_services";
import type { UnsettledMoves } from "../unsettled_moves";
import type { _LoginBloc } from "./login_bloc";
import {
  _LoginBlocActivity,
  type SendingPasscodeData,
  type UserLoggedInData,
  type UserLoggingInData,
  type UserLoggingInWithPasscodeData,
} from "./login_bloc_state";

/**
 * 300,000 ms is five minutes; it is both the countdown's initial length and the length it is
 * restarted with.
 */
const passcodeMillis = 300_000;

/** The token of a sign-in reply; a reply without one is a failure. */
export function replyToken(reply: ResponseTokenBody, operation: string): SecretText {
  const token = reply.Token;
  // An empty token counts as missing, so the success transition never receives one.
  if (token === undefined || token.isEmpty) throw new EmptyAnswerError(operation);
  return token;
}

/** What the sign-in tells the ledger of unsettled moves. */
export type MemberLedger = Pick<UnsettledMoves, "signedIn" | "clear">;

/** The account a sign-in names: the e-mail, else the dial code and the number. */
function accountName(data: { readonly countryCode?: string; readonly phone: string; readonly email: string }): string {
  // The prefix keeps an e-mail account and a phone account from sharing a name, and lower-casing
  // makes spellings that differ only in case one account. Without an e-mail, dial code "86" and
  // number "123" give "phone", "86" and "123" on three lines; an absent dial code leaves the
  // middle line empty.
  return data.email !== "" ? `email\n${data.email.toLowerCase()}` : `phone\n${data.countryCode ?? ""}\n${data.phone}`;
}

/** The sign-in machine's effects. */
export class LoginBlocActivity extends _LoginBlocActivity {
  /** The passcode countdown; its stream is read once so every state shows the same one. */
  readonly countdown = new BlocCountdown(passcodeMillis);
  /**
   * Must stay below `countdown`: field initialisers run in declaration order.
   */
  private readonly countdownStream: Stream<number> = this.countdown.stream;

  constructor(
    private readonly account: AccountRemoteDataSource,
    private readonly system: DeviceIdentity,
    private readonly preference: AppSharedPreference,
    private readonly localApi: Pick<LocalApi, "clear">,
    private readonly pushAccount: PushAccount,
    private readonly initDi: ContainerRebuild,
    private readonly ledger: MemberLedger,
  ) {
    super();
    // No hook can be installed during construction, so the countdown waits in the base class's
    // list until the bloc's `init` installs one.
    this.bindLifecycle(this.countdown);
  }

  /**
   * Resumes a remembered sign-in. Every early return makes no transition, so the machine simply
   * stays in its first state and the member can sign in by hand.
   */
  async checkToken(bloc: _LoginBloc): Promise<void> {
    let token: string | undefined;
    try {
      const marker = this.preference.getAuthToken();
      // Without the marker the secure store is not even read: a token stored with `rememberMe` off
      // is there but is not resumed.
      if (marker === undefined || marker === "") return;
      token = await platform().secureStore.read(SecureStoreKeys.token);
    } catch (error) {
      console.warn("[sign-in] the remembered sign-in cannot be read", error);
      return;
    }
    // Kept outside the try, so an error thrown by the transition is not logged as a failed read.
    if (token !== undefined && token !== "") bloc._loginWithToken(new SecretText(token));
  }

  async login(data: UserLoggingInData, bloc: _LoginBloc): Promise<void> {
    try {
      const reply = await this.signIn(data);
      const token = replyToken(reply, "login");
      // Awaited before the success transition: if the ledger rejects, the catch below reports a
      // login error and the machine does not become signed in.
      await this.ledger.signedIn(accountName(data));
      bloc._loginSuccess(data.rememberMe, token);
    } catch (thrown) {
      const error = ErrorParser.parse(thrown);
      // An unverified device is no ordinary failure: it has its own transition, which opens the
      // passcode path.
      if (error instanceof UnverifiedDeviceException) bloc._deviceNotVerified(error);
      else bloc._loginError(error);
    }
  }

  async storeLoginToken(data: UserLoggedInData): Promise<void> {
    try {
      // The token is written whatever `rememberMe` says; only the marker differs. Writing the
      // token first means a failed write leaves the marker untouched.
      await platform().secureStore.write(SecureStoreKeys.token, data.token.reveal());
      await this.preference.setAuthToken(data.rememberMe ? rememberedSignInMarker : "");
    } catch (error) {
      console.warn("[sign-in] the token cannot be stored", error);
    }
  }

  /**
   * Sends no request itself. It starts the full five minutes afresh and reports the passcode as
   * sent straight away.
   */
  async toVerifyDevice(bloc: _LoginBloc): Promise<void> {
    // The 460 answer means the service has sent a passcode to the member's mobile.
    this.countdown.restart(passcodeMillis);
    bloc._sendPasscodeSuccess(this.countdownStream, PhoneValidationType.sms);
  }

  /**
   * Asks for a passcode by sending the plain sign-in request again, with no passcode in it.
   */
  async sendPasscodeToMobile(data: SendingPasscodeData, bloc: _LoginBloc): Promise<void> {
    try {
      await this.signIn(data);
      this.countdown.start();
      bloc._sendPasscodeSuccess(this.countdownStream, PhoneValidationType.sms);
    } catch (thrown) {
      const error = ErrorParser.parse(thrown);
      if (error instanceof UnverifiedDeviceException) {
        this.countdown.restart(passcodeMillis);
        bloc._sendPasscodeNotTimeError();
      } else {
        bloc._sendPasscodeError(error);
      }
    }
  }

  async loginWithPasscode(data: UserLoggingInWithPasscodeData, bloc: _LoginBloc): Promise<void> {
    try {
      const reply = await this.signIn(data, data.passcode);
      const token = replyToken(reply, "login");
      await this.ledger.signedIn(accountName(data));
      bloc._loginSuccess(data.rememberMe, token);
    } catch (thrown) {
      // Unlike `login`, this has one failure transition for every error, an unverified device
      // included.
      bloc._loginWithPasscodeError(ErrorParser.parse(thrown));
    }
  }

  /**
   * Sign-out: each step runs even when an earlier one failed (the failure is logged), so the
   * machine always reaches its signed-out state with the container rebuilt.
   */
  async cleanData(bloc: _LoginBloc): Promise<void> {
    // The steps are awaited one by one, so the container is rebuilt only after all the clearing
    // steps have settled.
    await step("the unsettled moves", () => this.ledger.clear());
    await step("the secure store", () => platform().secureStore.deleteAll());
    await step("the push account", () => this.pushAccount.unbindAccount());
    await step("the cache", () => this.localApi.clear());
    await step("the preferences", () => clearKeepingLanguage(this.preference));
    await step("the container", () => this.initDi());
    bloc.loggedOut();
  }

  /**
   * Takes the smallest data type the three callers share. The device id is awaited before the
   * request, so a failure to read it rejects here and reaches the caller's catch like a failed
   * request.
   */
  private async signIn(data: SendingPasscodeData, passcode?: SecretText): Promise<ResponseTokenBody> {
    const uuid = await this.system.deviceID();
    return this.account.login(
      RequestLoginBody.make({
        Country: data.countryCode,
        PhoneNumber: data.phone,
        Email: data.email,
        Password: data.password,
        DevicePassCode: passcode,
        UUID: uuid,
      }),
    );
  }
}

async function step(name: string, work: () => unknown): Promise<void> {
  try {
    // `work` is called inside the try, so a synchronous throw, such as one from `platform()`, is
    // caught just like a rejected promise.
    await work();
  } catch (error) {
    console.warn(`[sign-out] clearing ${name} failed; signing out goes on`, error);
  }
}
