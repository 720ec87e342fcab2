import type { AppFile } from "../../../platform/app_file";
import type { CertNoAvailability } from "../../domain/cert_no_availability";
import type { CertifyResult } from "../../domain/certify_result";
import type { SecretText } from "../../domain/secret_text";

/** The three photos of a customer-service review, in upload order. */
export type RealNamePhotos = readonly [front: AppFile, back: AppFile, selfie: AppFile];

export class RealNameAuthParam {}

/** The signed-in member's real-name state. */
export class RealNameAuthData {
  constructor(
    readonly userId: string,
    /** The holder name of the member's receiving pay ways, sent as the certificate name. */
    readonly holderName: string,
    /** "" when the member has no ticket. */
    readonly ticketId: string,
    /** Undefined when the member has no ticket. */
    readonly certifyResult: CertifyResult | undefined,
  ) {}
}

/** A step of the self flow; its kind decides what the mutation does. */
export type RealNameAuthMutation =
  RealNameAuthCheckCertNoMutation | RealNameAuthReviewMutation | RealNameAuthCertifySDKMutation | RealNameAuthUpdateStatusBySDKMutation;

/** The ID number check; the unit keeps the number for the review and the SDK certification. */
export class RealNameAuthCheckCertNoMutation {
  readonly kind = "checkCertNo";
  constructor(readonly certNo: SecretText) {}
}

/** The customer-service review of the three photos. */
export class RealNameAuthReviewMutation {
  readonly kind = "review";
  constructor(readonly photos: RealNamePhotos) {}
}

/** The SDK certification before a face check. */
export class RealNameAuthCertifySDKMutation {
  readonly kind = "certifySDK";
  readonly productCode = "ID_PLUS";
  constructor(readonly metaInfo: string) {}
}

/** The report of a passed face check. */
export class RealNameAuthUpdateStatusBySDKMutation {
  readonly kind = "updateStatusBySDK";
  constructor(readonly certifyId: string) {}
}

/** What a step answers, of the step's kind. */
export type RealNameAuthResult =
  RealNameAuthCheckCertNoResult | RealNameAuthReviewResult | RealNameAuthCertifySDKResult | RealNameAuthUpdateStatusBySDKResult;

export class RealNameAuthCheckCertNoResult {
  readonly kind = "checkCertNo";
  constructor(readonly availability: CertNoAvailability) {}
}

export class RealNameAuthReviewResult {
  readonly kind = "review";
  constructor(readonly ticketId: string) {}
}

export class RealNameAuthCertifySDKResult {
  readonly kind = "certifySDK";
  constructor(readonly certifyId: string) {}
}

export class RealNameAuthUpdateStatusBySDKResult {
  readonly kind = "updateStatusBySDK";
  constructor(readonly ticketId: string) {}
}
