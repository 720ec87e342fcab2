import type { SecretText } from "../../domain/secret_text";

export class MobileActionParam {}

/** A step of the mobile-number change; its kind decides what the mutation does. */
export type MobileActionMutation =
  MobileVerifyUserCanChangeMutation | MobileCheckUserChangeMutation | MobileVerifyUserChangeNewSMSMutation | MobileVerifyPinMutation;

export class MobileVerifyUserCanChangeMutation {
  readonly kind = "verifyUserCanChange";
}

/** The new number and the trade PIN; the service sends an SMS code to the number. */
export class MobileCheckUserChangeMutation {
  readonly kind = "checkUserChange";
  constructor(
    readonly pin: SecretText,
    readonly countryCode: string,
    readonly phoneNumber: string,
  ) {}
}

export class MobileVerifyUserChangeNewSMSMutation {
  readonly kind = "verifyUserChangeNewSMS";
  constructor(
    readonly verifyCode: SecretText,
    readonly countryCode: string,
    readonly phoneNumber: string,
  ) {}
}

export class MobileVerifyPinMutation {
  readonly kind = "verifyPin";
  constructor(readonly pin: SecretText) {}
}

/** Which step answered, and the service's answer. */
export class MobileActionResult {
  constructor(
    readonly mutation: MobileActionMutation,
    readonly success: boolean,
  ) {}

  /** The kind of the step that answered. */
  get kind(): MobileActionMutation["kind"] {
    return this.mutation.kind;
  }
}
