import type { AppFile } from "../../../platform/app_file";
import type { ECnyVerifyStatus } from "../../domain/ecny_verify_status";

export class ECnyActionParam {}

/** A step of the e-CNY pay way; its kind decides what the mutation does. */
export type ECnyActionMutation = ECnyCheckCodeMutation | ECnySendVerifyDataMutation;

/** The check of the holder's name and e-CNY code. */
export class ECnyCheckCodeMutation {
  readonly kind = "checkCode";
  constructor(
    readonly name: string,
    readonly eCnyCode: string,
  ) {}
}

/** The verification data with up to two screenshots, uploaded under `verifyId`. */
export class ECnySendVerifyDataMutation {
  readonly kind = "sendVerifyData";
  constructor(
    readonly verifyId: string,
    readonly name: string,
    readonly eCnyCode: string,
    readonly realNameImage: AppFile | undefined,
    readonly codeImage: AppFile | undefined,
    readonly hostBankName: string,
  ) {}
}

export class ECnyActionResult {
  constructor(
    readonly mutation: ECnyActionMutation,
    /** After the code check. */
    readonly verifyStatus: ECnyVerifyStatus | undefined,
    readonly tradewayVerifyId: string | undefined,
  ) {}

  /** The kind of the step that answered. */
  get kind(): ECnyActionMutation["kind"] {
    return this.mutation.kind;
  }
}
