/*
 * Checks which field texts are read as a whole number, which count as empty and which are refused
 * outright.
 */
import { describe, expect, it } from "vitest";
import { readWholeAmount } from "./whole_amount_text";

describe("readWholeAmount", () => {
  it.each([
    ["", { kind: "empty" }],
    ["  ", { kind: "empty" }],
    ["150", { kind: "whole", value: 150n }],
    ["0150", { kind: "whole", value: 150n }],
    ["1,234,567", { kind: "whole", value: 1_234_567n }],
    [" 42 ", { kind: "whole", value: 42n }],
  ])("%j reads as it says", (text, expected) => {
    // The values are bigints, so a plain 150 would not match 150n.
    expect(readWholeAmount(text)).toEqual(expected);
  });

  // None of these may turn into its digits (15, 1505, 1, 10, 1123456789, ...).
  it.each([
    "1.5",
    "150.5",
    "1.",
    ".5",
    "1．5",
    "1e5",
    "-1",
    "+1",
    "0x10",
    "1.123456789",
    "12,34",
    "1,2345",
    "1 000",
    "１２",
    "NaN",
    "1_000",
  ])("%j is refused", (text) => {
    // "12,34" fails because each group after a comma needs three digits.
    expect(readWholeAmount(text)).toEqual({ kind: "refused" });
  });
});
