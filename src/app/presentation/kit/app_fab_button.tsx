/*
 * Draws a transparent icon button of a given size, held above the bottom edge by a margin that
 * follows the screen's measurements. The press state comes from `useOnePress`: while it is busy,
 * the button is disabled and marked as busy for assistive technology.
 */
import type { ReactElement, ReactNode } from "react";
import { AppDimensions, useMediaMetrics } from "../values/app_dimensions";
import { type OnPressed, useOnePress } from "./one_press";

/** A square icon button with the floating buttons' bottom margin (8 % of the screen height). */
export function AppFabButton(props: { size: number; icon: ReactNode; onPressed?: OnPressed; ariaLabel: string }): ReactElement {
  const metrics = useMediaMetrics();
  // The button uses this handler instead of calling `props.onPressed` directly, so that the click
  // and the busy state come from the same source.
  const press = useOnePress(props.onPressed);
  return (
    <div data-app-fab-button="" style={{ width: props.size, height: props.size, marginBottom: AppDimensions.fabPadding(metrics) }}>
      <button
        type="button"
        aria-label={props.ariaLabel}
        disabled={press.busy}
        aria-busy={press.busy || undefined}
        onClick={press.onClick}
        style={{
          width: "100%",
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          border: "none",
          padding: 0,
          borderRadius: "50%",
          background: "transparent",
          cursor: "pointer",
        }}
      >
        {props.icon}
      </button>
    </div>
  );
}
