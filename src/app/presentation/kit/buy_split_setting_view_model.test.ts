/*
 * Drives the split amount model the way its text field would, without rendering anything. An edit
 * passes through the model's formatter, whose callbacks set acceptable, and the resulting text
 * then goes to the controller and to changed. The cases cover typed amounts at and around the
 * limits, as well as all and reset, which write to the controller directly and bypass the
 * formatter.
 */
import { describe, expect, it } from "vitest";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { BuySplitSettingViewModel } from "./buy_split_setting_view_model";

const amount = (text: string) => CryptoCurrency.byEsatString(text);

/** Types `typed` over `before` (caret at the end), as the field's formatter sees it; the text shown and whether confirm is enabled. */
function typed(model: BuySplitSettingViewModel, typed: string): [string, boolean] {
  const before = model.controller.text;
  // The order matters: the formatter may rewrite or refuse the edit and sets acceptable on the
  // way, so the controller and changed must receive its output, not the raw input. For "1a" over
  // an empty field the output is "" again, and changed then keeps confirm disabled.
  const next = model.formatter.formatEditUpdate(
    { text: before, selectionStart: before.length, selectionEnd: before.length },
    { text: typed, selectionStart: typed.length, selectionEnd: typed.length },
  );
  model.controller.text = next.text;
  model.changed(next.text);
  return [next.text, model.acceptable.value];
}

describe("the split amount", () => {
  it.each([
    ["below the minimum", "29", ["29", false]],
    ["at the minimum", "30", ["30", true]],
    ["grouped", "1200", ["1,200", true]],
    ["above what is left: what is left", "5000", ["3,000", true]],
    ["not a number: refused", "1a", ["", false]],
    ["a fraction: refused", "12.5", ["", false]],
  ] as const)("%s", (_label, text, expected) => {
    // The range is 30 to 3000, so "5000" is replaced by "3,000" and counts as acceptable.
    const model = new BuySplitSettingViewModel(amount("3000"), amount("30"));
    expect(typed(model, text)).toEqual(expected);
  });

  it("typed, then deleted: confirm disabled", () => {
    const model = new BuySplitSettingViewModel(amount("300"), amount("30"));
    expect(typed(model, "100")).toEqual(["100", true]);
    expect(typed(model, "")).toEqual(["", false]);
  });

  it("all: the rest with its decimals; reset empties and disables", () => {
    // A fraction cannot be typed, yet all may show "300.5", because it sets the controller's text
    // without the formatter.
    const model = new BuySplitSettingViewModel(amount("300.5"), amount("30"));
    model.all();
    expect([model.controller.text, model.acceptable.value, model.amount.esatString()]).toEqual(["300.5", true, "300.5"]);
    model.reset();
    expect([model.controller.text, model.acceptable.value]).toEqual(["", false]);
  });

  it("a rest below the minimum: all fills it but leaves confirm disabled; any amount at or above the minimum becomes the rest", () => {
    // Here the minimum, 50, lies above what is left, 30. The lower limit is decided first: "40"
    // exceeds 30 but is below 50, so it stays as typed and is not acceptable, while "50" passes
    // the minimum and is cut to "30".
    const model = new BuySplitSettingViewModel(amount("30"), amount("50"));
    model.all();
    expect([model.controller.text, model.acceptable.value]).toEqual(["30", false]);
    model.reset();
    expect(typed(model, "40")).toEqual(["40", false]);
    model.reset();
    expect(typed(model, "50")).toEqual(["30", true]);
    expect(model.amount.esatString()).toBe("30");
  });
});
