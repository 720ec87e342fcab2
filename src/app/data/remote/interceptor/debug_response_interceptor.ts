/*
 * Turns requests, answers and errors into boxed plain-text records, files them in a sink and
 * prints them. Requests are drawn as tables of keys, answer bodies as indented text in which short
 * lists and maps stay on one row. The config, response or error goes on unchanged, even when
 * formatting it fails. No state is kept between calls, so a request and its answer are separate
 * records.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import axios from "axios";
import { connectTimeoutMs, receiveTimeoutMs } from "../client/fetch_adapter";
import { isHttpClientError } from "../client/http_client_error";
import { redactBody, redactHeaders, redactUrl } from "./redaction";

/** Where the interceptor files its records (the app's debug log). */
export interface DebugSink {
  /**
   * The title is the address, empty for an error that is not an HttpClientError. The detail is the
   * whole drawing, its rows joined by line breaks.
   */
  add(record: { title: string; subTitle: string; detail: string }, type: "request" | "response" | "error"): void;
}

const lineWidth = 90;
const indentStep = "    ";
const closingLine = "**********";

/**
 * Cuts by length alone, without regard to words: 200 characters become rows of 90, 90 and 20. An
 * empty text still gives one empty row.
 */
function chunks(text: string): string[] {
  if (text.length <= lineWidth) return [text];
  const out: string[] = [];
  for (let i = 0; i < text.length; i += lineWidth) out.push(text.slice(i, i + lineWidth));
  return out;
}

function box(heading: string, address: string): string[] {
  return [`╔ ${heading}`, address, closingLine];
}

function table(name: string, map: Readonly<Record<string, unknown>>): string[] {
  const entries = Object.entries(map);
  // An empty map draws nothing, not even its heading, which is why a body of {} leaves no section.
  if (entries.length === 0) return [];
  const lines = [`╔ ${name}`];
  for (const [key, value] of entries) {
    const text = typeof value === "string" ? value : JSON.stringify(value);
    const line = `╟ ${key}: ${text}`;
    // The marker and key count towards the width. When the row would pass 90, the key stands alone
    // and the value follows below in chunks.
    if (line.length <= lineWidth) lines.push(line);
    else lines.push(`╟ ${key}:`, ...chunks(text ?? ""));
  }
  lines.push(closingLine);
  return lines;
}

const isShortMap = (value: Record<string, unknown>) =>
  Object.values(value).every((v) => typeof v !== "object" || v === null) && JSON.stringify(value).length < lineWidth;
/**
 * Nested items are allowed here, unlike in a map. The count matters too: ten single digits make
 * just 21 characters of JSON, yet they go one per row.
 */
const isShortList = (value: unknown[]) => value.length <= 9 && JSON.stringify(value).length < lineWidth;

function scalar(value: unknown): string {
  // A run of line breaks becomes one space, so the value keeps to its row.
  if (typeof value === "string") return `"${value.replace(/[\r\n]+/g, " ")}"`;
  return String(value);
}

/** An answer body as indented text, one key per line. */
function bodyLines(value: unknown, depth = 1): string[] {
  const pad = indentStep.repeat(depth);
  if (Array.isArray(value)) {
    const items = value.map((item, i) => `${pad}${inline(item, depth)}${i < value.length - 1 ? "," : ""}`);
    return ["[", ...items.flat(), "]"];
  }
  if (value !== null && typeof value === "object") {
    const lines = ["{"];
    const entries = Object.entries(value as Record<string, unknown>);
    entries.forEach(([key, inner], i) => {
      const comma = i < entries.length - 1 ? "," : "";
      lines.push(`${pad}${key}: ${inline(inner, depth)}${comma}`);
    });
    // The brace sits one step left of its entries: at depth 2 the keys have eight spaces and the
    // brace four, level with the row that opened the map.
    lines.push(`${indentStep.repeat(depth - 1)}}`);
    return lines;
  }
  return chunks(String(value));
}

/**
 * Calls back into bodyLines for long values. The nested rows return as one text, so the caller can
 * put the key before the first row and the comma after the last.
 */
function inline(value: unknown, depth: number): string {
  if (Array.isArray(value)) return isShortList(value) ? JSON.stringify(value) : bodyLines(value, depth + 1).join("\n");
  if (value !== null && typeof value === "object") {
    const map = value as Record<string, unknown>;
    return isShortMap(map) ? JSON.stringify(map) : bodyLines(map, depth + 1).join("\n");
  }
  return scalar(value);
}

