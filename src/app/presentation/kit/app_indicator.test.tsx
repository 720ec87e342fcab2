// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { AppIndicator, AppIndicatorContext, type AppIndicatorState, type OverlayIndicatorProps } from "./app_indicator";

// The fake clock is in place before anything mounts, so the 100 ms hide delay, the 80 ms fade and
// the 1800 ms logo cycle all run on time the tests step by hand.
beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
});

// Unmounting comes first, while the fake clock still stands: the component then clears its timers
// with the same fake functions that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders one overlay and takes its state out of the context while rendering. `veil` and `running`
 * query the DOM anew at each call, because the veil's elements come and go; `running` gives
 * undefined when no default logo is on screen.
 */
function mount(indicator?: (props: OverlayIndicatorProps) => null) {
  let state: AppIndicatorState | undefined;
  const view = render(
    <AppIndicator indicator={indicator}>
      <AppIndicatorContext.Consumer>
        {(found) => {
          state = found;
          return <button type="button">below</button>;
        }}
      </AppIndicatorContext.Consumer>
    </AppIndicator>,
  );
  if (!state) throw new Error("no overlay in context");
  const overlay = state;
  const veil = () => view.container.querySelector("[data-app-indicator-veil]");
  const running = () => view.container.querySelector("[data-running]")?.getAttribute("data-running");
  return { view, overlay, veil, running };
}

let probed: AppIndicatorState | undefined;
function Probe() {
  probed = AppIndicator.of();
  return null;
}

/**
 * Timers that fire here change React state, so the clock moves inside `act`; the async form also
 * lets promises settle between timers.
 */
const at = async (ms: number) => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
};

