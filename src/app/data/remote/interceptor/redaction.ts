// The one redaction helper for everything that records requests and answers
// (error texts, debug log, platform log, reports): secrets never leave in the clear.

import { isLosslessNumber } from "lossless-json";

export const mask = "********";

const secretHeaders = new Set(["token", "code", "ucode", "phoneime"]);
/** Keys whose values are secret wherever they appear: body keys, query parameters, words in a text. Any letter case. */
const secretKeys = [
  "Pin",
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
  "UToken",
  "PrivacyKey",
  "SymmetricKey",
  "VelkorToken",
  "VelkorToken_Old",
  "SyncCode",
  // Other members' data in the favourite list.
  "CitizenId",
  "Mobile",
];
const secretKeySet = new Set(secretKeys.map((key) => key.toLowerCase()));

function isSecretKey(key: string): boolean {
  return secretKeySet.has(key.toLowerCase());
}

export function redactHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) out[name] = secretHeaders.has(name.toLowerCase()) ? mask : value;
  return out;
}

function decodedKey(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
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
      return eq >= 0 && isSecretKey(decodedKey(pair.slice(0, eq))) ? `${pair.slice(0, eq)}=${mask}` : pair;
    });
  return `${url.slice(0, query)}?${parts.join("&")}${url.slice(end)}`;
}

/** A body with the secret keys masked at any depth, and every text in it masked as `redactText` masks one. */
export function redactBody(body: unknown): unknown {
  if (typeof body === "string") return redactText(body);
  if (Array.isArray(body)) return body.map(redactBody);
  if (body !== null && typeof body === "object" && !(body instanceof FormData) && !(body instanceof Blob) && !isLosslessNumber(body)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(body)) {
      out[key] = isSecretKey(key) && inner !== null && inner !== undefined ? mask : redactBody(inner);
    }
    return out;
  }
  return body;
}

// A secret key as a whole word, in any case.
const secretKeyInText = new RegExp(
  `(?<![A-Za-z0-9_])(?:${[...secretKeys].sort((a, b) => b.length - a.length).join("|")})(?![A-Za-z0-9_])`,
  "gi",
);
// The request log's rows of the secret headers ("╟ Token: value"), the value to the end of the line.
const secretHeaderRow = new RegExp(`^(╟ (?:${[...secretHeaders].join("|")}): ).*$`, "gim");
// Where a bare value ends.
const bareValueEnd = /[\s,;&<>"'}\])]/;

const isQuote = (char: string | undefined) => char === '"' || char === "'";

/** The number of backslashes right before `index`. */
function backslashesBefore(text: string, index: number): number {
  let count = 0;
  while (index - count - 1 >= 0 && text[index - count - 1] === "\\") count++;
  return count;
}

/**
 * Whether a quote after `run` backslashes closes a string quoted `level`
 * backslashes deep: plain JSON is level 0 (a quote after an even run closes),
 * JSON written into a JSON string level 1 (`\"` closes, `\\\"` is a quote of
 * the inner text), and so on: a run of `level` plus a multiple of 2 (level + 1).
 */
function closesAt(level: number, run: number): boolean {
  return run >= level && (run - level) % (2 * (level + 1)) === 0;
}

/** Where the string opened by `quote` at `level` ends: the index of its closing backslashes, or the text's end. */
function stringEnd(text: string, from: number, quote: string, level: number): number {
  let run = 0;
  for (let i = from; i < text.length; i++) {
    const char = text[i];
    if (char === "\\") {
      run++;
      continue;
    }
    if (char === quote && closesAt(level, run)) return i - level;
    run = 0;
  }
  return text.length;
}

/** The end of the object or list opening at `from` (after its closing bracket), strings at `level` skipped; the text's end when cut. */
function bracketEnd(text: string, from: number, level: number): number {
  let depth = 0;
  let run = 0;
  let inString: string | undefined;
  for (let i = from; i < text.length; i++) {
    const char = text[i]!;
    if (char === "\\") {
      run++;
      continue;
    }
    if (inString !== undefined) {
      if (char === inString && closesAt(level, run)) inString = undefined;
    } else if (isQuote(char) && closesAt(level, run)) {
      inString = char;
    } else if (char === "{" || char === "[") {
      depth++;
    } else if ((char === "}" || char === "]") && --depth === 0) {
      return i + 1;
    }
    run = 0;
  }
  return text.length;
}

/**
 * The secret value after a key ending at `at`: an optional closing quote of the
 * key, a ":" or "=", then a quoted text (at whatever escape depth), an object
 * or list, or a bare value. Undefined when no value follows.
 */
function valueAfter(text: string, at: number, keyLevel: number): { from: number; to: number } | undefined {
  let i = at;
  while (text[i] === "\\") i++;
  if (isQuote(text[i])) i++;
  while (i < text.length && /\s/.test(text[i]!)) i++;
  if (text[i] !== ":" && text[i] !== "=") return undefined;
  i++;
  while (i < text.length && /\s/.test(text[i]!)) i++;
  let level = 0;
  while (text[i + level] === "\\") level++;
  const opening = text[i + level];
  if (isQuote(opening)) {
    const from = i + level + 1;
    return { from, to: stringEnd(text, from, opening!, level) };
  }
  if (opening === "{" || opening === "[") return { from: i, to: bracketEnd(text, i, keyLevel) };
  let to = i;
  while (to < text.length && !bareValueEnd.test(text[to]!)) to++;
  // Backslashes just before a quote escape that quote.
  while (to > i && text[to - 1] === "\\") to--;
  return to > i ? { from: i, to } : undefined;
}

/**
 * A text with the value of every secret key masked, whatever the text's form:
 * JSON (also cut, and JSON written into a JSON string, with escaped quotes),
 * a form ("Password=…"), a page, a log line or an inspected object; keys in
 * any letter case, also inside string values. The rows of the secret headers
 * in a request log are masked too. Runs in time linear in the text.
 */
export function redactText(text: string): string {
  let out = "";
  let copied = 0;
  secretKeyInText.lastIndex = 0;
  for (let found = secretKeyInText.exec(text); found !== null; found = secretKeyInText.exec(text)) {
    const start = found.index;
    const keyLevel = isQuote(text[start - 1]) ? backslashesBefore(text, start - 1) : 0;
    const value = valueAfter(text, start + found[0].length, keyLevel);
    if (value === undefined) continue;
    out += text.slice(copied, value.from) + mask;
    copied = value.to;
    secretKeyInText.lastIndex = Math.max(value.to, start + found[0].length);
  }
  out += text.slice(copied);
  return out.replace(secretHeaderRow, `$1${mask}`);
}
