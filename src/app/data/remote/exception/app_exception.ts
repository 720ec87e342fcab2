/**
 * A typed failure of a service request. `error` is what the failure carries: a
 * text, an error-body record, or the HTTP client's error itself.
 */
export class AppException extends Error {
  constructor(readonly error?: unknown) {
    super(describe(error));
    this.name = new.target.name;
  }

  override toString(): string {
    return describe(this.error);
  }
}

function describe(error: unknown): string {
  if (error === undefined || error === null) return "";
  if (typeof error === "string") return error;
  return String(error);
}

/** 302: this client version is no longer accepted. */
export class InvalidVersionException extends AppException {}
/** 311. */
export class AppointAuthException extends AppException {}
/** 400 with ErrorCode 37 or 429. */
export class AccountDeniedException extends AppException {}
/** 400 with ErrorCode 89. */
export class CannotCancelException extends AppException {}
/** 400 with ErrorCode 90. */
export class RepublicationException extends AppException {}
/** 400 with ErrorCode 455: a restricted device. */
export class M5DeviceException extends AppException {}
/** 400 with ErrorCode -900: the service is stopped. */
export class ServerStopException extends AppException {}
/** 401: the sign-in expired. */
export class TokenExpireException extends AppException {}
/** 404. */
export class ApiNotFountException extends AppException {}
/** 460: the device is not verified. */
export class UnverifiedDeviceException extends AppException {}
/** 470: a real-name appointment is demanded. */
export class AppointRealNameException extends AppException {}
/** 488: queried too often. */
export class OverQueriedException extends AppException {}
/** 500. */
export class ServerErrorException extends AppException {}

/** 400 with any other error code (`code`), or an unreadable error body (`code` -99999). */
export class BadRequestException extends AppException {
  static readonly unreadableCode = -99999;

  constructor(
    error: unknown,
    readonly code: number,
  ) {
    super(error);
  }
}
