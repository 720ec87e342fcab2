/*
 * Feeds ErrorParser.parse hand-built HttpClientError values and checks the exception that comes
 * back: its class, its message and the data it carries. The status picks the branch, and for 400
 * the ErrorCode in the body picks the class through a table. Bodies that cannot be read fall back
 * to the answer text instead of throwing. The second suite checks that secrets echoed by the
 * service are masked in that text, while structured bodies are still parsed from the unmasked
 * answer.
 */
import { describe, expect, it } from "vitest";
import { inspect } from "node:util";
import { HttpClientError } from "../client/http_client_error";
import type { ApiAppointAuthErrorData, ApiErrorData } from "./api_error_data";
import {
  AccountDeniedException,
  AppException,
  AppointAuthException,
  AppointRealNameException,
  ApiNotFountException,
  BadRequestException,
  CannotCancelException,
  InvalidVersionException,
  M5DeviceException,
  OverQueriedException,
  RepublicationException,
  ServerErrorException,
  ServerStopException,
  TokenExpireException,
  UnverifiedDeviceException,
} from "./app_exception";
import { ErrorParser } from "./error_parser";

/**
 * Builds a failure that has a response, which the parser needs before it looks at a status. The
 * default reason text differs from the bodies, so a message shows which of the two it was taken
 * from.
 */
function answer(status: number, data: unknown, statusText = "Reason") {
  return new HttpClientError("badResponse", "POST", "https://api.orlin.test/orlin/v1/x", { status, statusText, headers: {}, data });
}
/**
 * The code is typed unknown so that a row can send it as text: body("37") must not be read as the
 * number 37.
 */
const body = (code: unknown, message = "服务消息") => JSON.stringify({ ErrorCode: code, ErrorMessage: message });

describe("ErrorParser.parse", () => {
  it.each([
    [302, "", "Found", InvalidVersionException, ""],
    [311, "appoint", "R", AppointAuthException, "appoint"],
    [400, body(37), "R", AccountDeniedException, "服务消息"],
    [400, body(429), "R", AccountDeniedException, "服务消息"],
    [400, body(89), "R", CannotCancelException, "服务消息"],
    [400, body(90), "R", RepublicationException, "服务消息"],
    [400, body(455), "R", M5DeviceException, "服务消息"],
    [400, body(-900), "R", ServerStopException, "服务消息"],
    [401, body(1, "登录过期"), "R", TokenExpireException, "登录过期"],
    [401, "<html>gateway</html>", "R", TokenExpireException, "<html>gateway</html>"],
    [404, "not here", "Not Found", ApiNotFountException, "Not Found"],
    [460, "verify device", "R", UnverifiedDeviceException, "verify device"],
    [488, "slow down", "Too Many", OverQueriedException, "Too Many"],
    [500, "boom", "R", ServerErrorException, "boom"],
  ])("status %i with %j -> %o, message %j", (status, data, reason, Type, message) => {
    const typed = ErrorParser.parse(answer(status, data, reason)) as AppException;
    expect(typed).toBeInstanceOf(Type);
    // For 404 and 488 the expected message is the reason phrase, for the other rows the body. The
    // 401 page is not JSON, so parsing throws and the page text itself becomes the message.
    expect(typed.message).toBe(message);
    expect(typed.toString()).toBe(message);
  });

  it.each([
    ["an ordinary code", body(12, "M"), 12, "M"],
    ["an empty body", "", -99999, ""],
    ["a plain text", "plain words", -99999, "plain words"],
    ["the code as a text", body("37"), -99999, body("37")],
    ["no message", JSON.stringify({ ErrorCode: 5 }), -99999, JSON.stringify({ ErrorCode: 5 })],
    ["a list", "[1]", -99999, "[1]"],
  ])("400 with %s gives BadRequestException", (_name, data, code, message) => {
    const typed = ErrorParser.parse(answer(400, data)) as BadRequestException;
    expect(typed).toBeInstanceOf(BadRequestException);
    // A code outside the table, such as 12, is kept as it came. A body that lacks a key or has a
    // wrong kind of value gives -99999, with the whole text as message.
    expect(typed.code).toBe(code);
    expect(typed.message).toBe(message);
  });

  it("a 400 body already decoded as an object is read back from its JSON text", () => {
    const typed = ErrorParser.parse(answer(400, { ErrorCode: 89, ErrorMessage: "M" }));
    expect(typed).toBeInstanceOf(CannotCancelException);
    // The table's classes receive the whole ApiErrorData, so the code stays reachable through
    // error although the message shows only the service's text.
    expect(((typed as AppException).error as ApiErrorData).errorCode).toBe(89);
  });

  it("470 carries the appointment; an unreadable 470 is a plain AppException with the text", () => {
    // CertName is left out on purpose: it is the one optional key, so the record still parses and
    // the field reads undefined. Without any of the other three the answer would count as
    // unreadable.
    const ok = ErrorParser.parse(answer(470, JSON.stringify({ TicketId: "T1", UserId: "U1", CertNo: "110101199003070000" })));
    expect(ok).toBeInstanceOf(AppointRealNameException);
    const data = (ok as AppException).error as ApiAppointAuthErrorData;
    expect([data.ticketId, data.userId, data.certNo.reveal(), data.certName]).toEqual(["T1", "U1", "110101199003070000", undefined]);
    // The text form comes from ApiAppointAuthErrorData.toString, which prints *** for the number;
    // only reveal() gives it back.
    expect(String(ok)).not.toContain("110101199003070000");
    const bad = ErrorParser.parse(answer(470, "nope"));
    expect(bad).toBeInstanceOf(AppException);
    // Needed beside the line above, because AppointRealNameException is itself an AppException and
    // would pass that check.
    expect(bad).not.toBeInstanceOf(AppointRealNameException);
    expect((bad as AppException).message).toBe("nope");
  });

  it("403 gives a plain AppException holding the client's error; failures without an answer pass unchanged", () => {
    const forbidden = answer(403, "no");
    const typed = ErrorParser.parse(forbidden) as AppException;
    // Compares the constructor, since toBeInstanceOf would also accept a subclass.
    expect(typed.constructor).toBe(AppException);
    expect(typed.error).toBe(forbidden);
    const refused = new HttpClientError("connection", "POST", "https://api.orlin.test/x");
    // Without a response there is no status to map, so the caller gets the same object back, not a
    // wrapped copy.
    expect(ErrorParser.parse(refused)).toBe(refused);
    const other = new TypeError("parse");
    expect(ErrorParser.parse(other)).toBe(other);
  });

  it("an AppException without error reads as the empty text", () => {
    expect(new AppException().message).toBe("");
    expect(new AppException().toString()).toBe("");
  });
});