describe("AppIndicator", () => {
  it("two shows and one hide stay; the second hide lets go 100 ms later and the veil fades for 80 ms, not waiting out the cycle", async () => {
    const { overlay, veil } = mount();
    act(() => {
      overlay.show();
      overlay.show();
    });
    expect(veil()).not.toBeNull();
    await at(500);
    act(() => overlay.hide());
    await at(5000);
    expect(veil()).not.toBeNull();
    // Two shows less one hide leave 1. The first hide's timer did fire, at 600, but found the
    // count above 0 and left `visible` true.
    expect(overlay.count).toBe(1);
    // t = 5500: the last hide; visible turns false at 5600 and the fade ends at 5680, mid-cycle.
    act(() => overlay.hide());
    await at(100);
    expect(overlay.visible.value).toBe(false);
    expect(veil()?.className).toMatch(/leaving/);
    // Now t = 5679, one millisecond before the fade timer. The logo has run since 0 and its cycles
    // end at 1800, 3600, 5400 and 7200, so a veil waiting for it would outlast the check at 5680.
    await at(79);
    expect(veil()).not.toBeNull();
    await at(1);
    expect(veil()).toBeNull();
    expect(overlay.count).toBe(0);
  });

  // Numbers are waits in milliseconds, words are calls. In the third row the hide at 300 turns
  // `visible` false at 400 and the fade would end at 480; the show at 450 falls inside it.
  it.each([
    ["a hide at 0 keeps the count at 0 and shows nothing", ["hide", 50, "hide"], 0, false],
    ["a show 50 ms after the last hide keeps the overlay", ["show", 300, "hide", 50, "show"], 1, true],
    ["a show while the veil fades keeps it", ["show", 300, "hide", 150, "show"], 1, true],
  ] as const)("%s", async (_name, steps, count, present) => {
    const { overlay, veil } = mount();
    let seenGone = false;
    for (const step of steps) {
      if (step === "show") act(() => overlay.show());
      else if (step === "hide") act(() => overlay.hide());
      else await at(step);
      // Checked after each step, since a veil that vanished and came back would pass the final
      // assertions.
      if (overlay.count > 0 && veil() === null) seenGone = true;
    }
    // Long enough for any pending hide and cycle to run out.
    for (let i = 0; i < 10; i++) {
      await at(500);
      if (present && veil() === null) seenGone = true;
    }
    expect(overlay.count).toBe(count);
    expect(veil() !== null).toBe(present);
    expect(seenGone).toBe(false);
  });

  it("a show while the veil fades: the fade stops and the logo keeps running", async () => {
    const { overlay, running, veil } = mount();
    act(() => overlay.show());
    await at(300);
    act(() => overlay.hide());
    await at(150);
    act(() => overlay.show());
    expect(veil()?.className).not.toMatch(/leaving/);
    await at(2000); // past the fade's end and a cycle's
    expect(veil()).not.toBeNull();
    // The cycle end at 1800 passed with `finish` false again, so the logo began another cycle
    // instead of stopping.
    expect(running()).toBe("true");
  });

  it("while the veil is up the content below is inert; a late onEnd after removal does nothing", async () => {
    // Kept outside the component so that the test can call it after the unmount, when the overlay
    // must ignore it.
    let onEnd: (() => void) | undefined;
    const { view, overlay, veil } = mount((props) => {
      onEnd = props.onEnd;
      return null;
    });
    const below = view.getByText("below").closest("[inert]");
    expect(below).toBeNull();
    act(() => overlay.show());
    expect(view.getByText("below").closest("[inert]")).not.toBeNull();
    act(() => overlay.hide());
    await at(100);
    // Fading.
    expect(veil()).not.toBeNull();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    view.unmount();
    onEnd?.();
    await at(10);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("a frame rendered while the veil was asked for but never committed leaves no veil behind", async () => {
    let overlay: AppIndicator | null = null;
    // An indicator that never ends: only a committed show may wait for it.
    const view = render(<AppIndicator ref={(found) => void (overlay = found)} indicator={() => null} />);
    // The cast undoes narrowing: TypeScript does not see the assignment made in the ref callback
    // and would take `overlay` for null.
    const instance = overlay as AppIndicator | null;
    if (instance === null) throw new Error("no overlay");
    // Both changes share one `act`, so the commit that follows sees `visible` false. Only a commit
    // with it true clears `idle`; the direct `render` call must not.
    act(() => {
      instance.indicatorState.visible.value = true;
      instance.render(); // a render React throws away, as an interrupted or suspended one is
      instance.indicatorState.visible.value = false;
    });
    await at(5000);
    expect(view.container.querySelector("[data-app-indicator-veil]")).toBeNull();
  });

  it("blurs only where the platform reports a physical device", async () => {
    for (const physical of [true, false]) {
      // The answer is read once per process: a fresh module graph for each.
      vi.resetModules();
      // Imported after the reset, so the fake is installed in the same fresh modules that the
      // overlay imported next will read.
      (await import("../../../test_support/fake_platform")).installFakePlatform().deviceInfo.physical = physical;
      const fresh = await import("./app_indicator");
      let state: AppIndicatorState | undefined;
      const view = render(
        <fresh.AppIndicator>
          <fresh.AppIndicatorContext.Consumer>
            {(found) => {
              state = found;
              return null;
            }}
          </fresh.AppIndicatorContext.Consumer>
        </fresh.AppIndicator>,
      );
      await act(async () => state?.show());
      await at(0);
      const veil = view.container.querySelector("[data-app-indicator-veil]");
      // A missing veil gives undefined, which matches neither true nor false, so the unblurred
      // case cannot pass without a veil.
      expect(veil?.className.includes("blurred"), `physical ${physical}`).toBe(physical);
      view.unmount();
    }
  });

  it("of gives the outermost overlay", () => {
    let outer: AppIndicatorState | undefined;
    render(
      <AppIndicator>
        <AppIndicatorContext.Consumer>
          {(found) => {
            outer = found;
            return (
              <AppIndicator>
                <Probe />
              </AppIndicator>
            );
          }}
        </AppIndicatorContext.Consumer>
      </AppIndicator>,
    );
    // Without this, two undefined values would satisfy the identity check below.
    expect(probed).toBeDefined();
    expect(probed).toBe(outer);
  });
});
