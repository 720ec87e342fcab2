import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import axios from "axios";
import { type HttpAnswer, HttpClientError, pathOf } from "./http_client_error";

/** Time allowed until the answer's headers arrive, and between two pieces of its body. */
export const connectTimeoutMs = 30_000;
export const receiveTimeoutMs = 30_000;

function headerRecord(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON(true))) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

function requestBody(data: unknown): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === "string" || data instanceof FormData || data instanceof Blob || data instanceof URLSearchParams) return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data as BodyInit;
  throw new TypeError("request bodies are texts, form data or bytes");
}

/** No piece of the body arrived for `receiveTimeoutMs`. */
class BodyStalled extends Error {}

/**
 * Reads the body as text, failing with `BodyStalled` when no piece arrives for
 * `receiveTimeoutMs`. The stall is settled before the reader is aborted, so
 * the abort's own failure cannot take its place.
 */
async function readText(response: Response, abort: () => void): Promise<string> {
  if (!response.body) return "";
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = "";
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stalled = false;
    const stall = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        stalled = true;
        reject(new BodyStalled("receive timeout"));
        abort();
      }, receiveTimeoutMs);
    });
    try {
      const { done, value } = await Promise.race([reader.read(), stall]);
      if (done) break;
      text += decoder.decode(value, { stream: true });
    } catch (error) {
      throw stalled ? new BodyStalled("receive timeout") : error;
    } finally {
      clearTimeout(timer);
    }
  }
  return text + decoder.decode();
}

/**
 * One adapter for the browser and Node: fetch with redirects not followed
 * (a browser's opaque redirect reads as 302 with an empty body), bodies read as
 * text, 2xx resolved and anything else rejected with the answer kept.
 */
export const fetchAdapter: AxiosAdapter = async (config) => {
  const url = axios.getUri(config);
  const method = (config.method ?? "get").toUpperCase();
  const path = pathOf(url);
  const controller = new AbortController();
  // Set when the caller cancels (not a time-out of ours).
  const state = { cancelled: false };
  const outer = config.signal as AbortSignal | undefined;
  const onOuterAbort = () => {
    state.cancelled = true;
    controller.abort();
  };
  if (outer?.aborted) throw new HttpClientError("cancel", method, path, undefined, "", false);
  // A body of another kind fails here, before anything is sent, not as a connection failure.
  const body = method === "GET" || method === "HEAD" ? undefined : requestBody(config.data);
  outer?.addEventListener?.("abort", onOuterAbort);

  const connectTimer = setTimeout(() => controller.abort(), connectTimeoutMs);
  let response: Response;
  try {
    response = await fetch(url, {
      method,
      headers: headerRecord(config),
      body,
      redirect: "manual",
      signal: controller.signal,
      credentials: "omit",
    });
  } catch (error) {
    outer?.removeEventListener?.("abort", onOuterAbort);
    if (state.cancelled) throw new HttpClientError("cancel", method, path);
    if (controller.signal.aborted) throw new HttpClientError("connectTimeout", method, path);
    throw new HttpClientError("connection", method, path, undefined, error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(connectTimer);
  }

  let text: string;
  try {
    text = response.type === "opaqueredirect" ? "" : await readText(response, () => controller.abort());
  } catch (error) {
    if (state.cancelled) throw new HttpClientError("cancel", method, path);
    const kind = error instanceof BodyStalled ? "receiveTimeout" : "connection";
    throw new HttpClientError(kind, method, path, undefined, error instanceof Error ? error.message : String(error));
  } finally {
    outer?.removeEventListener?.("abort", onOuterAbort);
  }

  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  const status = response.type === "opaqueredirect" ? 302 : response.status;
  const answer: HttpAnswer = {
    status,
    statusText: response.type === "opaqueredirect" ? "Found" : response.statusText,
    headers,
    data: text,
  };
  if (status < 200 || status > 299) throw new HttpClientError("badResponse", method, path, answer);
  const result: AxiosResponse = { ...answer, config, request: undefined };
  return result;
};
