/*
 * Tests the converter steps against a small enumeration and record made up for the purpose. A
 * sample converter combines the steps as real ones do and takes the checks as a parameter. It
 * therefore runs both strictly, where any defect throws, and through `acceptReply`, where defects
 * in unkept keys are ignored and others come back as a value.
 */
import { describe, expect, it } from "vitest";
import { enumeration } from "../../domain/enumeration";
import { amount, defineRecord, floatingAmount, integer, text } from "../../domain/payload/record_kit";
import {
  acceptReply,
  DateFormatError,
  EnumRangeError,
  type KeyChecks,
  MissingKeyError,
  need,
  needAmount,
  needDate,
  needIndex,
  optAmount,
  optDate,
  optIndex,
  strictChecks,
} from "./convert_kit";

/**
 * Two members, so the valid indexes are 0 and 1; index 2 is the first to fail.
 */
const Kind = enumeration("Kind", ["a", "b"]);
const Reply = defineRecord("Reply", { Id: text, Date: text, Amount: floatingAmount, Fee: amount, Kind: integer, Note: text });
const full = Reply.make({ Id: "1", Date: "2024-05-01T10:00:00", Amount: 150000000n, Fee: 3n, Kind: 1, Note: "n" });

/**
 * "Note" and "Date" are only checked, never returned, which makes them the keys that lenient
 * checks may skip.
 */
const convert = (body: typeof full, checks: KeyChecks = strictChecks) => {
  checks.unkept(body, "Note");
  checks.unkeptDate(body, "Date");
  return { id: need(body, "Id"), amount: needAmount(body, "Amount"), kind: needIndex(body, "Kind", Kind) };
};

describe("converter steps", () => {
  it("read required and optional values", () => {
    // The hour stays 10 whatever zone the test runs in, and the milliseconds are written out as
    // .000.
    expect(needDate(full, "Date").toIso8601String()).toBe("2024-05-01T10:00:00.000");
    expect(optDate(Reply.make({}), "Date")).toBeUndefined();
    expect(needAmount(full, "Fee").sat).toBe(3n);
    expect(optAmount(Reply.make({}), "Fee")).toBeUndefined();
    expect(needIndex(full, "Kind", Kind)).toBe(Kind.b);
    expect(optIndex(Reply.make({}), "Kind", Kind)).toBeUndefined();
  });

  // Each case spoils one key of `full`, so the error can come from that key alone.
  it.each([
    ["a missing key", { ...full, Id: undefined }, MissingKeyError, "Reply.Id is missing"],
    ["a missing unkept key", { ...full, Note: undefined }, MissingKeyError, "Reply.Note is missing"],
    ["a date that does not parse", { ...full, Date: "01/05/2024" }, DateFormatError, "01/05/2024"],
    ["an index outside the enumeration", { ...full, Kind: 2 }, EnumRangeError, "0..1"],
  ])("fail on %s", (_name, values, type, message) => {
    const body = Reply.make(values);
    expect(() => convert(body)).toThrow(type);
    expect(() => convert(body)).toThrow(message);
  });
});

describe("acceptReply", () => {
  it("skips unkept keys and never throws", () => {
    // Two defects that would each throw under strict checks: an absent "Note" and an unreadable
    // "Date".
    const lenient = Reply.make({ ...full, Note: undefined, Date: "not a date" });
    const accepted = acceptReply((checks) => convert(lenient, checks));
    // `accepted.ok &&` narrows the union; on a failure the expression is false and the expectation
    // fails.
    expect(accepted.ok && accepted.value.amount.sat).toBe(150000000n);
  });

  it("answers ok false with the error when a kept key is missing", () => {
    // "Amount" is read by `needAmount` directly, not through `checks`, so leniency does not cover
    // it.
    const accepted = acceptReply((checks) => convert(Reply.make({ ...full, Amount: undefined }), checks));
    expect(accepted.ok).toBe(false);
    expect(!accepted.ok && accepted.error).toBeInstanceOf(MissingKeyError);
  });
});
