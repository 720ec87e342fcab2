import type { AxiosInstance } from "axios";
import { isLosslessNumber } from "lossless-json";
import {
  type AnyRecordDef,
  integralCount,
  isJsonObject,
  type JsonKindError,
  type RecordMethods,
  type RecordOf,
} from "../../../domain/payload/record_kit";
import { stringifyServiceJson } from "../../../domain/payload/service_json";
import { EmptyAnswerError } from "../exception/empty_answer_error";
import type { DebugSink } from "../interceptor/debug_response_interceptor";
import { redactBody } from "../interceptor/redaction";

// One declared operation per service call; every API area keeps its operations
// in one frozen table, and its client class is thin methods over the table:
//
//   export const KvzServiceOperations = Object.freeze({
//     getCoin: operation({ name: "getCoin", method: "POST", path: "member/getCoin", reply: reply.record(ResponseGetCoinBody) }),
//     sendCoin: operation({ name: "sendCoin", method: "POST", path: "trade/sendCoin", request: RequestSendCoinBody,
//       reply: reply.accepted(PaymentBody) }),
//   });

/** How an operation's answer becomes its result; `T` is a type carrier only. */
export type ReplyKind<T> = { readonly result?: T } & (
  | { readonly kind: "record"; readonly definition: AnyRecordDef; readonly accepted: boolean }
  | { readonly kind: "list"; readonly definition: AnyRecordDef }
  | { readonly kind: "boolean" }
  | { readonly kind: "text" }
  | { readonly kind: "texts" }
  | { readonly kind: "nothing" }
  | { readonly kind: "integer" }
  | { readonly kind: "answer" }
);

export const reply = Object.freeze({
  /** A JSON object read by the definition's `fromJson`. */
  record: <D extends AnyRecordDef>(definition: D): ReplyKind<RecordOf<D>> => Object.freeze({ kind: "record", definition, accepted: false }),
  /**
   * The reply of a money move the service has accepted: read like `record`, but
   * an answer that fails its type check is read leniently (wrong fields left
   * absent), logged redacted and returned, never thrown.
   */
  accepted: <D extends AnyRecordDef>(definition: D): ReplyKind<RecordOf<D>> =>
    Object.freeze({ kind: "record", definition, accepted: true }),
  /** A JSON array read by the definition's `listFromJson`, in the service's order. */
  list: <D extends AnyRecordDef>(definition: D): ReplyKind<readonly RecordOf<D>[]> => Object.freeze({ kind: "list", definition }),
  boolean: Object.freeze({ kind: "boolean" }) as ReplyKind<boolean>,
  text: Object.freeze({ kind: "text" }) as ReplyKind<string>,
  texts: Object.freeze({ kind: "texts" }) as ReplyKind<readonly string[]>,
  /** Completes on any success answer; the body is not read. */
  nothing: Object.freeze({ kind: "nothing" }) as ReplyKind<void>,
  /** A bare integral JSON number, exact from its literal (above 2^53 too); a fraction or a text fails. */
  integer: Object.freeze({ kind: "integer" }) as ReplyKind<bigint>,
  /** Completes on any success answer, an empty one included, and hands back the decoded answer unexamined. */
  answer: Object.freeze({ kind: "answer" }) as ReplyKind<unknown>,
});

export type Method = "POST" | "GET";

/** What an operation needs of its request record's definition. */
export interface RequestDef<R = unknown> {
  readonly recordName: string;
  is(value: unknown): value is R;
}

export interface Operation<Req extends RequestDef | undefined, Res> {
  /** The system's method name. */
  readonly name: string;
  readonly method: Method;
  /** Relative to the client's base address. */
  readonly path: string;
  /** The request record's definition; absent for an empty request ("{}" on a POST, no body on a GET). */
  readonly request: Req;
  readonly reply: ReplyKind<Res>;
}

/** What an operation's method takes: its request record, or nothing. */
export type RequestArg<Req> = Req extends RequestDef<infer R> ? R : undefined;

/** Declares an operation; the request and result types follow the named definitions. */
export function operation<Res, Req extends RequestDef | undefined = undefined>(spec: {
  readonly name: string;
  readonly method: Method;
  readonly path: string;
  readonly request?: Req;
  readonly reply: ReplyKind<Res>;
}): Operation<Req, Res> {
  return Object.freeze({ name: spec.name, method: spec.method, path: spec.path, request: spec.request as Req, reply: spec.reply });
}

