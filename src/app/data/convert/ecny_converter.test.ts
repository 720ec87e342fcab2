/*
 * Checks the two e-CNY conversions, which produce the same kind of object from different replies.
 * The first reply carries a required set-up state, with the other fields optional; the second has
 * no set-up state, so that field stays undefined. Both use one shared set of fields, changed per
 * case, and both reject state numbers outside their enumeration.
 */
import { describe, expect, it } from "vitest";
import { ECnyVerifyStatus } from "../../domain/ecny_verify_status";
import { LocalDateTime } from "../../domain/local_date_time";
import { EcnyCheckResultBody } from "../../domain/payload/ecny_check_result_body";
import { TradewayVerifyDataBody } from "../../domain/payload/tradeway_verify_data_body";
import { TradeWayVerifyStatus } from "../../domain/trade_way_verify_status";
import { DateFormatError, EnumRangeError, MissingKeyError } from "./convert_kit";
import { EcnyCheckResultBodyExt, TradewayVerifyDataBodyExt } from "./ecny_converter";

/**
 * Fields common to both replies. "EcnyVerifyStatus" is left out, so tests of the first reply add
 * it themselves.
 */
const review = {
  TradeWay: 3,
  TradewayVerifyId: "TV-1",
  CreateTime: "2026-12-20T16:42:08.337",
  Name: "蓝小雨",
  ECnyCode: "0029384756102938",
  HostBankName: "中国工商银行",
  TradewayVerifyStatus: 1,
  Message: "审核通过",
};

describe("EcnyCheckResultBodyExt", () => {
  it("a status of 0 and nothing else gives noSend and no other field", () => {
    const eCny = EcnyCheckResultBodyExt.convertToDomain(EcnyCheckResultBody.fromJson({ EcnyVerifyStatus: 0 }));
    expect(eCny.verifyStatus).toBe(ECnyVerifyStatus.noSend);
    // Takes the set-up state out, leaving the fields that must be empty.
    const { verifyStatus: _, ...rest } = eCny;
    expect(Object.values(rest).every((value) => value === undefined)).toBe(true);
    // `every` is also true for an empty list, so the count proves that the seven keys exist and
    // hold undefined.
    expect(Object.keys(rest)).toHaveLength(7);
  });

  it("copies a review as it is", () => {
    const eCny = EcnyCheckResultBodyExt.convertToDomain(EcnyCheckResultBody.fromJson({ EcnyVerifyStatus: 2, ...review }));
    expect(eCny.verifyStatus).toBe(ECnyVerifyStatus.passed);
    expect(eCny.tradewayVerifyStatus).toBe(TradeWayVerifyStatus.passed);
    // The milliseconds take part in the comparison: .337 in the text must arrive as 337.
    expect(eCny.createTime?.equals(LocalDateTime.local(2026, 12, 20, 16, 42, 8, 337))).toBe(true);
    // The code is kept as text; as a number it would lose its two leading zeros.
    expect([eCny.tradewayVerifyId, eCny.name, eCny.eCnyCode, eCny.hostBankName, eCny.message]).toEqual([
      "TV-1",
      "蓝小雨",
      "0029384756102938",
      "中国工商银行",
      "审核通过",
    ]);
  });

  // The set-up state is the only required key, so the other cases supply it and spoil one further
  // value. An optional field may be absent, but a present one must be valid: month 13 fails and
  // does not roll over into the next year.
  it.each([
    ["no set-up state", {}, MissingKeyError],
    ["a set-up state of 4", { EcnyVerifyStatus: 4 }, EnumRangeError],
    ["a set-up state of -1", { EcnyVerifyStatus: -1 }, EnumRangeError],
    ["a review state of 3", { EcnyVerifyStatus: 1, TradewayVerifyStatus: 3 }, EnumRangeError],
    ["a creation time that is no date", { EcnyVerifyStatus: 1, CreateTime: "2026-13-01T00:00:00" }, DateFormatError],
  ])("fails with %s", (_name, json, error) => {
    expect(() => EcnyCheckResultBodyExt.convertToDomain(EcnyCheckResultBody.fromJson(json))).toThrow(error);
  });
});

describe("TradewayVerifyDataBodyExt", () => {
  it("gives a review with no set-up state", () => {
    // State 2 must read as `failed`, where state 1 in `review` reads as `passed`.
    const eCny = TradewayVerifyDataBodyExt.convertToDomain(TradewayVerifyDataBody.fromJson({ ...review, TradewayVerifyStatus: 2 }));
    expect(eCny.verifyStatus).toBeUndefined();
    expect(eCny.tradewayVerifyStatus).toBe(TradeWayVerifyStatus.failed);
    expect(eCny.tradewayVerifyId).toBe("TV-1");
  });

  it("converts without a review state and fails on 3", () => {
    // Removes the key altogether. An absent state gives undefined, while the out-of-range 3 below
    // still throws, so a bad number is never taken for an absent one.
    const { TradewayVerifyStatus: _, ...withoutState } = review;
    expect(TradewayVerifyDataBodyExt.convertToDomain(TradewayVerifyDataBody.fromJson(withoutState)).tradewayVerifyStatus).toBeUndefined();
    expect(() =>
      TradewayVerifyDataBodyExt.convertToDomain(TradewayVerifyDataBody.fromJson({ ...review, TradewayVerifyStatus: 3 })),
    ).toThrow(EnumRangeError);
  });
});
