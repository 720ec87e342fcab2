import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { type DefaultBodyType, HttpResponse, type HttpResponseResolver, http } from "msw";
import { settings } from "../src/settings";
import { clientRefusal } from "./client_world";
import type { World } from "./world";

// The gate in front of every main and mall operation: it checks the twelve
// device headers and the signature as the service does, refuses what the
// service would refuse, and can be told to answer an operation's next request
// with any status of the error contract.

export const headerNames = [
  "Token",
  "OS",
  "Version",
  "Code",
  "Time",
  "Debug",
  "Lang",
  "UCode",
  "Phone",
  "PhoneOS",
  "PhoneScreen",
  "PhoneIME",
] as const;

/** Error codes the stand-in uses for its own refusals (not codes of the real service). */
export const gateRefusal = {
  missingHeader: { code: 9901, message: "缺少请求头" },
  badPlatform: { code: 9902, message: "平台标识不符" },
  badTime: { code: 9903, message: "请求时间无效" },
  badSignature: { code: 9904, message: "签名校验失败" },
  badLanguage: { code: 9905, message: "语言无效" },
  badBody: { code: 9906, message: "请求体不是 JSON" },
} as const;

/** The service's own reading of the signature, written apart from the client's. */
export function expectedCode(text: string, time: bigint): string {
  const index = Number(time % 16n);
  const digest = settings.digestTable[index] ?? "";
  const symbol = settings.symbolTable[index] ?? "";
  const material = time % 2n === 1n ? `${digest}${symbol}${text}${time}` : `${text}${symbol}${digest}${time}`;
  const hex = bytesToHex(md5(utf8ToBytes(material)));
  const digit = index.toString(16);
  return `${digit}${hex.slice(0, index)}${digit}${hex.slice(index)}`;
}

export function errorBody(code: number, message: string, status = 400): Response {
  return HttpResponse.json({ ErrorCode: code, ErrorMessage: message }, { status });
}

/** Builders for each status of the error contract. */
export const errorAnswers = {
  // No Location: the client never follows it, and a browser would otherwise try to.
  outdated: () => new HttpResponse(null, { status: 302 }),
  appointAuth: () => new HttpResponse("appoint", { status: 311 }),
  badRequest: (code: number, message: string) => errorBody(code, message, 400),
  tokenExpired: () => errorBody(1001, "登录已过期，请重新登录", 401),
  notFound: () => new HttpResponse("Not Found", { status: 404, statusText: "Not Found" }),
  unverifiedDevice: () => new HttpResponse("device not verified", { status: 460 }),
  appointRealName: (ticketId = "TK20261221001", userId = "100001", certNo = "110101199001010011", certName = "张三") =>
    HttpResponse.json({ TicketId: ticketId, UserId: userId, CertNo: certNo, CertName: certName }, { status: 470 }),
  restrictedDevice: () => errorBody(455, "此装置受限，请联系客服", 400),
  /** A code asked again too soon. */
  codeTooSoon: () => errorBody(30, "验证码发送过于频繁，请稍后再试", 400),
  serverStop: () => errorBody(-900, "系统维护中，请稍后再试", 400),
  accountDenied: (code: 37 | 429 = 37) => errorBody(code, "账号已被停用", 400),
  overQueried: () => new HttpResponse("Too Many Queries", { status: 488, statusText: "Over Queried" }),
  serverError: () => new HttpResponse("Internal Server Error", { status: 500, statusText: "Internal Server Error" }),
};

export interface GateOptions {
  /** Whether the operation needs a signed-in member (a known "Token"). */
  signedIn: boolean;
}

export interface GatedRequest {
  readonly request: Request;
  /** The raw body text exactly as sent ("" for none). */
  readonly text: string;
  /** The member of a known token, if any. */
  readonly memberId: string | undefined;
  readonly params: Record<string, string | readonly string[] | undefined>;
}

export type GatedResolver = (request: GatedRequest) => Response | Promise<Response>;

function refuse(reason: { code: number; message: string }, detail: string): Response {
  return errorBody(reason.code, `${reason.message}: ${detail}`, 400);
}

/** Why the headers and signature of a request are refused, or undefined when they pass. */
export function checkHeaders(request: Request, text: string): Response | undefined {
  const headers = request.headers;
  for (const name of headerNames) {
    if (name === "Token") continue;
    if (!headers.has(name)) return refuse(gateRefusal.missingHeader, name);
  }
  for (const name of ["UCode", "PhoneOS", "PhoneScreen", "PhoneIME", "Version"] as const) {
    if ((headers.get(name) ?? "") === "") return refuse(gateRefusal.missingHeader, name);
  }
  if (headers.get("OS") !== settings.platformTag) return refuse(gateRefusal.badPlatform, "OS");
  const lang = headers.get("Lang");
  if (lang !== "zh" && lang !== "en") return refuse(gateRefusal.badLanguage, String(lang));
  const time = headers.get("Time") ?? "";
  if (!/^\d{1,16}$/.test(time)) return refuse(gateRefusal.badTime, "Time");
  if (headers.get("Code") !== expectedCode(text, BigInt(time))) return refuse(gateRefusal.badSignature, "Code");
  return undefined;
}

/**
 * Wraps one operation of the main or mall API. `method` and `url` as for msw's
 * `http`; the resolver sees the exact body text and the member of the token.
 */
export function gated(world: World, method: "get" | "post", url: string, resolve: GatedResolver, options: GateOptions) {
  const resolver: HttpResponseResolver<Record<string, string | readonly string[] | undefined>, DefaultBodyType> = async ({
    request,
    params,
  }) => {
    const text = method === "get" ? "" : await request.clone().text();
    const refused = checkHeaders(request, text);
    world.requests.push({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers),
      text,
      refused: refused !== undefined,
    });
    if (refused) return refused;
    const path = new URL(request.url).pathname;
    const client = clientRefusal(world.client, request, path.replace(/^\/orlin\/v1\//, ""));
    if (client) return client;
    const token = request.headers.get("Token");
    const memberId = token ? world.sessions.get(token) : undefined;
    if (options.signedIn && memberId === undefined) return errorAnswers.tokenExpired();
    const scripted = world.nextAnswers.get(path);
    if (scripted) {
      world.nextAnswers.delete(path);
      return scripted();
    }
    return resolve({ request, text, memberId, params: params as GatedRequest["params"] });
  };
  return method === "get" ? http.get(url, resolver) : http.post(url, resolver);
}
