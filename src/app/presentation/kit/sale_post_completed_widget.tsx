/*
 * Shows a fixed confirmation in white: a title, a message and, below a gap, two notes with an
 * alert icon. It takes no props and keeps no state; its texts are looked up by key on each render.
 */
import type { ReactElement } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppSvgIcons } from "./app_svg_icons";
import { AppColors } from "../values/app_colors";

/**
 * Takes a localization key, not finished text. The left alignment overrides the centring inherited
 * from the page, and `flex-start` keeps the icon at the first line when a note wraps.
 */
const note = (key: string) => (
  <p style={{ display: "flex", gap: 6, alignItems: "flex-start", margin: 0, fontSize: 12, textAlign: "left" }}>
    {AppSvgIcons.picture("ic_alertCircle", { color: AppColors.white, width: 16, height: 16 })}
    <span>{tr(key)}</span>
  </p>
);

/** What the completion page says after a listing was posted, centred in the page's content area. */
export function SalePostCompletedWidget(): ReactElement {
  return (
    <div
      data-sale-post-completed=""
      style={{
        color: "#ffffff",
        textAlign: "center",
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 12,
        padding: "0 32px 80px",
      }}
    >
      <h2 style={{ fontSize: 26, margin: 0, fontWeight: 500 }}>{tr("sell_post_complete_title")}</h2>
      <p style={{ fontSize: 16, margin: 0 }}>{tr("sell_post_complete_message")}</p>
      <div style={{ height: 48 }} />
      {note("sell_post_complete_alert_note")}
      {note("sell_post_complete_alert_security")}
    </div>
  );
}
