// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { useFrameTimers } from "../../../test_support/frame_timers";
import {
  WantNotificationFadeAndSlideCurve,
  WantNotificationSizeCurve,
  WantNotificationWidget,
  wantNotificationRunMs,
} from "./want_notification_widget";

// A row gives t and the expected results of both transforms. The half-way rows show how t is
// rescaled before easing: 0.05 becomes 10 * 0.05 = 0.5 for the fade, and 0.95 becomes 10 * 0.95 -
// 9 = 0.5 for the fold.
describe("the curves", () => {
  // Half-way values of cubic(0.86, 0, 0.07, 1) and cubic(0.445, 0.05, 0.55, 0.95), worked out apart from the app's evaluator.
  it.each([
    [0, 0, 0],
    [0.05, 0.676607, 0],
    [0.1, 1, 0],
    [0.5, 1, 0],
    [0.9, 1, 0],
    [0.95, 1, 0.503224],
    [1, 1, 1],
  ])("at t = %f: fade and slide %f, size %f", (t, fade, size) => {
    expect(WantNotificationFadeAndSlideCurve.transform(t)).toBeCloseTo(fade, 5);
    expect(WantNotificationSizeCurve.transform(t)).toBeCloseTo(size, 5);
  });

  // These bounds catch a linear curve or swapped control points: t = 0.02 is a fifth of the way
  // through the fade yet must give under 0.05, and t = 0.99 is nine tenths through the fold yet
  // must give over 0.95.
  it("ease: the fade is slow at the start and the fold slow at its end", () => {
    expect(WantNotificationFadeAndSlideCurve.transform(0.02)).toBeLessThan(0.05);
    expect(WantNotificationSizeCurve.transform(0.99)).toBeGreaterThan(0.95);
  });
});

describe("WantNotificationWidget", () => {
  let flag: ValueNotifier<boolean>;
  let onTap: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    // The clock is replaced before any widget is rendered, so the animation started by the flag
    // advances only as the test moves the time.
    useFrameTimers();
    flag = new ValueNotifier(false);
    onTap = vi.fn<() => void>();
  });
  afterEach(() => {
    // Unmounting comes before the real clock returns, so the widget's controller is disposed while
    // the timers it used are still in place.
    cleanup();
    vi.useRealTimers();
  });

  const pill = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-want-notification]");
  /** The pill's opacity and its slide, in percent of its width. */
  const look = (container: HTMLElement) => {
    const element = pill(container);
    if (element === null) return undefined;
    // The pattern admits a sign and an exponent, since JavaScript prints very small numbers as
    // 1e-7. A transform that does not match gives NaN, which fails the comparisons instead of
    // passing as 0.
    const slide = /translateX\(([-\d.e]+)%\)/.exec(element.style.transform)?.[1];
    return { opacity: Number(element.style.opacity), slide: Number(slide) };
  };
  // Time moves inside act so that the rebuilds caused by the controller are rendered before the
  // next look at the element.
  const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  it("a change to true slides it in over half a second and it stays; false removes it at once", async () => {
    const { container } = render(<WantNotificationWidget flag={flag} onTap={onTap} />);
    expect(pill(container)).toBeNull();
    await act(async () => void (flag.value = true));
    expect(look(container)).toEqual({ opacity: 0, slide: 100 });
    // 250 ms of the 5000 is t = 0.05, where the eased fade is about 0.68. The wide bounds leave
    // room for the last frame falling a little earlier. The next 300 ms bring t to 0.11, past the
    // tenth where the slide ends.
    await advance(wantNotificationRunMs * 0.05);
    const half = look(container);
    expect(half?.opacity).toBeGreaterThan(0.2);
    expect(half?.opacity).toBeLessThan(0.8);
    await advance(wantNotificationRunMs * 0.06);
    expect(look(container)).toEqual({ opacity: 1, slide: 0 });
    await advance(wantNotificationRunMs);
    expect(look(container)).toEqual({ opacity: 1, slide: 0 });
    await act(async () => void (flag.value = false));
    expect(pill(container)).toBeNull();
  });

  it("a new true in the middle of a run starts it again from the right edge", async () => {
    const { container } = render(<WantNotificationWidget flag={flag} onTap={onTap} />);
    await act(async () => void (flag.value = true));
    await advance(2000);
    expect(look(container)).toEqual({ opacity: 1, slide: 0 });
    // Both changes happen in one act, so no render without the pill comes between. The listener
    // ignores the false and, on the true, sets the controller back from t = 0.4 to 0.
    await act(async () => {
      flag.value = false;
      flag.value = true;
    });
    expect(look(container)).toEqual({ opacity: 0, slide: 100 });
  });

  // The run is started by the flag's listener, not by mounting. Had it started, 1000 ms would be t
  // = 0.2 and the pill would be fully in view.
  it("built while the flag is already true, it stands transparent at the edge until the next change", async () => {
    flag.value = true;
    const { container } = render(<WantNotificationWidget flag={flag} onTap={onTap} />);
    await advance(1000);
    expect(look(container)).toEqual({ opacity: 0, slide: 100 });
  });

  // The moments are 250, 2500, 4750 and 6000 ms: sliding in, standing, folding and after the end.
  // The button stays mounted through all of them while the flag is true.
  it.each([0.05, 0.5, 0.95, 1.2])("a tap at %f of the run runs the action", async (at) => {
    const { container } = render(<WantNotificationWidget flag={flag} onTap={onTap} />);
    await act(async () => void (flag.value = true));
    await advance(wantNotificationRunMs * at);
    fireEvent.click(pill(container)!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
