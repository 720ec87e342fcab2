/*
 * Puts the caller's icon inside a transparent native button that fills a box of `size` by `size`.
 * The bottom margin sits on the outer box, so it adds space below the button without enlarging the
 * area that takes clicks.
 */
import type { ReactElement, ReactNode } from "react";
import { AppDimensions, useMediaMetrics } from "../values/app_dimensions";

/** A square icon button with the floating buttons' bottom margin (8 % of the screen height). */
export function AppFabButton(props: { size: number; icon: ReactNode; onPressed?: () => void; ariaLabel: string }): ReactElement {
  // A hook, so this function has to be rendered as a component, not called conditionally.
  const metrics = useMediaMetrics();
  return (
    <div data-app-fab-button="" style={{ width: props.size, height: props.size, marginBottom: AppDimensions.fabPadding(metrics) }}>
      <button
        type="button"
        aria-label={props.ariaLabel}
        onClick={props.onPressed}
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
