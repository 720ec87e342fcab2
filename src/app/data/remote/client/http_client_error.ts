/** How a request failed below the service's answer, or that the answer was not 2xx. */
export type TransportErrorKind = "connection" | "connectTimeout" | "receiveTimeout" | "cancel" | "badResponse" | "unknown";

/** An answer as the HTTP clients keep it: the body is the received text (or its decoded JSON). */
export interface HttpAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
}

/**
 * The HTTP clients' own error. It keeps the answer of a failed status, but never
 * the request's headers or body, so its text form and JSON form hold kind,
 * status, method and path only. `sent` is false only when the request failed
 * before it was handed to the network (cancelled before it left).
 */
export class HttpClientError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    readonly method: string,
    readonly path: string,
    readonly response?: HttpAnswer,
    detail = "",
    readonly sent = true,
  ) {
    super(`${kind}${response ? ` ${response.status}` : ""} ${method} ${path}${detail ? `: ${detail}` : ""}`);
    this.name = "HttpClientError";
  }

  override toString(): string {
    return `HttpClientError: ${this.message}`;
  }

  toJSON(): Record<string, unknown> {
    return { name: this.name, kind: this.kind, status: this.response?.status, method: this.method, path: this.path };
  }

  /** Inspection shows what the text form shows, never the kept answer's body. */
  [Symbol.for("nodejs.util.inspect.custom")](): string {
    return this.toString();
  }
}

export function isHttpClientError(value: unknown): value is HttpClientError {
  return value instanceof HttpClientError;
}

/** The kind of a transport failure, or undefined when `error` is not one of the clients' errors. */
export function transportErrorKind(error: unknown): TransportErrorKind | undefined {
  return isHttpClientError(error) ? error.kind : undefined;
}

/** The path of a URL without its query (query values can hold tokens). */
export function pathOf(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return url.replace(/[?#].*$/, "");
  }
}
