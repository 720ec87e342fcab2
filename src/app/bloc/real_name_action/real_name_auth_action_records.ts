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

/** A step of the self flow; the class decides what the mutation does. */
export abstract class RealNameAuthMutation {}

/** The ID number check; the unit keeps the number for the review and the SDK certification. */
export class RealNameAuthCheckCertNoMutation extends RealNameAuthMutation {
  constructor(readonly certNo: SecretText) {
    super();
  }
}

/** The customer-service review of the three photos. */
export class RealNameAuthReviewMutation extends RealNameAuthMutation {
  constructor(readonly photos: RealNamePhotos) {
    super();
  }
}

/** The SDK certification before a face check. */
export class RealNameAuthCertifySDKMutation extends RealNameAuthMutation {
  readonly productCode = "ID_PLUS";
  constructor(readonly metaInfo: string) {
    super();
  }
}

/** The report of a passed face check. */
export class RealNameAuthUpdateStatusBySDKMutation extends RealNameAuthMutation {
  constructor(readonly certifyId: string) {
    super();
  }
}

export abstract class RealNameAuthResult {}

export class RealNameAuthCheckCertNoResult extends RealNameAuthResult {
  constructor(readonly availability: CertNoAvailability) {
    super();
  }
}

export class RealNameAuthReviewResult extends RealNameAuthResult {
  constructor(readonly ticketId: string) {
    super();
  }
}

export class RealNameAuthCertifySDKResult extends RealNameAuthResult {
  constructor(readonly certifyId: string) {
    super();
  }
}

export class RealNameAuthUpdateStatusBySDKResult extends RealNameAuthResult {
  constructor(readonly ticketId: string) {
    super();
  }
}
