import { typeNameOf } from "../../../../architecture/foundation/type_name";

/**
 * A typed failure of a service request. `error` is what the failure carries: a
 * text, an error-body record, or the HTTP client's error itself.
 */
export class AppException extends Error {
  static readonly typeName: string = "AppException";

  constructor(readonly error?: unknown) {
    super(describe(error));
    this.name = typeNameOf(new.target);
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
export class InvalidVersionException extends AppException {
  static override readonly typeName: string = "InvalidVersionException";
}
/** 311. */
export class AppointAuthException extends AppException {
  static override readonly typeName: string = "AppointAuthException";
}
/** 400 with ErrorCode 37 or 429. */
export class AccountDeniedException extends AppException {
  static override readonly typeName: string = "AccountDeniedException";
}
/** 400 with ErrorCode 89. */
export class CannotCancelException extends AppException {
  static override readonly typeName: string = "CannotCancelException";
}
/** 400 with ErrorCode 90. */
export class RepublicationException extends AppException {
  static override readonly typeName: string = "RepublicationException";
}
/** 400 with ErrorCode 455: a restricted device. */
export class M5DeviceException extends AppException {
  static override readonly typeName: string = "M5DeviceException";
}
/** 400 with ErrorCode -900: the service is stopped. */
export class ServerStopException extends AppException {
  static override readonly typeName: string = "ServerStopException";
}
/** 401: the sign-in expired. */
export class TokenExpireException extends AppException {
  static override readonly typeName: string = "TokenExpireException";
}
/** 404. */
export class ApiNotFountException extends AppException {
  static override readonly typeName: string = "ApiNotFountException";
}
/** 460: the device is not verified. */
export class UnverifiedDeviceException extends AppException {
  static override readonly typeName: string = "UnverifiedDeviceException";
}
/** 470: a real-name appointment is demanded. */
export class AppointRealNameException extends AppException {
  static override readonly typeName: string = "AppointRealNameException";
}
/** 488: queried too often. */
export class OverQueriedException extends AppException {
  static override readonly typeName: string = "OverQueriedException";
}
/** 500. */
export class ServerErrorException extends AppException {
  static override readonly typeName: string = "ServerErrorException";
}

/** 400 with any other error code (`code`), or an unreadable error body (`code` -99999). */
export class BadRequestException extends AppException {
  static override readonly typeName: string = "BadRequestException";
  static readonly unreadableCode = -99999;

  constructor(
    error: unknown,
    readonly code: number,
  ) {
    super(error);
  }
}
