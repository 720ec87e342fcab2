/*
 * Draws a check box over which a transparent native input takes the clicks and keys and carries
 * the accessible name. The state belongs to the caller: a change only reports the wanted value
 * through the callback, and the picture follows once the prop changes. Without a callback the
 * input is disabled.
 */
import type { ReactElement } from "react";
import { AppColors, cssColor } from "../values/app_colors";
import { AppSvgIcons } from "./app_svg_icons";

/** A white 20 by 20 check box: ticked, filled in primary green; unticked, only the white square. */
export function AppCheckbox(props: { value: boolean; onChanged?: (value: boolean) => void; ariaLabel: string }): ReactElement {
  // The padding counts within the 20 px, leaving a 16 px square for the fill, while the input
  // covers the full box.
  return (
    <label
      data-app-checkbox=""
      style={{
        position: "relative",
        width: 20,
        height: 20,
        padding: 2,
        boxSizing: "border-box",
        background: "#ffffff",
        display: "inline-flex",
        flex: "none",
      }}
    >
      <input
        type="checkbox"
        checked={props.value}
        aria-label={props.ariaLabel}
        disabled={props.onChanged === undefined}
        onChange={(event) => props.onChanged?.(event.currentTarget.checked)}
        style={{ position: "absolute", inset: 0, margin: 0, opacity: 0, cursor: "pointer" }}
      />
      <span
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderRadius: 2,
          background: props.value ? cssColor(AppColors.primary) : "transparent",
          pointerEvents: "none",
        }}
      >
        {props.value ? AppSvgIcons.picture("ic_confirm", { color: AppColors.white, width: 12 }) : null}
      </span>
    </label>
  );
}
