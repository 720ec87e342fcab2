/*
 * Covers three parts of the real-name flow: the answer on whether an ID number may be used, the
 * appointment data built from the 470 error body, and the lookup of face verification results by
 * code. The conversion cases run from plain JSON through the body class to the domain object, so
 * they exercise parsing and converting together. Others pin the error texts and the hiding of the
 * ID number.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { AliyunVerifyFaceResult } from "../../domain/aliyun_verify_face_result";
import { ApiAppointAuthErrorBody } from "../remote/exception/api_error_data";
import { ResponseCertNoAvailabilityBody } from "../../domain/payload/response_cert_no_availability_body";
import { SecretText } from "../../domain/secret_text";
import { MissingKeyError, NoSuchValueError } from "./convert_kit";
import { ApiAppointAuthErrorDataEx, RequestCertNoAvailabilityEx } from "./real_name_converter";

const idNumber = "440305199001011234";

describe("RequestCertNoAvailabilityEx", () => {
  it.each([
    [{ IsAvailable: true, TicketId: "RN-1", Message: "ok" }, [true, "RN-1", "ok"]],
    [{ IsAvailable: false }, [false, undefined, ""]],
    [{ IsAvailable: false, Message: "" }, [false, undefined, ""]],
  ])("%o converts", (json, expected) => {
    const result = RequestCertNoAvailabilityEx.convertToDomain(ResponseCertNoAvailabilityBody.fromJson(json));
    expect([result.isAvailable, result.ticketId, result.message]).toEqual(expected);
  });

  it("fails without an availability", () => {
    // A missing key passes `fromJson` and fails only in the converter, whereas a value of the
    // wrong type, such as the text "true", is refused while parsing.
    const body = ResponseCertNoAvailabilityBody.fromJson({ TicketId: "RN-1", Message: "ok" });
    expect(() => RequestCertNoAvailabilityEx.convertToDomain(body)).toThrow(
      new MissingKeyError("ResponseCertNoAvailabilityBody", "IsAvailable"),
    );
    expect(() => ResponseCertNoAvailabilityBody.fromJson({ IsAvailable: "true" })).toThrow("expected bool");
  });
});

describe("ApiAppointAuthErrorDataEx", () => {
  it.each([
    [{ TicketId: "t", UserId: "u", CertNo: idNumber, CertName: "蓝小雨" }, "蓝小雨"],
    [{ TicketId: "t", UserId: "u", CertNo: idNumber }, ""],
  ])("converts the 470 body %#", (json, certName) => {
    // The ID number is plain text in the JSON and a `SecretText` afterwards, so the comparison has
    // to call `reveal`.
    const data = ApiAppointAuthErrorDataEx.convertToDomain(ApiAppointAuthErrorBody.fromJson(json));
    expect([data.ticketId, data.userId, data.certNo.reveal(), data.certName]).toEqual(["t", "u", idNumber, certName]);
  });

  it("keeps the ID number a secret and stays unchanged when it is replaced", () => {
    // A literal object is enough here, since the converter asks only for the keys of its
    // interface.
    const data = ApiAppointAuthErrorDataEx.convertToDomain({ TicketId: "t", UserId: "u", CertNo: new SecretText(idNumber) });
    // `String`, `JSON.stringify` and `inspect` each turn an object into text by a different hook,
    // so hiding the number in one of them would not cover the others.
    for (const form of [String(data), JSON.stringify(data), inspect(data)]) expect(form).not.toContain(idNumber);
    // `withCertNo` returns a new object; the other fields carry over and the first object keeps
    // its own number.
    const replaced = data.withCertNo(new SecretText("110101198507154321"));
    expect(replaced.certNo.reveal()).toBe("110101198507154321");
    expect(data.certNo.reveal()).toBe(idNumber);
    expect([replaced.ticketId, replaced.userId, replaced.certName]).toEqual(["t", "u", ""]);
    expect(Object.isFrozen(data)).toBe(true);
  });
});

describe("AliyunVerifyFaceResult.fromValue", () => {
  it.each([
    ["1000", AliyunVerifyFaceResult.zIMResponseSuccess],
    ["1001", AliyunVerifyFaceResult.zIMInterrupt],
    ["1003", AliyunVerifyFaceResult.zIMNetworkFail],
    ["2002", AliyunVerifyFaceResult.zIMTIMEError],
    ["2003", AliyunVerifyFaceResult.zIMResponseFail],
    ["2006", AliyunVerifyFaceResult.zIMInternalError],
  ])("%s gives %s", (code, member) => {
    expect(AliyunVerifyFaceResult.fromValue(code)).toBe(member);
  });

  it("1003 is the member at index 2", () => {
    // The index is the position among the members, not a number derived from the code.
    expect(AliyunVerifyFaceResult.fromValue("1003").index).toBe(2);
  });

  // Codes are matched exactly: "1000 " fails for its trailing space, and "1002" fails although it
  // lies between two known codes.
  it.each(["1000 ", "9999", "", "1002"])("%j fails", (code) => {
    expect(() => AliyunVerifyFaceResult.fromValue(code)).toThrow(new NoSuchValueError("AliyunVerifyFaceResult", code));
    // The brackets hold the code unaltered, so the trailing space of "1000 " stays visible in the
    // message.
    expect(() => AliyunVerifyFaceResult.fromValue(code)).toThrow(`No Such AliyunVerifyFaceResult [${code}]`);
  });
});
