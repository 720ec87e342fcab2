import type { AppFile } from "../../../platform/app_file";
import type { ECnyVerifyStatus } from "../../domain/ecny_verify_status";

export class ECnyActionParam {}

/** A step of the e-CNY pay way; the class decides what the mutation does. */
export abstract class ECnyActionMutation {}

/** The check of the holder's name and e-CNY code. */
export class ECnyCheckCodeMutation extends ECnyActionMutation {
  constructor(
    readonly name: string,
    readonly eCnyCode: string,
  ) {
    super();
  }
}

/** The verification data with up to two screenshots, uploaded under `verifyId`. */
export class ECnySendVerifyDataMutation extends ECnyActionMutation {
  constructor(
    readonly verifyId: string,
    readonly name: string,
    readonly eCnyCode: string,
    readonly realNameImage: AppFile | undefined,
    readonly codeImage: AppFile | undefined,
    readonly hostBankName: string,
  ) {
    super();
  }
}

export class ECnyActionResult {
  constructor(
    readonly mutation: ECnyActionMutation,
    /** After the code check. */
    readonly verifyStatus: ECnyVerifyStatus | undefined,
    readonly tradewayVerifyId: string | undefined,
  ) {}
}
