/*
 * Draws a gold pill button with an icon and a text inside a rounded shadow. It keeps no state: the
 * text follows the `location` prop at every render, and a tap hands a translated message to the
 * caller, which decides how to show it.
 */
import type { ReactElement } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppColors, cssColor } from "../values/app_colors";
import { AppShadow } from "./app_shadow";
import { AppSvgIcons } from "./app_svg_icons";

/**
 * The trading-location pill. A tap explains it with "buy_location_message" through `onExplain`
 * (the screen passes the app-wide confirmation dialog).
 */
export function AppLocationWidget(props: { location?: string; onExplain?: (message: string) => void }): ReactElement {
  // Undefined and "" both mean that no location is set. A plain `??` would let "" through and
  // leave the icon without a text.
  const text = props.location === undefined || props.location === "" ? tr("location_no_setting") : props.location;
  return (
    <AppShadow topLeft topRight bottomLeft bottomRight radius={15} spread={0} bottomEdge={2} style={{ display: "inline-block" }}>
      <button
        type="button"
        data-app-location=""
        onClick={() => props.onExplain?.(tr("buy_location_message"))}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 5,
          padding: "5px 10px",
          border: "none",
          background: cssColor(AppColors.gold),
          color: "#ffffff",
          fontSize: 12,
          font: "inherit",
          lineHeight: "14px",
        }}
      >
        {AppSvgIcons.picture("ic_location", { color: AppColors.white, width: 10, height: 10 })}
        <span style={{ fontSize: 12 }}>{text}</span>
      </button>
    </AppShadow>
  );
}
