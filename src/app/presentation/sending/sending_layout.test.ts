/*
 * Pins the results of the send pages' sizing and number-text functions, mostly as tables of inputs
 * and expected values. The functions depend on their arguments alone, so the cases need no
 * rendering, no setup and no order. Several rows sit right beside a threshold, where a changed
 * comparison would show first.
 */
import { describe, expect, it } from "vitest";
import {
  completionSizes,
  memoMaxLines,
  merchantPanelHeights,
  sendFieldTextSize,
  sendPanelHeights,
  shortestDecimal,
  wholePercent,
} from "./sending_layout";

describe("the send form's layout", () => {
  it.each<[string, number, boolean, { upper: number; lower: number }]>([
    ["a phone: 65 % above", 600, false, { upper: 390, lower: 210 }],
    ["a tall phone: the cap of 470", 844, false, { upper: 470, lower: 374 }],
    ["a field in focus: the status bar above, the rest below", 844, true, { upper: 47, lower: 797 }],
  ])("%s", (_name, height, focused, panels) => {
    expect(sendPanelHeights(height, 47, focused)).toEqual(panels);
  });

  // The limit is strict: 199 gives the small text and 200 already the large one. Focus overrides
  // it, so 150 still gives 16.
  it.each<[boolean, number, number]>([
    [false, 199, 14],
    [false, 200, 16],
    [true, 150, 16],
  ])("focused %s, lower panel %s: text size %s", (focused, lower, size) => {
    expect(sendFieldTextSize(focused, lower)).toBe(size);
  });

  it("the memo wraps to 12 lines while a field has focus, else 2; the payment splits five to two", () => {
    expect([memoMaxLines(true), memoMaxLines(false)]).toEqual([12, 2]);
    expect(merchantPanelHeights(700)).toEqual({ upper: 500, lower: 200 });
  });

  it("the completion shrinks under 533.6 points", () => {
    expect(completionSizes(533.5).icon).toBeLessThan(completionSizes(533.6).icon);
  });
});

describe("number texts", () => {
  // Math.round alone takes -0.5 to negative zero, which prints as "0"; rounding the absolute value
  // and putting the sign back gives "-1".
  it.each<[number, string]>([
    [0.5, "1"],
    [1.5, "2"],
    [0.3, "0"],
    [2.4999, "2"],
    [-0.5, "-1"],
    [-0.2, "0"],
  ])("%s with no decimals is %s", (value, text) => {
    expect(wholePercent(value)).toBe(text);
  });

  it.each<[number, string]>([
    [100, "100.0"],
    [2.5, "2.5"],
    [50, "50.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-3, "-3.0"],
  ])("%s reads %s", (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });
});
