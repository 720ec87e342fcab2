/*
 * Handles every trade-PIN step as a query whose kind selects a branch in run. Setting and changing
 * share one remote call and then clear the reminder; a forgotten PIN starts the countdown and
 * writes the reminder, and the last kind merely reads it. The reminder lives in the secure store
 * and so outlasts the bloc, while the countdown belongs to the instance. The remote call comes
 * before any local change, so a refusal leaves both untouched.
 */
import { BlocCountdown } from "../../../architecture/bloc/bloc_countdown";
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import type { Stream } from "../../../architecture/foundation/stream";
import { platform } from "../../../platform/platform";
import { settings } from "../../../settings";
import { SecureStoreKeys } from "../../data/local/secure_store_keys";
import type { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import { RequestForgotPINBody } from "../../domain/payload/request_forgot_pin_body";
import { RequestResetPINBody } from "../../domain/payload/request_reset_pin_body";
import { SecretText } from "../../domain/secret_text";
import { answerQuery } from "../unit_kit";
import {
  ForgotPasscodeData,
  type PasscodeActionData,
  type PasscodeActionMutation,
  type PasscodeActionParam,
  type PasscodeActionResult,
  NeedResetPasscodeData,
  ResetPasscodeData,
  SetPasscodeData,
} from "./passcode_action_records";

/**
 * In milliseconds: 300000 is 5 minutes.
 */
const forgotMillis = 300_000;
/** What "needResetPasscode" holds while a forgotten PIN waits to be reset. */
const pending = "needResetPasscode";

/** The trade PIN: the first one, a change, a forgotten one (with a countdown) and whether a reset is pending. */
export class PasscodeActionBloc extends SimpleActionBloc<
  PasscodeActionParam,
  PasscodeActionData,
  PasscodeActionMutation,
  PasscodeActionResult
> {
  readonly countdown = new BlocCountdown(forgotMillis);
  /**
   * Taken once and given out with each forgotten-PIN answer, so repeated requests share one
   * stream.
   */
  private readonly countdownStream: Stream<number> = this.countdown.stream;

  constructor(private readonly account: AccountRemoteDataSource) {
    super();
    this.lifecycleParts.push(this.countdown);
  }

  protected executeQuery(data: QueryingData<PasscodeActionParam>, trigger: SimpleActionTrigger<PasscodeActionData, PasscodeActionResult>) {
    return answerQuery(trigger, () => this.run(data.param));
  }

  private async run(param: PasscodeActionParam): Promise<PasscodeActionData> {
    const store = platform().secureStore;
    switch (param.kind) {
      case "setPasscode":
      case "resetPasscode": {
        const oldPin = param.kind === "setPasscode" ? new SecretText(settings.firstPinMarker) : param.oldPin;
        await this.account.resetPIN(RequestResetPINBody.make({ OldPIN: oldPin, NewPIN: param.newPin }));
        // Reached only if the service accepted the change; after a wrong old PIN the reminder
        // remains. The empty string differs from the pending marker and therefore reads as no
        // reset due.
        await store.write(SecureStoreKeys.needResetPasscode, "");
        return param.kind === "setPasscode" ? new SetPasscodeData() : new ResetPasscodeData();
      }
      case "forgotPasscode":
        await this.account.forgotPIN(
          RequestForgotPINBody.make({ Country: param.country, Email: param.email, PhoneNumber: param.phoneNumber }),
        );
        // Started after the service accepted the request, so a refused one does not make the
        // member wait. A further request while it runs does not set it back to the full time.
        this.countdown.start();
        await store.write(SecureStoreKeys.needResetPasscode, pending);
        return new ForgotPasscodeData(this.countdownStream);
      case "needResetPasscode":
        // Strict comparison: a missing entry, an empty one or any other text answers false.
        return new NeedResetPasscodeData((await store.read(SecureStoreKeys.needResetPasscode)) === pending);
    }
  }
}
