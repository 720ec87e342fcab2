/*
 * Draws a toggle-style button that keeps no state of its own: the caller's `sorted` drives both
 * `aria-pressed` and the check mark. The pictures are hidden from assistive technology, so
 * `ariaLabel` alone names the button.
 */
import type { ReactElement } from "react";
import { AppColors, cssColor } from "../values/app_colors";
import { AppSvgIcons } from "./app_svg_icons";

/** The sort icon button; sorted, a small round check mark sits at the icon's bottom right. */
export function AppSortButton(props: { sorted: boolean; onPressed?: () => void; ariaLabel: string; color?: number }): ReactElement {
  // The button is the positioning box for the mark. The mark's 8 right and bottom match the
  // button's padding, so it meets the icon's corner, not the button's.
  return (
    <button
      type="button"
      aria-label={props.ariaLabel}
      aria-pressed={props.sorted}
      data-app-sort-button=""
      onClick={props.onPressed}
      style={{ position: "relative", display: "inline-flex", border: "none", padding: 8, background: "transparent", cursor: "pointer" }}
    >
      {AppSvgIcons.picture("ic_sort", { color: props.color ?? AppColors.grey, width: 24 })}
      {props.sorted ? (
        <span
          data-sorted-mark=""
          style={{
            position: "absolute",
            right: 8,
            bottom: 8,
            display: "flex",
            padding: 2,
            borderRadius: 15,
            background: cssColor(AppColors.grey),
          }}
        >
          {AppSvgIcons.picture("ic_confirm", { color: AppColors.white, width: 6 })}
        </span>
      ) : null}
    </button>
  );
}
