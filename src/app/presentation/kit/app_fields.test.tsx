// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PayWayType } from "../../domain/pay_way_type";
import { TextEditingController } from "../util/text_editing_controller";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { AppFieldDecoration } from "./app_field_decoration";
import { AppOptionDropDown, AppOptionDropDownNotifier } from "./app_option_drop_down";
import { AppTextField } from "./app_text_field";
import { paymentTypeText, PaymentTypeFieldText } from "./payment_type_field_text";

// Also unmounts the drop-downs, whose open lists are looked up in the whole document and would
// otherwise be found by the next test.
afterEach(cleanup);

describe("AppFieldDecoration", () => {
  it("gives a field without styles green 16 text, a grey 16 label on the line, a light grey hint of the label's size and a red 12 error", () => {
    const style = AppFieldDecoration.makeStyle();
    // The hint gives no size of its own, so it takes the label's 16.
    const decoration = AppFieldDecoration.makeDecoration(style, {});
    expect(style).toMatchObject({ color: 0xff5f8802, fontSize: 16, fontWeight: 400 });
    expect(decoration.labelStyle).toMatchObject({ color: 0xff55585b, fontSize: 16, lineHeight: 0.4 });
    expect(decoration.hintStyle).toMatchObject({ color: 0xffbcbcbc, fontSize: 16 });
    expect(decoration.errorStyle).toMatchObject({ color: 0xffac3005, fontSize: 12 });
    // The alpha byte 0x19 is 25 of 255, so the resting line is black at about 10 %.
    expect(decoration.enabledBorder).toEqual({ kind: "underline", width: 1, color: 0x19000000, radius: 4 });
    // The focused line takes its colour from the text style passed in, here the default green, and
    // is half a pixel thicker than the resting one.
    expect(decoration.focusedBorder).toEqual({ kind: "underline", width: 1.5, color: 0xff5f8802, radius: 4 });
    expect(decoration.hintText).toBe("");
  });

  it("uses a general border for all five states and keeps what the given styles say", () => {
    const border = { kind: "underline", width: 2, color: 0xff000000, radius: 0 } as const;
    const decoration = AppFieldDecoration.makeDecoration(AppFieldDecoration.makeStyle({ color: 0xff111111 }), {
      border,
      hintStyle: { fontSize: 30 },
      labelStyle: { color: 0xff222222 },
    });
    for (const state of ["enabledBorder", "disabledBorder", "focusedBorder", "errorBorder", "focusedErrorBorder"] as const) {
      // `toBe` asks for the very same object: the general border is passed on to each state as it
      // is, without a copy or a merge.
      expect(decoration[state]).toBe(border);
    }
    // Partial styles keep what they set and get the rest filled in. The label's line height is the
    // exception: 0.4 is applied last, whatever the caller gives.
    expect(decoration.hintStyle).toMatchObject({ fontSize: 30, color: 0xffbcbcbc, fontWeight: 400 });
    expect(decoration.labelStyle).toMatchObject({ color: 0xff222222, fontSize: 16, lineHeight: 0.4 });
    expect(AppFieldDecoration.makeStyle({ fontSize: 20 })).toMatchObject({ fontSize: 20, color: 0xff5f8802, fontWeight: 400 });
  });
});

describe("AppTextField", () => {
  it("shows the default look: green underlined text, grey label, red error line", () => {
    const controller = new TextEditingController("abc");
    render(AppTextField.form({ controller, decoration: { labelText: "Name", hintText: "Your name", errorText: "Too short" } }));
    const input = screen.getByLabelText("Name") as HTMLInputElement;
    expect(input.style.color).toBe("#5f8802");
    expect(input.style.fontSize).toBe("16px");
    expect(screen.getByText("Name").style.color).toBe("#55585b");
    expect(screen.getByRole("alert").textContent).toBe("Too short");
    expect(screen.getByRole("alert").style.color).toBe("#ac3005");
    // The line is drawn by the element around the input, and the error text alone turns it red,
    // without focus.
    expect((input.parentElement as HTMLElement).style.borderBottomColor).toBe("#ac3005");
  });

  it("spreads obscured dots 4 apart and hides the counter of a collapsed field", () => {
    const controller = new TextEditingController("secret");
    const { container } = render(
      <>
        {AppTextField.normal({ controller, decoration: { labelText: "PIN" }, obscureText: true, maxLength: 6 })}
        {AppTextField.collapsed({ controller: new TextEditingController("x"), decoration: { hintText: "Search" }, ariaLabel: "Search" })}
      </>,
    );
    const pin = screen.getByLabelText("PIN") as HTMLInputElement;
    expect(pin.type).toBe("password");
    expect(pin.style.letterSpacing).toBe("4px");
    // "secret" has six characters, so the counter reads 6 of 6.
    expect(container.textContent).toContain("6/6");
    // An input's value is not part of `textContent`, so an empty result means that the collapsed
    // field draws no label, counter or error around it.
    expect(screen.getByLabelText("Search").closest("[data-app-text-field]")?.textContent).toBe("");
  });

  it("asks for a numeric keyboard without a decimal key for whole amounts and refuses a '.'", () => {
    const controller = new TextEditingController("");
    const onChanged = vi.fn();
    render(AppTextField.coin({ controller, decimal: 0, onChanged, ariaLabel: "amount" }));
    const input = screen.getByLabelText("amount") as HTMLInputElement;
    expect(input.inputMode).toBe("numeric");
    fireEvent.change(input, { target: { value: "1234" } });
    // The text is grouped before it is stored, so the controller and the input both hold "1,234"
    // and not the typed digits.
    expect(controller.text).toBe("1,234");
    expect(input.value).toBe("1,234");
    // With 0 decimals the point is refused and the former text stays. The single `onChanged` call
    // below shows that a refused edit is not reported, and that the callback receives the grouped
    // text.
    fireEvent.change(input, { target: { value: "1,234." } });
    expect(controller.text).toBe("1,234");
    expect(input.value).toBe("1,234");
    expect(onChanged.mock.calls).toEqual([["1,234"]]);
  });

  it("offers a decimal key with decimals and follows the controller", () => {
    const controller = new TextEditingController("");
    render(AppTextField.coin({ controller, decimal: 2, ariaLabel: "amount" }));
    const input = screen.getByLabelText("amount") as HTMLInputElement;
    expect(input.inputMode).toBe("decimal");
    expect(input.style.fontSize).toBe("60px");
    // The text changes outside a React event, so `act` is needed to apply the resulting update
    // before the input is read.
    act(() => {
      controller.text = "12.5";
    });
    expect(input.value).toBe("12.5");
  });
});

