// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppTextField } from "../kit/app_text_field";
import { TextEditingController } from "./text_editing_controller";
import { digitsOnlyFormatter } from "./register_input_formatters";

// Unmounts the field after each case, so getByLabelText("number") finds one input in the next.
afterEach(cleanup);

describe("the digits-only input", () => {
  it.each([
    ["tel", "+86 139-5555 0000", "8613955550000"],
    ["email", "13a9", "139"],
  ] as const)("a focused %s field keeps the digits of what is typed, whether or not it has a selection", (keyboard, typed, kept) => {
    const controller = new TextEditingController();
    render(
      AppTextField.form({
        controller,
        keyboardType: keyboard === "tel" ? "phone" : "email",
        inputFormatters: [digitsOnlyFormatter],
        ariaLabel: "number",
      }),
    );
    const input = screen.getByLabelText("number") as HTMLInputElement;
    // useFormattedInput sets the caret only in the active element, so the field is focused before
    // the edit.
    input.focus();
    // An e-mail input reports a null selectionStart, a phone input a number; the digits must come
    // out right either way.
    fireEvent.change(input, { target: { value: typed } });
    expect([controller.text, input.value]).toEqual([kept, kept]);
  });
});
