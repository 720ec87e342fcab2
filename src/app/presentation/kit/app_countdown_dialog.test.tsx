// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterView } from "../../../architecture/navigation/router_view";
import { installFakeAnimations, TestRouter } from "../../../test_support/test_router";
import { showAppCountdownDialog } from "./app_countdown_dialog";

let animations: ReturnType<typeof installFakeAnimations>;
beforeEach(() => {
  vi.useFakeTimers();
  animations = installFakeAnimations();
});
afterEach(() => {
  cleanup();
  animations.restore();
  vi.useRealTimers();
});

/**
 * The closed flag is set in a promise callback, so it turns true only after pending microtasks
 * have run. That is why the tests advance the clock by 0 ms before expecting it to be true.
 */
function open() {
  const router = new TestRouter();
  render(<RouterView router={router} />);
  const navigator = router.navigatorKey.currentState;
  if (!navigator) throw new Error("no navigator");
  const onConfirm = vi.fn();
  let closed = false;
  act(() => {
    void showAppCountdownDialog(navigator, { message: "too often", onConfirm }).then(() => {
      closed = true;
    });
  });
  return { navigator, onConfirm, isClosed: () => closed };
}

const button = () => screen.getByRole("alertdialog", { name: "too often" }).querySelector("button") as HTMLButtonElement;

describe("AppCountdownDialog", () => {
  it("counts 5 秒 down to 1 秒 disabled, then 確認; one press runs the callback once and closes it", async () => {
    const { onConfirm, isClosed } = open();
    const seen: [string | null, boolean][] = [];
    // Six rounds with five steps of 1000 ms between them read the label at 0 to 5 seconds. Each
    // round also clicks, but the first five hit a disabled button, so only the last reaches the
    // callback.
    for (let second = 0; second <= 5; second++) {
      seen.push([button().textContent, button().disabled]);
      fireEvent.click(button());
      if (second < 5) await act(() => vi.advanceTimersByTimeAsync(1000));
    }
    expect(seen).toEqual([
      ["5 秒", true],
      ["4 秒", true],
      ["3 秒", true],
      ["2 秒", true],
      ["1 秒", true],
      ["確認", false],
    ]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The dialog is still in the tree right after the press, so a quick second click is possible
    // and must not run the callback again.
    const last = button();
    fireEvent.click(last);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(isClosed()).toBe(true);
  });

  it("ignores the back key and pops until its button is pressed; a tap on the barrier keeps it", async () => {
    const { navigator, onConfirm, isClosed } = open();
    // The waits add up to 0, 2000 and 5000 ms: at the start, during the countdown and once the
    // button is enabled. Each time maybePop answers true, meaning the pop was handled, although
    // the dialog stays open.
    for (const wait of [0, 2000, 3000]) {
      await act(() => vi.advanceTimersByTimeAsync(wait));
      await act(async () => {
        expect(await navigator.maybePop()).toBe(true);
      });
      fireEvent.click(screen.getByRole("alertdialog").parentElement as HTMLElement);
      expect(screen.getByRole("alertdialog")).toBeDefined();
    }
    expect(isClosed()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(button());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(isClosed()).toBe(true);
  });
});
