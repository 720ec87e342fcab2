// A link parsed by the generic URI grammar (RFC 3986, appendix B) that still knows its raw text.
// The WHATWG URL parser is not used: it keeps a custom scheme's host in its written case and
// refuses texts without a scheme, which the link parsers must read.

const grammar = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

export class UriFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid URI: ${source}`);
    this.name = "UriFormatError";
  }
}

function decodeComponent(text: string): string {
  const spaced = text.replaceAll("+", " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    throw new UriFormatError(text);
  }
}

export class AppUri {
  /** Lower case. */
  readonly scheme: string;
  /** `userinfo@host:port` in lower case; "" without one. */
  readonly authority: string;
  /** Lower case. */
  readonly host: string;
  readonly path: string;
  /** The query text after "?", undecoded; "" without one. */
  readonly query: string;

  constructor(readonly raw: string) {
    const match = grammar.exec(raw);
    if (match === null) throw new UriFormatError(raw);
    const [, scheme = "", authority = "", path = "", query = ""] = match;
    if (scheme !== "" && !/^[A-Za-z][A-Za-z0-9+.-]*$/.test(scheme)) throw new UriFormatError(raw);
    this.scheme = scheme.toLowerCase();
    this.authority = authority.toLowerCase();
    const hostPort = this.authority.slice(this.authority.lastIndexOf("@") + 1);
    const port = /:(\d*)$/.exec(hostPort);
    if (port === null && /:[^\]]*$/.test(hostPort) && !hostPort.startsWith("[")) throw new UriFormatError(raw);
    this.host = port === null ? hostPort : hostPort.slice(0, port.index);
    this.path = path;
    this.query = query;
  }

  /** Decoded query parameters ("+" is a blank); of a repeated name the last value counts. */
  get queryParameters(): Readonly<Record<string, string>> {
    const out: Record<string, string> = {};
    if (this.query === "") return out;
    for (const part of this.query.split("&")) {
      if (part === "") continue;
      const at = part.indexOf("=");
      if (at === 0) continue;
      if (at < 0) out[decodeComponent(part)] = "";
      else out[decodeComponent(part.slice(0, at))] = decodeComponent(part.slice(at + 1));
    }
    return out;
  }

  /** The authority as the raw text writes it (wallet addresses are case-sensitive); fails when not found. */
  get originAuthority(): string {
    const start = this.raw.toLowerCase().indexOf(this.authority);
    if (this.authority === "" || start < 0) throw new UriFormatError(this.raw);
    return this.raw.slice(start, start + this.authority.length);
  }
}
