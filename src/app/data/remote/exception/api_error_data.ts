import { TextError } from "../../../../architecture/foundation/text_error";

function requireKey<T>(map: Record<string, unknown>, record: string, key: string, test: (v: unknown) => v is T, kind: string): T {
  const value = map[key];
  if (!Object.hasOwn(map, key) || value === null || value === undefined) throw new TextError(`${record}: missing required key "${key}"`);
  if (!test(value)) throw new TextError(`${record}: key "${key}" is not ${kind}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === "string";
const isInteger = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

function asMap(record: string, json: unknown): Record<string, unknown> {
  if (typeof json !== "object" || json === null || Array.isArray(json)) throw new TextError(`${record}: not an object`);
  return json as Record<string, unknown>;
}

/** The service's error body of 400 and 401 answers. Its text form is the service's message. */
export class ApiErrorData {
  constructor(
    readonly errorCode: number,
    readonly errorMessage: string,
  ) {}

  static fromJson(json: unknown): ApiErrorData {
    const map = asMap("ApiErrorData", json);
    return new ApiErrorData(
      requireKey(map, "ApiErrorData", "ErrorCode", isInteger, "an integer"),
      requireKey(map, "ApiErrorData", "ErrorMessage", isText, "a text"),
    );
  }

  toString(): string {
    return this.errorMessage;
  }
}

/** The body of a 470 answer: the real-name appointment the service demands. */
export class ApiAppointAuthErrorData {
  constructor(
    readonly ticketId: string,
    readonly userId: string,
    readonly certNo: string,
    readonly certName: string | undefined,
  ) {}

  static fromJson(json: unknown): ApiAppointAuthErrorData {
    const map = asMap("ApiAppointAuthErrorData", json);
    const name = map.CertName;
    if (name !== undefined && name !== null && typeof name !== "string") throw new TextError('ApiAppointAuthErrorData: key "CertName" is not a text');
    return new ApiAppointAuthErrorData(
      requireKey(map, "ApiAppointAuthErrorData", "TicketId", isText, "a text"),
      requireKey(map, "ApiAppointAuthErrorData", "UserId", isText, "a text"),
      requireKey(map, "ApiAppointAuthErrorData", "CertNo", isText, "a text"),
      typeof name === "string" ? name : undefined,
    );
  }

  /** The ID number stays out of every text form. */
  toString(): string {
    return `ApiAppointAuthErrorData(ticketId: ${this.ticketId}, userId: ${this.userId}, certNo: ***)`;
  }

  toJSON(): Record<string, unknown> {
    return { TicketId: this.ticketId, UserId: this.userId, CertNo: "***", CertName: this.certName };
  }
}
