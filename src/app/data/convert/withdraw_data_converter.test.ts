/*
 * Covers two small converters: withdrawal settings and the fee for sending coins. The settings
 * tests override keys of a parsed fixture, while the fee tests pass whole JSON texts. Together
 * they show a difference in strictness: settings fail on a missing key, whereas a missing fee
 * reads as zero.
 */
import { describe, expect, it } from "vitest";
import fundingDataText from "../../../../fake_service/fixtures/exchange_get_kvz_funding_data.json?raw";
import sendFeeText from "../../../../fake_service/fixtures/member_get_user_send_coin_send_fee.json?raw";
import { KVZFundingSettingBody } from "../../domain/payload/kvz_funding_setting_body";
import { ResponseGetUserSendCoinSendFeeBody } from "../../domain/payload/response_get_user_send_coin_send_fee_body";
import { parseServiceJson } from "../../domain/payload/service_json";
import { DateFormatError, MissingKeyError } from "./convert_kit";
import { ResponseGetUserSendCoinSendFeeExt } from "./send_fee_converter";
import { KVZFundingSettingBodyExt } from "./withdraw_data_converter";

const json = parseServiceJson(fundingDataText) as Record<string, unknown>;
const convert = (changes: Record<string, unknown> = {}) =>
  KVZFundingSettingBodyExt.convertToDomain(KVZFundingSettingBody.fromJson({ ...json, ...changes }));
/**
 * Takes JSON text, not an object, so the fee number goes through the same parser as a real reply.
 */
const fee = (text: string) =>
  ResponseGetUserSendCoinSendFeeExt.convertToDomain(ResponseGetUserSendCoinSendFeeBody.fromJson(parseServiceJson(text)));

describe("KVZFundingSettingBodyExt", () => {
  it("keeps the minimum and the fee", () => {
    const data = convert();
    expect([data.minimum.esatString(), data.fee.esatString()]).toEqual(["100", "1.5"]);
  });

  // The date must be both present and well formed, and the automatic sending flag must be present,
  // although neither reaches the result.
  it.each([
    ["ModifyDate", null, MissingKeyError],
    ["ModifyDate", "2024-03-15 noon", DateFormatError],
    ["IsAutoSendKVZToUser", null, MissingKeyError],
    ["LimitAmount", null, MissingKeyError],
  ])("fails on %s %j although the date is not kept", (key, value, error) => {
    expect(() => convert({ [key]: value })).toThrow(error);
  });
});

describe("ResponseGetUserSendCoinSendFeeExt", () => {
  // An empty reply gives a fee of zero, and a fraction is cut off, so 99.9 becomes 99 sats.
  it.each([
    [sendFeeText, 1500000n],
    ["{}", 0n],
    ['{"SendFee":99.9}', 99n],
  ])("%s gives a fee of %s", (text, sat) => {
    expect(fee(text).sat).toBe(sat);
  });
});
