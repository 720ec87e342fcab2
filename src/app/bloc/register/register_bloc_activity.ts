/*
 * Carries out the registration's requests and tells the bloc how each one ended. A state's entry
 * calls a method with its data; the method awaits the account service, turns what was thrown into
 * a typed error and calls the matching success or failure transition. The callers do not await the
 * result, so a failure has to end in a transition rather than a rejected promise. The two
 * countdowns and the memory of earlier activations live as long as this object, which lets resends
 * and retries share them.
 */
import { BlocCountdown } from "../../../architecture/bloc/bloc_countdown";
import type { Stream } from "../../../architecture/foundation/stream";
import { TextError } from "../../../architecture/foundation/text_error";
import { platform } from "../../../platform/platform";
import { SecureStoreKeys } from "../../data/local/secure_store_keys";
import type { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { EmptyAnswerError } from "../../data/remote/exception/empty_answer_error";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import { RequestCheckVerifyBody } from "../../domain/payload/request_check_verify_body";
import { RequestEmailVerifyBody } from "../../domain/payload/request_email_verify_body";
import { RequestRegistCodeBody } from "../../domain/payload/request_regist_code_body";
import { RequestRegistUserBody } from "../../domain/payload/request_regist_user_body";
import { RequestSMSVerifyBody } from "../../domain/payload/request_sms_verify_body";
import { PhoneValidationType } from "../../domain/phone_validation_type";
import type { DeviceIdentity } from "../app_services";
import { replyToken } from "../login/login_bloc_activity";
import { SentAgain } from "../lost_reply";
import type { _RegisterBloc } from "./register_bloc";
import {
  _RegisterBlocActivity,
  type ActivatingAccountData,
  type RegisteringAccountData,
  type SendingEmailCodeData,
  type SendingSMSCodeData,
  type VerifyingEmailData,
  type VerifyingMobileData,
} from "./register_bloc_state";

/**
 * Length of both code countdowns in milliseconds: 300000 is five minutes.
 */
const codeMillis = 300_000;
/** The service will not send another SMS code yet. */
const codeTooSoon = 30;
/** The service refuses to activate an account on this device. */
const deviceRefused = -999;

/**
 * Needs both the exception type and the code to match, so a lost connection is never taken for a
 * refusal.
 */
const isRefusal = (error: unknown, code: number) => error instanceof BadRequestException && error.code === code;

/**
 * The SMS and e-mail checks send the same body and differ just in the request that carries it.
 */
const codeBody = (data: VerifyingMobileData | VerifyingEmailData) =>
  RequestCheckVerifyBody.make({ VerifyId: data.verifyId, VerifyCode: data.verifyCode });

/** Checks a code: the success transition, or the failure transition with the typed error. */
async function checkCode(check: () => Promise<void>, success: () => void, failure: (error: unknown) => void): Promise<void> {
  try {
    await check();
    // Runs inside the try, so a transition that throws, for instance because a kept value is
    // missing, also ends in the failure transition.
    success();
  } catch (thrown) {
    failure(ErrorParser.parse(thrown));
  }
}

/** The registration machine's effects. Neither countdown is ever restarted. */
export class RegisterBlocActivity extends _RegisterBlocActivity {
  readonly smsCountdown = new BlocCountdown(codeMillis);
  readonly emailCountdown = new BlocCountdown(codeMillis);
  /**
   * Read once, so every send passes on the same Stream object and a listener from an earlier state
   * keeps getting values.
   */
  private readonly smsStream: Stream<number> = this.smsCountdown.stream;
  private readonly emailStream: Stream<number> = this.emailCountdown.stream;
  /** Activations; one refused after a lost reply (but for the device's refusal) reads as the unknown outcome. */
  private readonly activations = new SentAgain((refusal) => refusal instanceof BadRequestException && !isRefusal(refusal, deviceRefused));

  constructor(
    private readonly system: DeviceIdentity,
    private readonly account: AccountRemoteDataSource,
  ) {
    super();
    // Ties the countdowns to the activity's lifecycle, so they need no handling of their own in
    // the bloc.
    this.bindLifecycle(this.smsCountdown);
    this.bindLifecycle(this.emailCountdown);
  }

  async createAccount(data: RegisteringAccountData, bloc: _RegisterBloc): Promise<void> {
    try {
      const reply = await this.account.getRegisertVerifyId(
        RequestRegistCodeBody.make({
          PhoneNumber: data.mobile,
          CountryCode: data.country.code,
          Email: data.email,
          AccountName: data.accountName,
          NickName: data.nickName,
        }),
      );
      // A reply without an id is of no use to the later steps. Thrown inside the try, it becomes
      // an ordinary failure of the registration.
      if (reply.VerifyId === undefined) throw new EmptyAnswerError("getRegisertVerifyId");
      bloc._createAccountSuccess(reply.VerifyId);
    } catch (thrown) {
      bloc._createAccountError(ErrorParser.parse(thrown));
    }
  }

  async sendCodeToMobile(data: SendingSMSCodeData, bloc: _RegisterBloc): Promise<void> {
    try {
      // Asked before the send on purpose: an unknown type then fails without a code going out.
      const type = await this.validationType();
      await this.account.sendSMSVerifyCode(RequestSMSVerifyBody.make({ VerifyId: data.verifyId }));
      // Starts the count after the first successful send; on a resend the running count goes on.
      this.smsCountdown.start();
      bloc._sendSMSSuccess(this.smsStream, type);
    } catch (thrown) {
      const error = ErrorParser.parse(thrown);
      // Too soon is not shown as a failure. The countdown stream is handed over, and the machine
      // goes back to the code entry through SendSMSNotTime.
      if (isRefusal(error, codeTooSoon)) {
        this.smsCountdown.start();
        bloc._sendSMSNotTimeError(this.smsStream);
      } else {
        bloc._sendSMSError(error);
      }
    }
  }

  /** Shows the running SMS countdown again; a failed type request ends in the send failure. */
  async toSMSCodeSent(bloc: _RegisterBloc): Promise<void> {
    this.smsCountdown.start();
    try {
      // The type is awaited before the transition is called, so a failed request never produces a
      // half-filled SMSCodeSent state.
      bloc._sendSMSSuccess(this.smsStream, await this.validationType());
    } catch (thrown) {
      bloc._sendSMSError(ErrorParser.parse(thrown));
    }
  }

  sendMobileVerificationCode(data: VerifyingMobileData, bloc: _RegisterBloc): Promise<void> {
    return checkCode(
      () => this.account.checkSMSVerifyCode(codeBody(data)),
      () => bloc._verifyMobileSuccess(),
      (error) => bloc._verifyMobileError(error),
    );
  }

  /**
   * Treats all refusals alike; there is no "too soon" case as there is for SMS.
   */
  async sendCodeToEmail(data: SendingEmailCodeData, bloc: _RegisterBloc): Promise<void> {
    try {
      await this.account.sendEmailVerifyCode(RequestEmailVerifyBody.make({ VerifyId: data.verifyId }));
      this.emailCountdown.start();
      bloc._sendEmailSuccess(this.emailStream);
    } catch (thrown) {
      bloc._sendEmailError(ErrorParser.parse(thrown));
    }
  }

  sendEmailVerificationCode(data: VerifyingEmailData, bloc: _RegisterBloc): Promise<void> {
    return checkCode(
      () => this.account.checkEmailVerifyCode(codeBody(data)),
      () => bloc._verifyEmailSuccess(),
      (error) => bloc._verifyEmailError(error),
    );
  }

  async activateAccount(data: ActivatingAccountData, bloc: _RegisterBloc): Promise<void> {
    try {
      // Inside the try, so a device id that cannot be read ends in the activation failure, from
      // which a retry is possible.
      const uuid = await this.system.deviceID();
      // After a lost reply the account may have been made: a refusal of the used-up registration then is no refusal.
      const reply = await this.activations.send(data.verifyId, "activate the new account", () =>
        this.account.register(RequestRegistUserBody.make({ VerifyId: data.verifyId, Password: data.password, UUID: uuid })),
      );
      const token = replyToken(reply, "register");
      // The token is stored before success is reported. If the write fails, the machine goes to a
      // failure state and does not claim an account without a stored token.
      await platform().secureStore.write(SecureStoreKeys.token, token.reveal());
      bloc._activateSuccess(token);
    } catch (thrown) {
      const error = ErrorParser.parse(thrown);
      // The device's refusal leads to a state without a way on; any other error leads to one that
      // offers a retry.
      if (isRefusal(error, deviceRefused)) bloc._unableToActivate(error);
      else bloc._activateError(error);
    }
  }

  /** How the SMS code goes out: "SMS" or "VOICE"; anything else fails. */
  private async validationType(): Promise<PhoneValidationType> {
    const reply = await this.account.checkPhoneValidationType();
    switch (reply.PhoneValidationType) {
      case undefined:
        throw new EmptyAnswerError("checkPhoneValidationType");
      case "SMS":
        return PhoneValidationType.sms;
      case "VOICE":
        return PhoneValidationType.voice;
      default:
        // A value such as "FAX" gets here and ends in SendSMSFailed, as both callers catch it.
        throw new TextError("Undefined type");
    }
  }
}
