import type { Stream } from "../../../architecture/foundation/stream";
import type { SecretText } from "../../domain/secret_text";
import type { NoRecord } from "../unit_kit";

/** A step of the trade-PIN unit; its kind decides what the query does. */
export type PasscodeActionParam = SetPasscodeParam | ResetPasscodeParam | ForgotPasscodeParam | NeedResetPasscodeParam;

/** The first PIN. `oldPin` is not read: the first-PIN marker is sent in its place. */
export class SetPasscodeParam {
  readonly kind = "setPasscode";
  constructor(
    readonly oldPin: SecretText,
    readonly newPin: SecretText,
  ) {}
}

export class ResetPasscodeParam {
  readonly kind = "resetPasscode";
  constructor(
    readonly oldPin: SecretText,
    readonly newPin: SecretText,
  ) {}
}

/** A forgotten PIN; the screen fills the fields from the profile. */
export class ForgotPasscodeParam {
  readonly kind = "forgotPasscode";
  constructor(
    readonly country: string,
    readonly phoneNumber: string,
    readonly email: string,
  ) {}
}

export class NeedResetPasscodeParam {
  readonly kind = "needResetPasscode";
}

/** What a step answers, of the step's kind. */
export type PasscodeActionData = SetPasscodeData | ResetPasscodeData | ForgotPasscodeData | NeedResetPasscodeData;

export class SetPasscodeData {
  readonly kind = "setPasscode";
}

export class ResetPasscodeData {
  readonly kind = "resetPasscode";
}

export class ForgotPasscodeData {
  readonly kind = "forgotPasscode";
  /** The remaining time before another request, replaying its latest value. */
  constructor(readonly countdown: Stream<number>) {}
}

export class NeedResetPasscodeData {
  readonly kind = "needResetPasscode";
  constructor(readonly needReset: boolean) {}
}

export type PasscodeActionMutation = NoRecord;
export type PasscodeActionResult = NoRecord;
