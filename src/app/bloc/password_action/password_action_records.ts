import type { Country } from "../../domain/payload/country";
import type { SecretText } from "../../domain/secret_text";
import type { NoRecord } from "../unit_kit";

/** A step of the password unit; the class decides what the query does. */
export abstract class PasswordReq {}

export class ForgotPasswordReq extends PasswordReq {
  constructor(
    /** None for an e-mail address: no Country is sent. */
    readonly country: Country | undefined,
    readonly phoneNumber: string,
    readonly email: string,
  ) {
    super();
  }
}

export class ResetPasswordReq extends PasswordReq {
  constructor(
    readonly oldPassword: SecretText,
    readonly newPassword: SecretText,
  ) {
    super();
  }
}

/** Whether the signed-in member still has to change a password recovered on this phone. */
export class CheckNeedResetReq extends PasswordReq {}

export abstract class PasswordRes {}

export class ForgotPasswordRes extends PasswordRes {}

export class ResetPasswordRes extends PasswordRes {}

export class CheckNeedResetRes extends PasswordRes {
  constructor(readonly needReset: boolean) {
    super();
  }
}

export type PasswordActionMutation = NoRecord;
export type PasswordActionResult = NoRecord;
