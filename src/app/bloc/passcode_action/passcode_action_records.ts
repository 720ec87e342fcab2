import type { Stream } from "../../../architecture/foundation/stream";
import type { SecretText } from "../../domain/secret_text";
import type { NoRecord } from "../unit_kit";

/** A step of the trade-PIN unit; the class decides what the query does. */
export abstract class PasscodeActionParam {}

/** The first PIN. `oldPin` is not read: the first-PIN marker is sent in its place. */
export class SetPasscodeParam extends PasscodeActionParam {
  constructor(
    readonly oldPin: SecretText,
    readonly newPin: SecretText,
  ) {
    super();
  }
}

export class ResetPasscodeParam extends PasscodeActionParam {
  constructor(
    readonly oldPin: SecretText,
    readonly newPin: SecretText,
  ) {
    super();
  }
}

/** A forgotten PIN; the screen fills the fields from the profile. */
export class ForgotPasscodeParam extends PasscodeActionParam {
  constructor(
    readonly country: string,
    readonly phoneNumber: string,
    readonly email: string,
  ) {
    super();
  }
}

export class NeedResetPasscodeParam extends PasscodeActionParam {}

export abstract class PasscodeActionData {}

export class SetPasscodeData extends PasscodeActionData {}

export class ResetPasscodeData extends PasscodeActionData {}

export class ForgotPasscodeData extends PasscodeActionData {
  /** The remaining time before another request, replaying its latest value. */
  constructor(readonly countdown: Stream<number>) {
    super();
  }
}

export class NeedResetPasscodeData extends PasscodeActionData {
  constructor(readonly needReset: boolean) {
    super();
  }
}

export type PasscodeActionMutation = NoRecord;
export type PasscodeActionResult = NoRecord;
