import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { platform } from "../../../platform/platform";
import { SecureStoreKeys } from "../../data/local/secure_store_keys";
import type { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { RequestForgotPasswordBody } from "../../domain/payload/request_forgot_password_body";
import { RequestResetPasswordBody } from "../../domain/payload/request_reset_password_body";
import { OutcomeUnknownError } from "../money_move_outcome";
import { SentOnce } from "../lost_reply";
import type { UnsettledMoves } from "../unsettled_moves";
import { answerQuery } from "../unit_kit";
import {
  CheckNeedResetRes,
  type ForgotPasswordReq,
  ForgotPasswordRes,
  type PasswordActionMutation,
  type PasswordActionResult,
  type PasswordReq,
  type PasswordRes,
  ResetPasswordRes,
} from "./password_action_records";

/**
 * The key kept after a forgotten-password request: "+", the dial code, the phone number as a
 * decimal integer (digits only, any length; nothing when it is not one), "," and the e-mail.
 */
export function recoveryKey(request: ForgotPasswordReq): string {
  return `${dialledKey(request.country?.phone ?? "", request.phoneNumber)},${request.email}`;
}

/** "+", the dial code and the number as a decimal integer (nothing when it is not one). */
function dialledKey(dialCode: string, phoneNumber: string): string {
  const phone = /^\d+$/.test(phoneNumber) ? BigInt(phoneNumber).toString() : "";
  return `+${dialCode}${phone}`;
}

/** The sign-in password: a change, a forgotten one and the reminder to change a recovered one. */
export class PasswordActionBloc extends SimpleActionBloc<PasswordReq, PasswordRes, PasswordActionMutation, PasswordActionResult> {
  /** The recoveries, each sent once after a lost reply. */
  private readonly recoveries: SentOnce;

  constructor(
    private readonly account: AccountRemoteDataSource,
    private readonly service: KvzServiceRemoteDataSource,
    ledger: UnsettledMoves,
  ) {
    super();
    this.recoveries = new SentOnce(ledger, "passwordRecovery");
  }

  protected executeQuery(data: QueryingData<PasswordReq>, trigger: SimpleActionTrigger<PasswordRes, PasswordActionResult>) {
    return answerQuery(trigger, () => this.run(data.param));
  }

  private async run(param: PasswordReq): Promise<PasswordRes> {
    const store = platform().secureStore;
    switch (param.kind) {
      case "forgotPassword": {
        const key = recoveryKey(param);
        try {
          // A second request would replace the temporary password the first one may have sent.
          await this.recoveries.send([key], "recover the sign-in password", () =>
            this.account.forgotPassword(
              RequestForgotPasswordBody.make({ Email: param.email, Country: param.country?.code, PhoneNumber: param.phoneNumber }),
            ),
          );
        } catch (error) {
          // The password may have been replaced: the next sign-in still asks for a new one.
          if (error instanceof OutcomeUnknownError) await store.write(SecureStoreKeys.needResetPassword, key).catch(() => undefined);
          throw error;
        }
        await store.write(SecureStoreKeys.needResetPassword, key);
        return new ForgotPasswordRes();
      }
      case "resetPassword":
        await this.account.resetLoginPassword(
          RequestResetPasswordBody.make({ OldPassword: param.oldPassword, NewPassword: param.newPassword }),
        );
        await store.write(SecureStoreKeys.needResetPassword, "");
        return new ResetPasswordRes();
      case "checkNeedReset": {
        const key = await store.read(SecureStoreKeys.needResetPassword);
        if (key === undefined || key === "") return new CheckNeedResetRes(false);
        // The reminder runs after the sign-in: the profile's converter loads then, not with the sign-in's units.
        const [{ ResponseUserExt }, reply] = await Promise.all([import("../../data/convert/profile_converter"), this.service.getProfile()]);
        const profile = ResponseUserExt.convertToDomain(reply);
        // An empty part never matches: a member without an e-mail must not match a phone recovery.
        const parts = key.split(",").filter((part) => part !== "");
        // A recovery by phone kept the number with its dial code, which the profile's mobile number lacks.
        const dialled = profile.mobile === "" ? undefined : dialledKey(profile.countryCode ?? "", profile.mobile);
        return new CheckNeedResetRes(parts.some((part) => part === profile.email || part === profile.mobile || part === dialled));
      }
    }
  }
}
