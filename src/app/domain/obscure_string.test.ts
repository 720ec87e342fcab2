/*
 * Checks name masking and the two e-CNY code formats, including inputs too short to fill them.
 */
import { describe, expect, it } from "vitest";
import { ObscureString } from "./obscure_string";

describe("ObscureString", () => {
  it.each([
    ["林美华", 2, "林＊＊"],
    ["林", 0, "林"],
    ["", -1, ""],
    ["王五", 5, "王＊"],
    ["王五六", 1, "王＊六"],
    ["👩‍👩‍👧x", 1, "👩‍👩‍👧＊"],
  ])("obscureWithRange(%j, %i) is %j", (text, n, masked) => {
    expect(ObscureString.obscureWithRange(text, n)).toBe(masked);
  });

  // Twelve characters leave nothing at positions 13 to 16, so the obscured form ends in a blank;
  // the display form adds no padding.
  it.each([
    ["0021468812345678", "0021 **** **** 5678", "0021 4688 1234 5678"],
    ["002146881234", "0021 **** **** ", "0021 4688 1234"],
    ["00", "00 **** **** ", "00"],
  ])("an e-CNY code %s", (code, obscured, display) => {
    expect(ObscureString.eCnyCodeObscure(code)).toBe(obscured);
    expect(ObscureString.eCnyCodeDisplay(code)).toBe(display);
  });
});
