// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { installRecordingCanvas } from "../../../test_support/recording_canvas";
import { AppCaptcha } from "./app_captcha";
import { CaptchaController, type RandomSource } from "./captcha_controller";

/** A seeded uniform source (mulberry32). */
function seeded(seed: number): RandomSource {
  // The shift by zero turns any seed into an unsigned 32-bit number, the state the closure below
  // advances at each draw.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication would round
    // away once it passes 2 to the power of 53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The value is made unsigned before it is divided by 2 to the power of 32, so the result is at
    // least 0 and below 1, as a RandomSource must be.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A fixed box for any character and font size makes the slack known: in a 100 × 45 picture a slot
 * is 20 wide, which leaves 20 - 12 = 8 across and 45 - 20 = 25 down.
 */
const twelveWide = () => ({ width: 12, height: 20 });

describe("CaptchaController", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("seed %s: five characters in their fifths of 100 × 45, shifted by up to the slack", (seed) => {
    const controller = new CaptchaController(seeded(seed), twelveWide);
    controller.initialize({ width: 100, height: 45 });
    // Dividing by the slot width gives the slot's index, so this proves one character per slot, in
    // reading order.
    expect(controller.characters.map((c) => Math.floor(c.offset.x / 20))).toEqual([0, 1, 2, 3, 4]);
    for (const [i, c] of controller.characters.entries()) {
      expect(c.offset.x - i * 20).toBeGreaterThanOrEqual(0);
      // The shift is r(8), a whole number from 0 to 7, so 7 is the largest possible value.
      expect(c.offset.x - i * 20).toBeLessThanOrEqual(7);
      expect(c.offset.y).toBeLessThan(25);
      // The base size 20 is scaled by 0.8 up to, but not including, 1.2, which gives 16 up to just
      // under 24.
      expect(c.style.fontSize).toBeGreaterThanOrEqual(16);
      expect(c.style.fontSize).toBeLessThan(24);
    }
    expect(controller.captchaText).toMatch(/^[0-9A-Z]{5}$/);
    expect(controller.lines).toHaveLength(5);
    for (const line of controller.lines) {
      // The unsigned shift leaves the alpha byte alone; lines have 0xcc there, so the characters
      // show through them.
      expect(line.color >>> 24).toBe(0xcc);
      expect(line.strokeWidth).toBeGreaterThanOrEqual(0.6);
      expect(line.strokeWidth).toBeLessThan(2.8);
      expect(Math.max(line.start.x, line.end.x)).toBeLessThan(100);
    }
    // Each channel is drawn with r(255), whose largest result is 254, so none can reach 255.
    expect(
      [(controller.background >>> 16) & 0xff, (controller.background >>> 8) & 0xff, controller.background & 0xff].every((c) => c < 255),
    ).toBe(true);
  });

  it("draws from the alphabet by r(36) and the colours in red, green, blue order", () => {
    // Every draw 0.5: r(36) = 18 ("I"), r(255) = 127.
    const controller = new CaptchaController(() => 0.5, twelveWide);
    controller.initialize({ width: 100, height: 45 });
    expect(controller.captchaText).toBe("IIIII");
    expect(controller.background).toBe(0xff7f7f7f);
    // Across, r(8) gives 4; down, r(25) gives 12.5 rounded down to 12. The first slot starts at 0,
    // so nothing is added to x.
    expect(controller.characters[0]?.offset).toEqual({ x: 4, y: 12 });
  });

  it("leaves no range as offset 0 within the slot, and a missing size as 0 × 0", () => {
    // The slack is 20 - 19.5 = 0.5 across and 45 - 44.5 = 0.5 down. Both truncate to 0, for which
    // r gives 0, so each character sits at the start of its slot.
    const wide = new CaptchaController(seeded(3), () => ({ width: 19.5, height: 44.5 }));
    wide.initialize({ width: 100, height: 45 });
    expect(wide.characters.map((c) => c.offset)).toEqual([0, 20, 40, 60, 80].map((x) => ({ x, y: 0 })));
    const none = new CaptchaController(seeded(3), twelveWide);
    // Without an earlier initialize there is no size, so width and height count as 0 and the line
    // ends all fall on 0. The text does not depend on the size and still has five characters.
    none.update();
    expect(none.lines.every((l) => l.start.x === 0 && l.end.y === 0)).toBe(true);
    expect(none.captchaText).toHaveLength(5);
  });

  it("initialize keeps a picture; update makes an independent one; dispose forgets it", () => {
    const controller = new CaptchaController(seeded(9), twelveWide);
    controller.initialize({ width: 100, height: 45 });
    const first = controller.captchaText;
    // A picture already exists, so this call is ignored entirely, its size included; the update
    // below therefore still works at 100 × 45.
    controller.initialize({ width: 200, height: 90 });
    expect(controller.captchaText).toBe(first);
    controller.update();
    expect(controller.size).toEqual({ width: 100, height: 45 });
    controller.dispose();
    expect([controller.captchaText, controller.size]).toEqual(["", undefined]);
  });
});

describe("AppCaptcha", () => {
  afterEach(cleanup);

  it("paints on the initial blue first, and a tap shows a new picture on its own background", () => {
    // Installed before the render so that the very first paint is recorded too.
    const drawing = installRecordingCanvas({ width: 100, height: 45 });
    const controller = new CaptchaController(seeded(5), twelveWide);
    const view = render(<AppCaptcha controller={controller} />);
    const button = view.getByRole("button");
    // This is the controller's initial background value. Making the first picture has already
    // drawn another colour, but the button does not show it yet.
    expect(button.style.background).toContain("#448aff");
    expect(drawing.texts.map((t) => t.text).join("")).toBe(controller.captchaText);
    const first = controller.captchaText;
    act(() => fireEvent.click(button));
    // The joined texts equal the new characters alone, so what was recorded for the first picture
    // no longer counts here.
    expect(drawing.texts.map((t) => t.text).join("")).toBe(controller.captchaText);
    expect(controller.captchaText).not.toBe(first);
    // One stroke for each of the picture's five lines.
    expect(drawing.calls.filter((c) => c.op === "stroke")).toHaveLength(5);
    view.unmount();
    // Unmounting disposes the controller, which empties the characters and with them the text.
    expect(controller.captchaText).toBe("");
  });
});