/**
 * Parsing lets keys be masked by name and laid out one per row. Text that is not JSON comes back
 * as it was.
 */
function decoded(data: unknown): unknown {
  if (typeof data !== "string") return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * Writes every request, answer and failure into the debug log and the platform
 * log, secrets masked. Built over the app's debug log and attached to no client.
 */
export class DebugResponseInterceptor {
  constructor(
    private readonly log: DebugSink,
    private readonly print: (text: string) => void = (text) => console.debug(text),
  ) {}

  /**
   * If the sink throws, nothing is printed here and the calling handler catches it. The print
   * function must not throw, since the handlers' catch blocks call it outside the try.
   */
  private file(record: { title: string; subTitle: string; detail: string }, type: "request" | "response" | "error") {
    this.log.add(record, type);
    this.print(`${record.title}\n${record.subTitle}\n${record.detail}`);
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    try {
      const address = redactUrl(axios.getUri(config));
      const method = (config.method ?? "get").toUpperCase();
      // The entries after the spread describe the call and are not sent as headers. The timeouts
      // are the adapter's constants and followRedirects is a fixed value; none of the three is
      // read from the config.
      const headers = {
        ...redactHeaders(config.headers.toJSON(true) as Record<string, unknown>),
        contentType: config.headers.getContentType?.() ?? "",
        responseType: config.responseType ?? "json",
        followRedirects: false,
        connectTimeout: connectTimeoutMs,
        receiveTimeout: receiveTimeoutMs,
      };
      const lines = [
        ...box(`Request ║ ${method}`, address),
        ...table("Query Parameters", (config.params ?? {}) as Record<string, unknown>),
        ...table("Headers", headers),
        ...table("Extras", {}),
      ];
      if (method !== "GET") lines.push(...this.requestBody(config.data));
      this.file({ title: address, subTitle: "Status: ---", detail: lines.join("\n") }, "request");
    } catch (error) {
      this.print(`onRequest: ${String(error)}`);
    }
    return config;
  };

  private requestBody(data: unknown): string[] {
    if (data === undefined || data === null) return [];
    if (data instanceof FormData) {
      const fields: Record<string, unknown> = {};
      data.forEach((value, key) => {
        fields[key] = typeof value === "string" ? value : `<file ${(value as File).name ?? ""}>`;
      });
      return table("Form data | multipart", fields);
    }
    const body = decoded(data);
    if (body !== null && typeof body === "object" && !Array.isArray(body))
      return table("Body", redactBody(body) as Record<string, unknown>);
    // Works on the data as sent, not its parsed form, so the text of a JSON list is masked as text
    // and cut by width.
    return chunks(String(redactBody(data)));
  }

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    try {
      const address = redactUrl(axios.getUri(response.config));
      const method = (response.config.method ?? "get").toUpperCase();
      // The body is decoded, then masked, then laid out. Masking after the layout could miss a
      // secret whose key and value had been cut into different rows.
      const lines = [
        ...box(`Response ║ ${method} ║ Status: ${response.status} ${response.statusText}`, address),
        "╔ Body",
        ...bodyLines(redactBody(decoded(response.data))),
        closingLine,
      ];
      this.file({ title: address, subTitle: `Status: ${response.status}`, detail: lines.join("\n") }, "response");
    } catch (error) {
      this.print(`onResponse: ${String(error)}`);
    }
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    try {
      const heading = `${isHttpClientError(error) ? "HttpClientError" : error instanceof Error ? error.name : "Error"} ║ `;
      const kind = isHttpClientError(error) ? error.kind : "unknown";
      const address = isHttpClientError(error) ? redactUrl(error.path) : "";
      const message = error instanceof Error ? error.message : String(error);
      // With an answer, the status goes into the subtitle and the masked body into the detail.
      // Without one, the subtitle carries the kind and message instead.
      if (isHttpClientError(error) && error.response) {
        const { status, statusText, data } = error.response;
        const lines = [`╔ ${heading}Status: ${status} ${statusText}`, kind, ...bodyLines(redactBody(decoded(data))), closingLine];
        this.file({ title: address, subTitle: `Status: ${status}`, detail: lines.join("\n") }, "error");
      } else {
        this.file(
          { title: address, subTitle: `${heading}${kind} ${message}`, detail: [`╔ ${heading}`, kind, message, closingLine].join("\n") },
          "error",
        );
      }
    } catch (failure) {
      this.print(`onError: ${String(failure)}`);
    }
    return Promise.reject(error);
  };
}
