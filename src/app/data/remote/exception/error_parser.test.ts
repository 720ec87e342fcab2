import { describe, expect, it } from "vitest";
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

function answer(status: number, data: unknown, statusText = "Reason") {
  return new HttpClientError("badResponse", "POST", "https://api.orlin.test/orlin/v1/x", { status, statusText, headers: {}, data });
}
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
    expect(typed.code).toBe(code);
    expect(typed.message).toBe(message);
  });

  it("a 400 body already decoded as an object is read back from its JSON text", () => {
    const typed = ErrorParser.parse(answer(400, { ErrorCode: 89, ErrorMessage: "M" }));
    expect(typed).toBeInstanceOf(CannotCancelException);
    expect(((typed as AppException).error as ApiErrorData).errorCode).toBe(89);
  });

  it("470 carries the appointment; an unreadable 470 is a plain AppException with the text", () => {
    const ok = ErrorParser.parse(answer(470, JSON.stringify({ TicketId: "T1", UserId: "U1", CertNo: "110101199003070000" })));
    expect(ok).toBeInstanceOf(AppointRealNameException);
    const data = (ok as AppException).error as ApiAppointAuthErrorData;
    expect([data.ticketId, data.userId, data.certNo.reveal(), data.certName]).toEqual(["T1", "U1", "110101199003070000", undefined]);
    expect(String(ok)).not.toContain("110101199003070000");
    const bad = ErrorParser.parse(answer(470, "nope"));
    expect(bad).toBeInstanceOf(AppException);
    expect(bad).not.toBeInstanceOf(AppointRealNameException);
    expect((bad as AppException).message).toBe("nope");
  });

  it("403 gives a plain AppException holding the client's error; failures without an answer pass unchanged", () => {
    const forbidden = answer(403, "no");
    const typed = ErrorParser.parse(forbidden) as AppException;
    expect(typed.constructor).toBe(AppException);
    expect(typed.error).toBe(forbidden);
    const refused = new HttpClientError("connection", "POST", "https://api.orlin.test/x");
    expect(ErrorParser.parse(refused)).toBe(refused);
    const other = new TypeError("parse");
    expect(ErrorParser.parse(other)).toBe(other);
  });

  it("an AppException without error reads as the empty text", () => {
    expect(new AppException().message).toBe("");
    expect(new AppException().toString()).toBe("");
  });
});
