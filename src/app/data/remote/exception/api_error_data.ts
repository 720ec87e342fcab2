import { always, defineRecord, secret, text, integer } from "../../../domain/payload/record_kit";
import type { SecretText } from "../../../domain/secret_text";

/** Wire form of the service's error body (400 and 401). */
export const ApiErrorBody = defineRecord("ApiErrorData", { ErrorCode: always(integer), ErrorMessage: always(text) });

/** Wire form of a 470 answer. */
export const ApiAppointAuthErrorBody = defineRecord("ApiAppointAuthErrorData", {
  TicketId: always(text),
  UserId: always(text),
  CertNo: always(secret(text)),
  CertName: text,
});

/** The service's error body of 400 and 401 answers. Its text form is the service's message. */
export class ApiErrorData {
  constructor(
    readonly errorCode: number,
    readonly errorMessage: string,
  ) {}

  /** Fails on a missing key or a value of another kind (an ErrorCode sent as text included). */
  static fromJson(json: unknown): ApiErrorData {
    const body = ApiErrorBody.fromJson(json);
    return new ApiErrorData(body.ErrorCode, body.ErrorMessage);
  }

  toString(): string {
    return this.errorMessage;
  }
}

/** The body of a 470 answer: the real-name appointment the service demands. The ID number stays a secret. */
export class ApiAppointAuthErrorData {
  constructor(
    readonly ticketId: string,
    readonly userId: string,
    readonly certNo: SecretText,
    readonly certName: string | undefined,
  ) {}

  static fromJson(json: unknown): ApiAppointAuthErrorData {
    const body = ApiAppointAuthErrorBody.fromJson(json);
    return new ApiAppointAuthErrorData(body.TicketId, body.UserId, body.CertNo, body.CertName);
  }

  toString(): string {
    return `ApiAppointAuthErrorData(ticketId: ${this.ticketId}, userId: ${this.userId}, certNo: ***)`;
  }
}
