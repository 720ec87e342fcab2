/*
 * Defines the read-only messages exchanged with the real-name unit. A request's literal `kind`
 * selects the case that handles it and narrows the type to that case's fields, and the response
 * carries the converted result back under a kind of its own.
 */
import type { CertNoAvailability } from "../../domain/cert_no_availability";
import type { CertifyResult } from "../../domain/certify_result";
import type { CertifySetting } from "../../domain/certify_setting";
import type { SecretText } from "../../domain/secret_text";

/** A real-name request of the sign-in screen and both flows; its kind decides what is sent. */
export type RealNameAuthRequest =
  | RealNameAuthGetSettingRequest
  | RealNameAuthCheckCertNoRequest
  | RealNameAuthGetStatusRequest
  | RealNameAuthGetStatusByAccountRequest
  | RealNameAuthCertifySDKRequest;

export class RealNameAuthGetSettingRequest {
  /**
   * `readonly` keeps the inferred type at the literal "getSetting"; as a plain string it could not
   * tell the union's members apart.
   */
  readonly kind = "getSetting";
}

export class RealNameAuthCheckCertNoRequest {
  readonly kind = "checkCertNo";
  constructor(
    /** The member's user id. */
    readonly verifyId: string,
    readonly certNo: SecretText,
  ) {}
}

/**
 * The user id travels to the service as `VerifyId`, next to the ticket.
 */
export class RealNameAuthGetStatusRequest {
  readonly kind = "getStatus";
  constructor(
    readonly ticketId: string,
    readonly userId: string,
  ) {}
}

/**
 * Finds the ticket's member by contact details in place of a user id; a detail not used is passed
 * as "".
 */
export class RealNameAuthGetStatusByAccountRequest {
  readonly kind = "getStatusByAccount";
  constructor(
    readonly ticketId: string,
    readonly country: string,
    readonly phoneNumber: string,
    readonly email: string,
  ) {}
}

export class RealNameAuthCertifySDKRequest {
  readonly kind = "certifySDK";
  readonly productCode = "ID_PLUS";
  constructor(
    readonly verifyId: string,
    readonly certNo: SecretText,
    readonly certName: string,
    readonly metaInfo: string,
  ) {}
}

/** What a request answers, of the request's kind (both status requests answer "getStatus"). */
export type RealNameAuthResponse =
  RealNameAuthGetSettingResponse | RealNameAuthCheckCertNoResponse | RealNameAuthGetStatusResponse | RealNameAuthCertifySDKResponse;

export class RealNameAuthGetSettingResponse {
  readonly kind = "getSetting";
  constructor(readonly setting: CertifySetting) {}
}

export class RealNameAuthCheckCertNoResponse {
  readonly kind = "checkCertNo";
  constructor(readonly availability: CertNoAvailability) {}
}

export class RealNameAuthGetStatusResponse {
  readonly kind = "getStatus";
  constructor(readonly certifyResult: CertifyResult) {}
}

/**
 * The id is known to be present: a reply without one fails the request before this response is
 * built.
 */
export class RealNameAuthCertifySDKResponse {
  readonly kind = "certifySDK";
  constructor(readonly certifyId: string) {}
}
