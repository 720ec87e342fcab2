import { type MouseEvent, useEffect, useRef, useState } from "react";

/**
 * What a button's press handler answers: nothing when its work is done, or
 * the action it started (a view model's promise that settles when the action
 * has ended, however it ended), which the button waits for.
 */
export type PressOutcome = void | PromiseLike<unknown>;

/** A press handler of the kit's buttons. */
export type OnPressed = () => PressOutcome;

const isAction = (outcome: PressOutcome): outcome is PromiseLike<unknown> =>
  typeof (outcome as PromiseLike<unknown> | undefined)?.then === "function";

export interface OnePress {
  /** True while the action of the last press has not settled. */
  readonly busy: boolean;
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void;
}

/**
 * One press, one action: a press whose handler starts an action disables its
 * button in the same event (before any overlay shows) and ignores every press
 * until the action has settled, presses of the same input burst included.
 */
export function useOnePress(onPressed: OnPressed | undefined, enabled = true): OnePress {
  const pending = useRef(false);
  const mounted = useRef(true);
  const enabledNow = useRef(enabled);
  enabledNow.current = enabled;
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (pending.current || onPressed === undefined) return;
    const outcome = onPressed();
    if (!isAction(outcome)) return;
    pending.current = true;
    const button = event.currentTarget;
    // The browser sends a disabled button no further clicks, even before React renders.
    button.disabled = true;
    setBusy(true);
    const settle = () => {
      pending.current = false;
      if (!mounted.current) return;
      // React may not have drawn the busy state in between; the element is set back here.
      button.disabled = !enabledNow.current;
      setBusy(false);
    };
    outcome.then(settle, (error: unknown) => {
      console.warn("[press] the action of a press failed", error);
      settle();
    });
  };
  return { busy, onClick };
}
