import type { SecretText } from "../../domain/secret_text";

export class MobileActionParam {}

/** A step of the mobile-number change; the class decides what the mutation does. */
export abstract class MobileActionMutation {}

export class MobileVerifyUserCanChangeMutation extends MobileActionMutation {}

/** The new number and the trade PIN; the service sends an SMS code to the number. */
export class MobileCheckUserChangeMutation extends MobileActionMutation {
  constructor(
    readonly pin: SecretText,
    readonly countryCode: string,
    readonly phoneNumber: string,
  ) {
    super();
  }
}

export class MobileVerifyUserChangeNewSMSMutation extends MobileActionMutation {
  constructor(
    readonly verifyCode: SecretText,
    readonly countryCode: string,
    readonly phoneNumber: string,
  ) {
    super();
  }
}

export class MobileVerifyPinMutation extends MobileActionMutation {
  constructor(readonly pin: SecretText) {
    super();
  }
}

/** Which step answered, and the service's answer. */
export class MobileActionResult {
  constructor(
    readonly mutation: MobileActionMutation,
    readonly success: boolean,
  ) {}
}
