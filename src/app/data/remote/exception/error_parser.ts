import { parseServiceJson } from "../../../domain/payload/service_json";
import { isHttpClientError } from "../client/http_client_error";
import { redactText } from "../interceptor/redaction";
import { ApiAppointAuthErrorData, ApiErrorData } from "./api_error_data";
import {
  AccountDeniedException,
  AppException,
  AppointAuthException,
  AppointRealNameException,
  ApiNotFountException,
  BadRequestException,
  CannotCancelException,
  InvalidVersionException,
  M5DeviceException,
  OverQueriedException,
  RepublicationException,
  ServerErrorException,
  ServerStopException,
  TokenExpireException,
  UnverifiedDeviceException,
} from "./app_exception";

/** The answer body as text: a decoded JSON value written back as JSON, anything else as its text form. */
export function answerText(data: unknown): string {
  if (data === undefined || data === null) return "";
  if (typeof data === "string") return data;
  if (typeof data === "object") return JSON.stringify(data);
  return String(data);
}

function parseObject(text: string): unknown {
  try {
    return parseServiceJson(text);
  } catch {
    return undefined;
  }
}

const byErrorCode: ReadonlyMap<number, new (data: ApiErrorData) => AppException> = new Map([
  [37, AccountDeniedException],
  [429, AccountDeniedException],
  [89, CannotCancelException],
  [90, RepublicationException],
  [455, M5DeviceException],
  [-900, ServerStopException],
]);

/**
 * Turns failures of service requests into typed errors; anything else comes back
 * unchanged. An answer text that becomes an error's message is masked first, so
 * no later text, log line or report of the error can show a secret it echoed.
 */
export const ErrorParser = {
  parse(failure: unknown): unknown {
    if (!isHttpClientError(failure) || failure.response === undefined) return failure;
    const { status, statusText, data } = failure.response;
    const raw = answerText(data);
    const text = redactText(raw);
    switch (status) {
      case 302:
        return new InvalidVersionException(text);
      case 311:
        return new AppointAuthException(text);
      case 400: {
        let body: ApiErrorData;
        try {
          body = ApiErrorData.fromJson(parseObject(raw));
        } catch {
          return new BadRequestException(text, BadRequestException.unreadableCode);
        }
        const Special = byErrorCode.get(body.errorCode);
        return Special ? new Special(body) : new BadRequestException(body.errorMessage, body.errorCode);
      }
      case 401:
        try {
          return new TokenExpireException(ApiErrorData.fromJson(parseObject(raw)));
        } catch {
          return new TokenExpireException(text);
        }
      case 404:
        return new ApiNotFountException(statusText);
      case 460:
        return new UnverifiedDeviceException(text);
      case 470:
        try {
          return new AppointRealNameException(ApiAppointAuthErrorData.fromJson(parseObject(raw)));
        } catch {
          return new AppException(text);
        }
      case 488:
        return new OverQueriedException(statusText);
      case 500:
        return new ServerErrorException(text);
      default:
        return new AppException(failure);
    }
  },
};
