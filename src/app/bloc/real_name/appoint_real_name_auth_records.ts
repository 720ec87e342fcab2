import type { SecretText } from "../../domain/secret_text";
import type { RealNamePhotos } from "../real_name_action/real_name_auth_action_records";

/** A submission of the appointed flow, naming the ticket the service gave at sign-in. */
export abstract class AppointRealNameAuthRequest {}

export class AppointRealNameAuthReviewByCSRequest extends AppointRealNameAuthRequest {
  constructor(
    readonly ticketId: string,
    readonly userId: string,
    readonly certNo: SecretText,
    readonly photos: RealNamePhotos,
  ) {
    super();
  }
}

export class AppointRealNameAuthUpdateStatusBySDKRequest extends AppointRealNameAuthRequest {
  constructor(
    readonly ticketId: string,
    readonly userId: string,
    readonly certifyId: string,
  ) {
    super();
  }
}

export abstract class AppointRealNameAuthResponse {}

export class AppointRealNameAuthReviewByCSResponse extends AppointRealNameAuthResponse {}

export class AppointRealNameAuthUpdateStatusBySDKResponse extends AppointRealNameAuthResponse {}