describe("AppOptionDropDown", () => {
  // Renders a drop-down with its first option as the label and opens it with a click. `list` is a
  // function because the list comes and goes, and it searches the whole document instead of the
  // rendered container.
  function open(options: string[]) {
    const notifier = new AppOptionDropDownNotifier();
    const label = new ValueNotifier(options[0] ?? "");
    const onSelected = vi.fn();
    render(<AppOptionDropDown options={options} notifier={notifier} label={label} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole("button", { expanded: false }));
    return { notifier, label, onSelected, list: () => document.querySelector<HTMLElement>("[data-option-list]") };
  }

  // Three options take 150 px, so 50 px each. Twelve would need 600 px, but the height stops at
  // 500 while all twelve stay in the list.
  it.each([
    [3, "150px"],
    [12, "500px"],
  ])("opens %i options in a list %s high", (count, height) => {
    const { list } = open(Array.from({ length: count }, (_, i) => `Option ${i}`));
    expect(list()?.style.height).toBe(height);
    expect(list()?.querySelectorAll("[role=option]")).toHaveLength(count);
  });

  it("reports the first index of a chosen text and closes; a tap on the field or the notifier closes too", () => {
    const { notifier, label, onSelected, list } = open(["A", "B", "A"]);
    fireEvent.click(screen.getAllByRole("option")[2] as HTMLElement);
    // The third entry was tapped, yet index 0 is reported, because the index is looked up by text
    // and "A" occurs first there. Options with equal texts cannot be told apart by the callback.
    expect(onSelected).toHaveBeenCalledWith(0, "A");
    expect(label.value).toBe("A");
    expect(list()).toBeNull();
    const field = document.querySelector("[data-option-drop-down]") as HTMLElement;
    fireEvent.click(field);
    expect(list()).not.toBeNull();
    fireEvent.click(field);
    expect(list()).toBeNull();
    fireEvent.click(field);
    // Closing through the notifier happens outside a React event, so it is wrapped in `act`; the
    // taps above need no wrapper because `fireEvent` already does this.
    act(() => notifier.close());
    expect(list()).toBeNull();
  });

  it("keeps its list's touches from the screen's handlers", () => {
    const notifier = new AppOptionDropDownNotifier();
    // Stands for a screen that closes its drop-down on a touch elsewhere. React events bubble
    // along the component tree, so a touch on the list would reach this handler wherever the list
    // stands in the document, and could close it before the click selects anything.
    const onScreenTouch = vi.fn(() => notifier.close());
    const onSelected = vi.fn();
    render(
      <div onPointerDown={onScreenTouch}>
        <AppOptionDropDown options={["A", "B"]} notifier={notifier} label={new ValueNotifier("A")} onSelected={onSelected} />
      </div>,
    );
    fireEvent.click(screen.getByRole("button"));
    const option = screen.getByRole("option", { name: "B" });
    fireEvent.pointerDown(option);
    fireEvent.click(option);
    expect(onScreenTouch).not.toHaveBeenCalled();
    expect(onSelected).toHaveBeenCalledWith(1, "B");
  });

  it("removes its list when it goes away", () => {
    const { list } = open(["A"]);
    // Unmounts by hand while the list is still open, so the check covers removal without a prior
    // close.
    cleanup();
    expect(list()).toBeNull();
  });
});

describe("PaymentTypeFieldText", () => {
  it("adds the e-CNY detail and draws a long text at size 12", () => {
    // The detail follows the type's name after a full-width colon.
    expect(paymentTypeText(PayWayType.eCny, "中国银行")).toBe("数字人民币：中国银行");
    const { container } = render(
      <>
        <PaymentTypeFieldText type={PayWayType.alipay} />
        <PaymentTypeFieldText type={PayWayType.eCny} detail="Industrial and Commercial Bank" />
      </>,
    );
    // The spans come in rendering order. The short name keeps size 16, and the long text with its
    // detail drops to 12.
    const [short, long] = [...container.querySelectorAll("span")];
    expect([short?.style.fontSize, long?.style.fontSize]).toEqual(["16px", "12px"]);
  });
});
