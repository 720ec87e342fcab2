// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppTooltipBox, type AppTooltipHandle } from "./app_tooltip_box";

// The fake clock has to be in place before a tap, or the box's hide would be scheduled on the real
// one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount() {
  const handle = createRef<AppTooltipHandle>();
  const view = render(<AppTooltipBox ref={handle} direction="up" label="fee" anchor={() => "i"} content={() => "the fee"} />);
  return {
    handle,
    view,
    // Looks the button up at each tap, and `open` likewise queries afresh, so both follow the
    // current render.
    tap: () => fireEvent.click(screen.getByRole("button", { name: "fee" })),
    open: () => screen.queryByRole("tooltip") !== null,
  };
}

/**
 * Runs due timers inside `act`, so that their state changes are rendered before the next check;
 * `at(0)` settles what a tap has just set off.
 */
const at = async (ms: number) => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
};

describe("AppTooltipBox", () => {
  // The taps at 0, 2000 and 4000 schedule hides for 5000, 7000 and 9000. The first of these closes
  // the bubble opened at 4000, after only one second.
  it("tap (opens), tap at 2 s (closes), tap at 4 s (opens): the first tap's hide closes it at 5 s", async () => {
    const { tap, open } = mount();
    const seen: boolean[] = [];
    tap();
    await at(0);
    seen.push(open());
    await at(2000);
    tap();
    await at(0);
    seen.push(open());
    await at(2000);
    tap();
    await at(0);
    seen.push(open());
    await at(999); // 4999
    seen.push(open());
    await at(1); // 5000
    seen.push(open());
    expect(seen).toEqual([true, false, true, true, false]);
  });

  it("left open it closes by itself after 5 s; a hide due after the box is gone does nothing", async () => {
    const { tap, open, view } = mount();
    tap();
    await at(4999);
    expect(open()).toBe(true);
    await at(1);
    expect(open()).toBe(false);
    // This second tap leaves a hide pending across the unmount; the 5000 below makes it fire.
    tap();
    view.unmount();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await at(5000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Showing through the ref schedules no hide, so no time has to pass here.
  it("a screen shows and hides it through its ref", async () => {
    const { handle, open } = mount();
    act(() => handle.current?.showTooltip(true));
    expect(open()).toBe(true);
    act(() => handle.current?.showTooltip(false));
    expect(open()).toBe(false);
  });
});
