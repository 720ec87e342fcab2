import type { Country } from "../../domain/payload/country";
import type { SecretText } from "../../domain/secret_text";
import type { NoRecord } from "../unit_kit";

/** A step of the password unit; its kind decides what the query does. */
export type PasswordReq = ForgotPasswordReq | ResetPasswordReq | CheckNeedResetReq;

export class ForgotPasswordReq {
  readonly kind = "forgotPassword";
  constructor(
    /** None for an e-mail address: no Country is sent. */
    readonly country: Country | undefined,
    readonly phoneNumber: string,
    readonly email: string,
  ) {}
}

export class ResetPasswordReq {
  readonly kind = "resetPassword";
  constructor(
    readonly oldPassword: SecretText,
    readonly newPassword: SecretText,
  ) {}
}

/** Whether the signed-in member still has to change a password recovered on this phone. */
export class CheckNeedResetReq {
  readonly kind = "checkNeedReset";
}

/** What a step answers, of the step's kind. */
export type PasswordRes = ForgotPasswordRes | ResetPasswordRes | CheckNeedResetRes;

export class ForgotPasswordRes {
  readonly kind = "forgotPassword";
}

export class ResetPasswordRes {
  readonly kind = "resetPassword";
}

export class CheckNeedResetRes {
  readonly kind = "checkNeedReset";
  constructor(readonly needReset: boolean) {}
}

export type PasswordActionMutation = NoRecord;
export type PasswordActionResult = NoRecord;
