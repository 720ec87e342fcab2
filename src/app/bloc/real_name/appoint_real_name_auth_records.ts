import type { SecretText } from "../../domain/secret_text";
import type { RealNamePhotos } from "../real_name_action/real_name_auth_action_records";

/** A submission of the appointed flow, naming the ticket the service gave at sign-in; its kind decides what is sent. */
export type AppointRealNameAuthRequest = AppointRealNameAuthReviewByCSRequest | AppointRealNameAuthUpdateStatusBySDKRequest;

export class AppointRealNameAuthReviewByCSRequest {
  readonly kind = "reviewByCS";
  constructor(
    readonly ticketId: string,
    readonly userId: string,
    readonly certNo: SecretText,
    readonly photos: RealNamePhotos,
  ) {}
}

export class AppointRealNameAuthUpdateStatusBySDKRequest {
  readonly kind = "updateStatusBySDK";
  constructor(
    readonly ticketId: string,
    readonly userId: string,
    readonly certifyId: string,
  ) {}
}

/** What a submission answers, of the submission's kind. */
export type AppointRealNameAuthResponse = AppointRealNameAuthReviewByCSResponse | AppointRealNameAuthUpdateStatusBySDKResponse;

export class AppointRealNameAuthReviewByCSResponse {
  readonly kind = "reviewByCS";
}

export class AppointRealNameAuthUpdateStatusBySDKResponse {
  readonly kind = "updateStatusBySDK";
}
