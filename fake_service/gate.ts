// The gate in front of every main and mall operation. Its rules:
// - It checks the twelve device headers and the signature as the service does
//   and refuses what the service would refuse (the 99xx codes of `gateRefusal`),
//   then the client itself (an outdated version 302, a restricted device 455).
// - `world.nextAnswers` answers a path's next request with any status of the
//   error contract instead of its handler (the handler does not run).
// - `world.actThenFail(path, how)` lets a path's next request reach its handler,
//   which acts, and then fails it: "500", "drop" (the connection is cut) or
//   "stall" (the answer's body waits past the client's receive time-out).
// - `world.faults` (fault_plan.ts) fails chosen calls in any way the service
//   can fail; `actThenFail` is its one-call form kept for the journeys using it.
// - Every call that reaches its handler is counted per path (`world.acted`).

import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { type DefaultBodyType, HttpResponse, type HttpResponseResolver, http } from "msw";
import { settings } from "../src/settings";
import { type ClientWorld, compareVersions } from "./client_world";
import { createFaultPlan, type FaultPlan, faultAnswer, stallMs, stalledBody } from "./fault_plan";
import type { World } from "./world";

export { stallMs };

/** How a request fails after its handler acted: a 500, a cut connection, or a body that waits past the client's receive time-out. */
export type ActThenFailHow = "500" | "drop" | "stall";
export const actThenFailHows: readonly ActThenFailHow[] = ["500", "drop", "stall"];

/** The gate's part of the world, by request path ("/orlin/v1/trade/sendCoin"); none of it is kept across page loads. */
export interface GateWorld {
  /** Scripted next answers (one each), given instead of the handler's. */
  readonly nextAnswers: Map<string, () => Response>;
  /** Paths whose next call fails after its handler acted, and how. */
  readonly actThenFailPending: Map<string, ActThenFailHow>;
  /** Calls that reached their handler. */
  readonly actedCounts: Map<string, number>;
  /** Arms a path's next call to act, then fail as `how` says. */
  actThenFail(path: string, how: ActThenFailHow): void;
  /** How many calls to a path reached its handler. */
  acted(path: string): number;
  /** Which calls fail, and how. */
  readonly faults: FaultPlan;
}

export function seedGateWorld(): GateWorld {
  const actThenFailPending = new Map<string, ActThenFailHow>();
  const actedCounts = new Map<string, number>();
  return {
    nextAnswers: new Map(),
    actThenFailPending,
    actedCounts,
    actThenFail(path, how) {
      if (!path.startsWith("/")) throw new TypeError(`actThenFail: a request path starts with "/" (${path})`);
      if (!actThenFailHows.includes(how)) throw new TypeError(`actThenFail: "${String(how)}" is not one of ${actThenFailHows.join(", ")}`);
      actThenFailPending.set(path, how);
    },
    acted: (path) => actedCounts.get(path) ?? 0,
    faults: createFaultPlan(),
  };
}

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

/** The handler's answer with its status and headers at once and its body only after `stallMs`. */
function stalled(answer: Response): Response {
  const body = stalledBody(async () => new Uint8Array(await answer.arrayBuffer()));
  return new Response(body, { status: answer.status, statusText: answer.statusText, headers: answer.headers });
}

/** The failure that replaces an answer after the handler acted. */
function failAfterActing(how: ActThenFailHow, answer: Response): Response {
  switch (how) {
    case "500":
      return errorAnswers.serverError();
    case "drop":
      return HttpResponse.error();
    case "stall":
      return stalled(answer);
  }
}

/** The service's refusal of this client for `path` ("config/getChatUrl", ...), or undefined. */
export function clientRefusal(client: ClientWorld, request: Request, path: string): Response | undefined {
  const minimum = client.minimumVersion;
  if (minimum !== undefined && path !== "public/getLatestUrls" && compareVersions(request.headers.get("Version") ?? "", minimum) < 0) {
    return errorAnswers.outdated();
  }
  const open = path.startsWith("public/") || path.startsWith("config/");
  if (!open && client.restrictedDevices.has(request.headers.get("UCode") ?? "")) return errorAnswers.restrictedDevice();
  if (path === "config/getChatUrl" && client.chatUrlDown) return errorAnswers.serverError();
  return undefined;
}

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
    const fault = world.faults.take(path, request.url);
    if (fault !== undefined && !fault.actFirst) return faultAnswer(fault.kind);
    const scripted = world.nextAnswers.get(path);
    if (scripted) {
      world.nextAnswers.delete(path);
      return scripted();
    }
    const answer = await resolve({ request, text, memberId, params: params as GatedRequest["params"] });
    world.actedCounts.set(path, world.acted(path) + 1);
    if (fault !== undefined) return faultAnswer(fault.kind, answer);
    const how = world.actThenFailPending.get(path);
    if (how === undefined) return answer;
    world.actThenFailPending.delete(path);
    return failAfterActing(how, answer);
  };
  return method === "get" ? http.get(url, resolver) : http.post(url, resolver);
}
