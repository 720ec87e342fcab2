import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";
import countryListText from "./fixtures/country_list.json?raw";
import { errorBody, type GatedRequest, gateRefusal } from "./gate";
import { jsonText } from "./service_paths";
import type { World } from "./world";
import type { FakeMember } from "./world_kit";

// What the handler files share: reading a request body as the service does,
// writing replies with exact number literals, and the refusals of the service.

/** A refusal: the service's error code and its message in both languages. */
export interface Refusal {
  readonly code: number;
  readonly zh: string;
  readonly en: string;
}

/**
 * The service's refusals. 12, 30, 89 and -999 are codes the client reacts to;
 * the 99xx codes are the stand-in's own for what the service refuses with a
 * message only.
 */
export const refusals = {
  notMerchant: { code: 12, zh: "该地址不是商家地址", en: "This address is not a merchant's" },
  codeTooSoon: { code: 30, zh: "验证码发送过于频繁，请稍后再试", en: "A new code cannot be sent yet, please wait" },
  cannotCancel: { code: 89, zh: "该笔提币已无法取消", en: "This withdrawal can no longer be cancelled" },
  barredDevice: { code: -999, zh: "此装置无法启用账号", en: "This device cannot activate an account" },
  wrongAccount: { code: 9911, zh: "账号或密码错误", en: "Wrong account or password" },
  wrongPin: { code: 9912, zh: "交易密码错误", en: "Wrong trade PIN" },
  shortBalance: { code: 9913, zh: "余额不足", en: "Insufficient balance" },
  unknownAccount: { code: 9914, zh: "账号不存在", en: "No such account" },
  wrongCode: { code: 9915, zh: "验证码错误", en: "Wrong verification code" },
  taken: { code: 9916, zh: "该手机号码或邮箱已注册", en: "This mobile number or e-mail is already registered" },
  notVerified: { code: 9917, zh: "请先完成手机和邮箱验证", en: "Verify the mobile number and the e-mail first" },
  badPin: { code: 9918, zh: "交易密码须为6位数字", en: "The trade PIN must be 6 digits" },
  badAddress: { code: 9919, zh: "地址无效", en: "Invalid address" },
  badAmount: { code: 9920, zh: "金额无效", en: "Invalid amount" },
  belowMinimum: { code: 9921, zh: "低于最低提币数量", en: "Below the minimum withdrawal" },
  toSelf: { code: 9922, zh: "不能转给自己", en: "You cannot send to yourself" },
  notFound: { code: 9923, zh: "找不到该记录", en: "No such record" },
  orderPaid: { code: 9924, zh: "该订单已支付", en: "This order is already paid" },
  badPassword: { code: 9925, zh: "密码须为8至20位", en: "The password must have 8 to 20 characters" },
  badCertNo: { code: 9926, zh: "身份证号码格式不正确", en: "This is not a valid ID number" },
  certNoTaken: { code: 9927, zh: "该证件号码已被使用", en: "This ID number is already in use" },
  pinLocked: {
    code: 9928,
    zh: "交易密码错误次数过多，已被锁定，请稍后再试",
    en: "Too many wrong trade PINs: the PIN is locked, try again later",
  },
} as const satisfies Record<string, Refusal>;

/** A 400 answer of the service with the message in the request's language. */
export function refuse(request: GatedRequest, refusal: Refusal): Response {
  return errorBody(refusal.code, request.request.headers.get("Lang") === "en" ? refusal.en : refusal.zh, 400);
}

export class BadBody extends Error {}

/** The request body as a JSON object, numbers kept as literals; a body of another shape throws BadBody. */
export function bodyOf(request: GatedRequest): Record<string, unknown> {
  let json: unknown;
  try {
    json = parse(request.text === "" ? "{}" : request.text);
  } catch {
    throw new BadBody("not JSON");
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) throw new BadBody("not an object");
  return json as Record<string, unknown>;
}

/** A text field; absent gives "" unless required. */
export function textField(body: Record<string, unknown>, key: string, required = false): string {
  const value = body[key];
  if (value === undefined || value === null) {
    if (required) throw new BadBody(`${key} missing`);
    return "";
  }
  if (typeof value !== "string") throw new BadBody(`${key} is not a text`);
  return value;
}

