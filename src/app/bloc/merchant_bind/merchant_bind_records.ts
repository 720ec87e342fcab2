import type { NoRecord } from "../unit_kit";

/** The three texts of a scanned bind link that the service records. */
export class MerchantBindParam {
  constructor(
    readonly merchantId: string,
    /** The member's account at the merchant. */
    readonly merchantUserId: string,
    /** Forwarded to the service, never opened by the app. */
    readonly callBackUrl: string,
  ) {}
}

/** The empty answer of a binding the service recorded. */
export class MerchantBindData {
  readonly kind = "bound";
}

export type MerchantBindMutation = NoRecord;
export type MerchantBindResult = NoRecord;