/** What a client gives every run besides the operation: its own base address (none in practice) and the debug log. */
export interface RunContext {
  readonly baseUrl?: string;
  readonly debugLog?: DebugSink;
}

function wrongType(operation: string, expected: string, value: unknown): TypeError {
  const found = Array.isArray(value) ? "list" : value === null ? "null" : isLosslessNumber(value) ? "number" : typeof value;
  return new TypeError(`${operation}: expected ${expected} in the answer, found ${found}`);
}

function describeProblems(problems: readonly JsonKindError[]): string {
  return problems.map((problem) => problem.message).join("; ");
}

/** An accepted reply read leniently; what was wrong goes to the debug log by key, the body redacted. */
function readAccepted(name: string, definition: AnyRecordDef, data: unknown, debugLog: DebugSink | undefined): unknown {
  const { record, problems } = definition.readLenient(data === undefined || data === "" ? null : data);
  if (problems.length > 0) {
    debugLog?.add(
      {
        title: `${name}: accepted answer read leniently`,
        subTitle: describeProblems(problems),
        detail: String(JSON.stringify(redactBody(data ?? null)) ?? ""),
      },
      "error",
    );
  }
  return record;
}

/** Converts an answer by reply kind; fails with EmptyAnswerError or TypeError, never an HTTP error. */
export function convertReply<T>(name: string, kind: ReplyKind<T>, data: unknown, debugLog?: DebugSink): T {
  if (kind.kind === "nothing") return undefined as T;
  if (kind.kind === "answer") return data as T;
  if (kind.kind === "record" && kind.accepted) return readAccepted(name, kind.definition, data, debugLog) as T;
  if (data === undefined || data === null || data === "") throw new EmptyAnswerError(name);
  switch (kind.kind) {
    case "record":
      if (!isJsonObject(data)) throw wrongType(name, "an object", data);
      return kind.definition.fromJson(data) as T;
    case "list":
      if (!Array.isArray(data)) throw wrongType(name, "a list", data);
      return kind.definition.listFromJson(data) as T;
    case "boolean":
      if (typeof data !== "boolean") throw wrongType(name, "a boolean", data);
      return data as T;
    case "text":
      // The base-address interceptor leaves text answers as sent (a JSON string literal unquoted).
      if (typeof data !== "string") throw wrongType(name, "a text", data);
      return data as T;
    case "integer": {
      const count = isLosslessNumber(data) || typeof data === "number" ? integralCount(data) : undefined;
      if (count === undefined) throw wrongType(name, "an integer", data);
      return count as T;
    }
    case "texts":
      if (!Array.isArray(data) || !data.every((item) => typeof item === "string")) throw wrongType(name, "a list of texts", data);
      return data as T;
  }
}

/** The body text an operation sends: the record's JSON (nulls left out), "{}" for a POST without one, none for a GET. */
export function bodyText<Req extends RequestDef | undefined>(op: Operation<Req, unknown>, record?: RequestArg<Req>): string | undefined {
  if (op.request === undefined) return op.method === "GET" ? undefined : "{}";
  if (!op.request.is(record)) throw new TypeError(`${op.name}: expected a ${op.request.recordName}`);
  return stringifyServiceJson((record as RecordMethods).toJson());
}

/** Sends one declared operation and gives the decoded answer as it came. */
export async function sendOperation<Req extends RequestDef | undefined, Res>(
  client: AxiosInstance,
  op: Operation<Req, Res>,
  record?: RequestArg<Req>,
  context: RunContext = {},
): Promise<unknown> {
  const answer = await client.request({
    method: op.method,
    url: op.path,
    data: bodyText(op, record),
    params: {},
    baseURL: context.baseUrl ?? client.defaults.baseURL,
    responseType: op.reply.kind === "text" ? "text" : "json",
  });
  return answer.data;
}

/**
 * Runs one declared operation on a client. No failure is caught: callers map
 * errors with ErrorParser.
 */
export async function runOperation<Req extends RequestDef | undefined, Res>(
  client: AxiosInstance,
  op: Operation<Req, Res>,
  record?: RequestArg<Req>,
  context: RunContext = {},
): Promise<Res> {
  const data = await sendOperation(client, op, record, context);
  return convertReply(op.name, op.reply, data, context.debugLog);
}
