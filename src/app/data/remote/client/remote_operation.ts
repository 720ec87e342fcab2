import type { AxiosInstance } from "axios";
import { isLosslessNumber } from "lossless-json";
import { isJsonObject } from "../../../domain/payload/record_kit";
import { stringifyServiceJson } from "../../../domain/payload/service_json";
import { EmptyAnswerError } from "../exception/empty_answer_error";

/** How an operation's answer becomes its result. */
export type ReplyKind<T> =
  | { readonly kind: "record"; readonly parse: (json: unknown) => T }
  | { readonly kind: "list"; readonly parse: (json: unknown) => T extends readonly (infer E)[] ? E : never }
  | { readonly kind: "boolean" }
  | { readonly kind: "text" }
  | { readonly kind: "texts" }
  | { readonly kind: "nothing" };

/** Anything with the record kit's `toJson`. */
export interface RequestRecord {
  toJson(): unknown;
}

export interface Operation<Req extends RequestRecord | undefined, Res> {
  readonly name: string;
  readonly method: "POST" | "GET";
  /** Relative to the client's base address. */
  readonly path: string;
  readonly reply: ReplyKind<Res>;
  /** Type-only: the request record the operation takes (undefined: none). */
  readonly _request?: Req;
}

export const reply = {
  record: <T>(parse: (json: unknown) => T): ReplyKind<T> => ({ kind: "record", parse }),
  list: <E>(parse: (json: unknown) => E): ReplyKind<E[]> => ({ kind: "list", parse }) as ReplyKind<E[]>,
  boolean: { kind: "boolean" } as ReplyKind<boolean>,
  text: { kind: "text" } as ReplyKind<string>,
  texts: { kind: "texts" } as ReplyKind<string[]>,
  nothing: { kind: "nothing" } as ReplyKind<void>,
};

/** Declares an operation; the result type follows the reply kind. */
export function operation<Req extends RequestRecord | undefined, Res>(
  name: string,
  method: "POST" | "GET",
  path: string,
  replyKind: ReplyKind<Res>,
): Operation<Req, Res> {
  return { name, method, path, reply: replyKind };
}

function wrongType(operation: string, expected: string, value: unknown): TypeError {
  const found = Array.isArray(value) ? "list" : value === null ? "null" : isLosslessNumber(value) ? "number" : typeof value;
  return new TypeError(`${operation}: expected ${expected} in the answer, found ${found}`);
}

/** Converts an answer by reply kind; fails with EmptyAnswerError or TypeError, never an HTTP error. */
export function convertReply<T>(name: string, kind: ReplyKind<T>, data: unknown): T {
  if (kind.kind === "nothing") return undefined as T;
  if (data === undefined || data === null || data === "") throw new EmptyAnswerError(name);
  switch (kind.kind) {
    case "record":
      if (!isJsonObject(data)) throw wrongType(name, "an object", data);
      return kind.parse(data);
    case "list":
      if (!Array.isArray(data)) throw wrongType(name, "a list", data);
      return data.map((element) => {
        if (!isJsonObject(element)) throw wrongType(name, "objects in the list", element);
        return kind.parse(element);
      }) as T;
    case "boolean":
      if (typeof data !== "boolean") throw wrongType(name, "a boolean", data);
      return data as T;
    case "text":
      // The base-address interceptor leaves text answers as sent (a JSON string literal unquoted).
      if (typeof data !== "string") throw wrongType(name, "a text", data);
      return data as T;
    case "texts":
      if (!Array.isArray(data) || !data.every((item) => typeof item === "string")) throw wrongType(name, "a list of texts", data);
      return data as T;
  }
}

/**
 * Runs one declared operation on a client: the record's JSON text (nulls left
 * out) as the body, "{}" for a POST without a record, no body for a GET. No
 * failure is caught: callers map errors with ErrorParser.
 */
export async function runOperation<Req extends RequestRecord | undefined, Res>(
  client: AxiosInstance,
  op: Operation<Req, Res>,
  record?: Req,
  baseUrl?: string,
): Promise<Res> {
  const data = record !== undefined ? stringifyServiceJson(record.toJson()) : op.method === "GET" ? undefined : "{}";
  const answer = await client.request({
    method: op.method,
    url: op.path,
    data,
    params: {},
    baseURL: baseUrl ?? client.defaults.baseURL,
    responseType: op.reply.kind === "text" ? "text" : "json",
  });
  return convertReply(op.name, op.reply, answer.data);
}
