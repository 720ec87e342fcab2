// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppFabButton } from "./app_fab_button";
import { AppTextButton } from "./app_text_button";
import { AppTileButton } from "./app_tile_button";
import type { OnPressed } from "./one_press";

// Every button here is named "Go", so one left over from an earlier test would make the lookup by
// role ambiguous.
afterEach(cleanup);

/** An action the test settles by hand. */
function action() {
  // The promise executor runs synchronously, so `settle` is assigned before it is returned, which
  // the `!` relies on.
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error("refused")));
  });
  return { promise, settle };
}

const buttons: [string, (onPressed: OnPressed) => ReactElement][] = [
  ["AppTextButton", (onPressed) => <AppTextButton text="Go" shadow onPressed={onPressed} />],
  [
    "AppTileButton",
    (onPressed) => (
      <AppTileButton ariaLabel="Go" onPressed={onPressed}>
        tile
      </AppTileButton>
    ),
  ],
  ["AppFabButton", (onPressed) => <AppFabButton size={40} icon="+" ariaLabel="Go" onPressed={onPressed} />],
];

describe("one press, one action", () => {
  it.each(buttons)(
    "%s: presses while the action is under way do nothing; it takes presses again once the action settled, either way",
    async (_name, make) => {
      // The handler reads `current` at each press. A promise settles only once, so a fresh action
      // must be put here before the next press that should wait.
      let current = action();
      const onPressed = vi.fn(() => current.promise);
      render(make(onPressed));
      const button = screen.getByRole("button", { name: "Go" }) as HTMLButtonElement;
      // Two presses in one burst, before React draws anything.
      act(() => {
        fireEvent.click(button);
        fireEvent.click(button);
      });
      expect(onPressed).toHaveBeenCalledTimes(1);
      expect(button.disabled).toBe(true);
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(1);
      // The async `act` lets the promise's callbacks run and React draw the result before the
      // button is checked.
      await act(async () => current.settle(true));
      expect(button.disabled).toBe(false);
      current = action();
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(2);
      // Silences and records the warning for the refused action; the rejection must free the
      // button just as success does.
      const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
      await act(async () => current.settle(false));
      expect(warned).toHaveBeenCalledWith("[press] the action of a press failed", expect.any(Error));
      warned.mockRestore();
      // This last action is never settled; the press only has to show that the handler is reached
      // again after a failure.
      current = action();
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(3);
    },
  );

  // The mock returns undefined, which has no `then`, so no press counts as pending and both clicks
  // get through.
  it("a press whose handler answers nothing leaves the button as it was", () => {
    const onPressed = vi.fn();
    render(<AppTextButton text="Go" onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "Go" }) as HTMLButtonElement;
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(button.disabled).toBe(false);
  });

  it("a button disabled while its action ran stays disabled when the action settles", async () => {
    const pending = action();
    const { rerender } = render(<AppTextButton text="Go" onPressed={() => pending.promise} />);
    fireEvent.click(screen.getByRole("button", { name: "Go" }));
    // The button is disabled while its action still runs. Settling writes `disabled` straight to
    // the element, so it must use the newest `enabled`, not the one from the press; React would
    // see an unchanged prop and not correct a wrong value.
    rerender(<AppTextButton text="Go" enabled={false} onPressed={() => pending.promise} />);
    await act(async () => pending.settle(true));
    expect((screen.getByRole("button", { name: "Go" }) as HTMLButtonElement).disabled).toBe(true);
  });
});