/** An integral JSON number ("150000000.0" and "150000000" alike) as a count; a fraction or another kind throws BadBody. */
export function countField(body: Record<string, unknown>, key: string): bigint {
  const value = body[key];
  if (!isLosslessNumber(value)) throw new BadBody(`${key} is not a number`);
  const match = /^(-?\d+)(?:\.(\d+))?$/.exec(value.value);
  if (match === null || /[1-9]/.test(match[2] ?? "")) throw new BadBody(`${key} is not a whole count`);
  return BigInt(match[1] ?? "0");
}

export function integerField(body: Record<string, unknown>, key: string): number {
  return Number(countField(body, key));
}

/** A list of texts; absent gives []. */
export function textsField(body: Record<string, unknown>, key: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) throw new BadBody(`${key} is not a list of texts`);
  return value as string[];
}

/** A floating amount literal ("250000000.0"). */
export const floatAmount = (count: bigint) => new LosslessNumber(`${count}.0`);
/** An integral amount literal ("250000000"). */
export const intAmount = (count: bigint) => new LosslessNumber(count.toString());

/** A JSON reply written with lossless-json, so amount literals go out exactly. */
export function reply(value: unknown): Response {
  return jsonText(stringify(value) ?? "null");
}

/** A JSON text reply ("..." with its quotes). */
export function textReply(value: string): Response {
  return jsonText(JSON.stringify(value));
}

/** An empty success answer. */
export function done(): Response {
  return new Response(null, { status: 200 });
}

export type Handle = (request: GatedRequest) => Response | Promise<Response>;
export type MemberHandle = (request: GatedRequest, member: FakeMember, body: Record<string, unknown>) => Response | Promise<Response>;

/** Runs a handler with the parsed body; a body of the wrong shape gets the service's bad-body answer. */
export function withBody(handle: (request: GatedRequest, body: Record<string, unknown>) => Response | Promise<Response>): Handle {
  return (request) => {
    try {
      return handle(request, bodyOf(request));
    } catch (error) {
      if (error instanceof BadBody) return errorBody(gateRefusal.badBody.code, `${gateRefusal.badBody.message}: ${error.message}`, 400);
      throw error;
    }
  };
}

/** The body keys that carry a trade PIN for the service to check. */
const pinKeys = ["PIN", "Pin", "OldPIN"];

/**
 * Runs a handler for the signed-in member of the request (the gate has checked
 * the token). While the world's PIN lock is on, a request carrying a PIN is
 * refused as locked before its handler looks at it.
 */
export function forMember(world: World, handle: MemberHandle): Handle {
  return withBody((request, body) => {
    const member = world.members.find((m) => m.id === request.memberId);
    if (member === undefined) return errorBody(1001, "登录已过期，请重新登录", 401);
    if (world.pinLocked && pinKeys.some((key) => typeof body[key] === "string" && body[key] !== ""))
      return refuse(request, refusals.pinLocked);
    return handle(request, member, body);
  });
}

/** The member with this country and mobile number, or this e-mail when no number is given. */
/** Dial codes by country code ("CN" -> "86"), from the country list the configuration names. */
const dialCodes = new Map((JSON.parse(countryListText) as { code: string; phone: string }[]).map((entry) => [entry.code, entry.phone]));

/** Whether a member of `memberCountry` (a dial code) belongs to `country`, given as a dial code or a country code. */
const sameCountry = (memberCountry: string, country: string) => memberCountry === country || dialCodes.get(country) === memberCountry;

export function findAccount(world: World, country: string, phone: string, email: string): FakeMember | undefined {
  if (phone !== "") return world.members.find((m) => m.phone === phone && (country === "" || sameCountry(m.country, country)));
  if (email !== "") return world.members.find((m) => m.email.toLowerCase() === email.toLowerCase());
  return undefined;
}

/** Records a code sent to a phone or a mailbox. */
export function send(world: World, to: string, channel: "SMS" | "VOICE" | "EMAIL", purpose: OutboxPurpose, code: string): void {
  world.outbox.push({ to, channel, purpose, code, at: new Date(world.now()).toISOString() });
}

export type OutboxPurpose = World["outbox"][number]["purpose"];

export const phoneAddress = (country: string, phone: string) => `+${country} ${phone}`;

/** A new sign-in token: 32 hex digits from the world's random source. */
export function nextToken(world: World): string {
  let hex = "";
  for (let i = 0; i < 32; i++) hex += Math.floor(world.random() * 16).toString(16);
  return `tok-${hex}`;
}
