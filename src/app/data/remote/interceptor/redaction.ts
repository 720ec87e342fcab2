// The one redaction helper for everything that records requests and answers
// (debug log, platform log, reports): secrets never leave in the clear.

export const mask = "********";

const secretHeaders = new Set(["token", "code", "ucode", "phoneime"]);
const secretQueryKeys = new Set(["token", "utoken"]);
const secretBodyKeys = new Set([
  "Pin",
  "PIN",
  "Password",
  "OldPassword",
  "NewPassword",
  "OldPIN",
  "NewPIN",
  "VerifyCode",
  "VerifySmsCode",
  "DevicePassCode",
  "GoogleAuthenticator",
  "SalePass",
  "CertNo",
  "Token",
  "PrivacyKey",
  "SymmetricKey",
  "VelkorToken",
  "VelkorToken_Old",
  "SyncCode",
  // Other members' data in the favourite list.
  "CitizenId",
  "Mobile",
]);

export function redactHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) out[name] = secretHeaders.has(name.toLowerCase()) ? mask : value;
  return out;
}

/** The URL with the values of secret query parameters masked. */
export function redactUrl(url: string): string {
  const query = url.indexOf("?");
  if (query < 0) return url;
  const hash = url.indexOf("#", query);
  const end = hash < 0 ? url.length : hash;
  const parts = url
    .slice(query + 1, end)
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      const key = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq));
      return eq >= 0 && secretQueryKeys.has(key.toLowerCase()) ? `${pair.slice(0, eq)}=${mask}` : pair;
    });
  return `${url.slice(0, query)}?${parts.join("&")}${url.slice(end)}`;
}

/**
 * A body with the secret keys masked at any depth; a JSON text is read, masked
 * and written back; any other text (a cut body, a form, a page) is masked by key and value.
 */
export function redactBody(body: unknown): unknown {
  if (typeof body === "string") {
    const trimmed = body.trim();
    if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
      try {
        return JSON.stringify(redactValue(JSON.parse(body)));
      } catch {
        // not JSON after all: masked as text
      }
    }
    return maskInText(body);
  }
  return redactValue(body);
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === "object" && !(value instanceof FormData) && !(value instanceof Blob)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = secretBodyKeys.has(key) && inner !== null && inner !== undefined ? mask : redactValue(inner);
    }
    return out;
  }
  return value;
}

const secretKeyPattern = [...secretBodyKeys].sort((a, b) => b.length - a.length).join("|");
// A secret key and its value in text that is not JSON (a cut body, a form, a page):
// "Key": "value", "Key": value, Key=value, Key: value; the value runs to the next
// quote, separator or white space.
const secretInText = new RegExp(`("?)\\b(${secretKeyPattern})\\1(\\s*[:=]\\s*)(?:"((?:[^"\\\\]|\\\\.)*)("|$)|([^\\s,;&<>"'}\\]]+))`, "gi");

function maskInText(text: string): string {
  return text.replace(secretInText, (_whole, quote: string, key: string, separator: string, quoted?: string, close?: string) =>
    quoted === undefined ? `${quote}${key}${quote}${separator}${mask}` : `${quote}${key}${quote}${separator}"${mask}${close ?? ""}`,
  );
}

/** A text with the values of secret keys masked, as `redactBody` masks a text. */
export function redactText(text: string): string {
  return redactBody(text) as string;
}

// The request log's rows of the secret headers ("╟ Token: value"), the value to the end of the line.
const secretHeaderRow = new RegExp(`^(╟ (?:${[...secretHeaders].join("|")}): ).*$`, "gim");
// Token query values in addresses anywhere in a text.
const secretQueryInText = new RegExp(`([?&](?:${[...secretQueryKeys].join("|")})=)[^&#\\s"'<>]*`, "gi");

/** A whole log text (a problem report): secret keys' values, secret header rows and token query values masked. */
export function redactLogText(text: string): string {
  return maskInText(text).replace(secretHeaderRow, `$1${mask}`).replace(secretQueryInText, `$1${mask}`);
}
