/*
 * Checks the conversion of the two real-name certification replies, from JSON through the record
 * type to the domain object. The first group varies one valid reply key by key; the second parses
 * short JSON texts.
 */
import { describe, expect, it } from "vitest";
import { APIRealNameCertifySettingBody } from "../../domain/payload/api_real_name_certify_setting_body";
import { ResponseCertifyResultBody } from "../../domain/payload/response_certify_result_body";
import { parseServiceJson } from "../../domain/payload/service_json";
import { SafeTradeAuthResultStatus } from "../../domain/safe_trade_auth_result_status";
import { SafeTradeAuthSubmitType } from "../../domain/safe_trade_auth_submit_type";
import { APIRealNameCertifySettingBodyEx, ResponseCertifyResultBodyEx } from "./certify_converter";
import { MissingKeyError, NoSuchValueError } from "./convert_kit";

/**
 * A complete, valid reply. Status 2 must come out as `notPass` and SubmitType 2 as `cs`.
 */
const base = { CertName: "林美华", TicketId: "tk", CreateTime: "2024-05-01T09:02:11", Status: 2, Message: "照片不清晰", SubmitType: 2 };
/**
 * `changes` override `base`, so a null there stands for a key the service left empty.
 */
const convert = (changes: Record<string, unknown> = {}) =>
  ResponseCertifyResultBodyEx.convertToDomain(ResponseCertifyResultBody.fromJson({ ...base, ...changes }));

describe("ResponseCertifyResultBodyEx", () => {
  it("reads status and submit type from their codes", () => {
    expect(convert()).toEqual({
      ticketId: "tk",
      createTime: "2024-05-01T09:02:11",
      status: SafeTradeAuthResultStatus.notPass,
      message: "照片不清晰",
      certName: "林美华",
      submitType: SafeTradeAuthSubmitType.cs,
    });
  });

  it("takes an empty message when there is none", () => {
    // The two optional texts differ: an absent message becomes "", an absent name stays undefined.
    expect(convert({ Message: null, CertName: null })).toMatchObject({ message: "", certName: undefined });
  });

  // Unknown codes and absent keys give different error classes, and the message names the type and
  // code or the record and key.
  it.each([
    [{ Status: 3 }, "No Such SafeTradeAuthResultStatus [3]", NoSuchValueError],
    [{ SubmitType: -1 }, "No Such SafeTradeAuthSubmitType [-1]", NoSuchValueError],
    [{ TicketId: null }, "ResponseCertifyResultBody.TicketId is missing", MissingKeyError],
    [{ CreateTime: null }, "ResponseCertifyResultBody.CreateTime is missing", MissingKeyError],
  ])("fails on %j", (changes, message, error) => {
    // The conversion runs twice because toThrow takes either a class or a message text, not both.
    expect(() => convert(changes)).toThrow(error);
    expect(() => convert(changes)).toThrow(message);
  });
});

describe("APIRealNameCertifySettingBodyEx", () => {
  it("requires both flags", () => {
    const read = (text: string) =>
      APIRealNameCertifySettingBodyEx.convertToDomain(APIRealNameCertifySettingBody.fromJson(parseServiceJson(text)));
    // A flag of false is a present value; only an absent flag fails.
    expect(read('{"AliyunEnable":false,"CustomerEnable":true}')).toEqual({ aliyunEnable: false, customerEnable: true });
    expect(() => read('{"AliyunEnable":false}')).toThrow(MissingKeyError);
  });
});