describe("ErrorParser.parse keeps echoed secrets out of every form of the error", () => {
  // Each row echoes some of these values, and each form of its error is searched for the full
  // list.
  const secrets = ["110101199003070000", "tok-5ecret", "pa55word", "13800138000", "Q1W2E3"];
  it.each([
    ["an unreadable 470 with CertNo", 470, JSON.stringify({ UserId: "U1", CertNo: "110101199003070000" })],
    ["a cut 470 with CertNo", 470, '{"TicketId":"T1","CertNo":"110101199003070000'],
    ["a 401 echoing the token", 401, JSON.stringify({ Token: "tok-5ecret", Message: "expired" })],
    ["a 401 page echoing the token", 401, "<p>Token: tok-5ecret</p>"],
    ["a 500 echoing the password", 500, "login failed for Password=pa55word&Mobile=13800138000"],
    ["a 500 echoing members' data", 500, JSON.stringify([{ CitizenId: "Q1W2E3", Mobile: "13800138000" }])],
    ["an unreadable 400", 400, '{"ErrorCode":7,"Password":"pa55word"'],
    ["a 403", 403, JSON.stringify({ Token: "tok-5ecret" })],
  ])("%s", (_name, status, data) => {
    const typed = ErrorParser.parse(answer(status, data)) as AppException;
    expect(typed).toBeInstanceOf(AppException);
    // Covers the ways an error usually reaches a log: the stack repeats the message,
    // JSON.stringify writes the enumerable fields, and inspect descends into the carried error.
    // That last one matters for 403, where the client's own error is held.
    const forms = [typed.message, typed.toString(), String(typed), JSON.stringify(typed), inspect(typed, { depth: 8 }), typed.stack ?? ""];
    for (const form of forms) for (const secret of secrets) expect(form).not.toContain(secret);
  });

  it("keeps the rest of the text and still reads a 400 body from the answer itself", () => {
    const typed = ErrorParser.parse(answer(500, "Password=pa55word&Note=kept")) as AppException;
    // Only the value after Password= is replaced; the field name and the following pair survive,
    // so the message stays useful for diagnosis.
    expect(typed.message).toBe("Password=********&Note=kept");
    const bad = ErrorParser.parse(answer(400, JSON.stringify({ ErrorCode: 12, ErrorMessage: "M", Token: "tok-5ecret" })));
    expect(bad).toBeInstanceOf(BadRequestException);
    // Getting 12 rather than -99999 shows that the body was parsed despite the extra Token key.
    expect((bad as BadRequestException).code).toBe(12);
  });
});
