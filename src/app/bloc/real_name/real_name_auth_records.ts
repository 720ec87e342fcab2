import type { CertNoAvailability } from "../../domain/cert_no_availability";
import type { CertifyResult } from "../../domain/certify_result";
import type { CertifySetting } from "../../domain/certify_setting";
import type { SecretText } from "../../domain/secret_text";

/** A real-name request of the sign-in screen and both flows; the class decides what is sent. */
export abstract class RealNameAuthRequest {}

export class RealNameAuthGetSettingRequest extends RealNameAuthRequest {}

export class RealNameAuthCheckCertNoRequest extends RealNameAuthRequest {
  constructor(
    /** The member's user id. */
    readonly verifyId: string,
    readonly certNo: SecretText,
  ) {
    super();
  }
}

export class RealNameAuthGetStatusRequest extends RealNameAuthRequest {
  constructor(
    readonly ticketId: string,
    readonly userId: string,
  ) {
    super();
  }
}

export class RealNameAuthGetStatusByAccountRequest extends RealNameAuthRequest {
  constructor(
    readonly ticketId: string,
    readonly country: string,
    readonly phoneNumber: string,
    readonly email: string,
  ) {
    super();
  }
}

export class RealNameAuthCertifySDKRequest extends RealNameAuthRequest {
  readonly productCode = "ID_PLUS";
  constructor(
    readonly verifyId: string,
    readonly certNo: SecretText,
    readonly certName: string,
    readonly metaInfo: string,
  ) {
    super();
  }
}

export abstract class RealNameAuthResponse {}

export class RealNameAuthGetSettingResponse extends RealNameAuthResponse {
  constructor(readonly setting: CertifySetting) {
    super();
  }
}

export class RealNameAuthCheckCertNoResponse extends RealNameAuthResponse {
  constructor(readonly availability: CertNoAvailability) {
    super();
  }
}

export class RealNameAuthGetStatusResponse extends RealNameAuthResponse {
  constructor(readonly certifyResult: CertifyResult) {
    super();
  }
}

export class RealNameAuthCertifySDKResponse extends RealNameAuthResponse {
  constructor(readonly certifyId: string) {
    super();
  }
}
