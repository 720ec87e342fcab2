/*
 * Draws one row of the authorisations list by the display's kind; `onTap` reaches the button of an
 * entry row alone, so spacers and headings can't be pressed.
 */
import type { ReactElement } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { OnePressButton } from "../kit/one_press_button";
import { AppColors } from "../values/app_colors";
import { type AuthDisplay, dotDateTime } from "./auth_display";
import styles from "./pin_deposit.module.css";

/** One row of the list: nothing (a spacer), a group's title, or an entry (waiting ones on pale yellow) that opens its detail. */
export function AuthTile({ display, onTap }: { display: AuthDisplay; onTap: () => void }): ReactElement | null {
  const entry = display.entry;
  // A spacer has no entry either, so it has to be caught before the next check, which would draw
  // it as a heading without text.
  if (display.kind === "spacer") return <div className={styles.spacer} data-auth-row="spacer" />;
  if (entry === undefined) {
    return (
      <h2 className={styles.header} data-auth-row="header">
        {display.title}
      </h2>
    );
  }
  // An entry in force shows when it was last updated, a waiting one when it was created, the same
  // choice as on the detail screen.
  const when = entry.enabled
    ? `${dotDateTime(entry.updateTime)} ${tr("pin_deposit_authorized")}`
    : `${dotDateTime(entry.createTime)} ${tr("pin_deposit_trigger")}`;
  return (
    <OnePressButton
      className={entry.enabled ? styles.tile : `${styles.tile} ${styles.waiting}`}
      data-auth-row={entry.enabled ? "enabled" : "waiting"}
      onPressed={onTap}
    >
      <span className={styles.tileText}>
        <span className={styles.tileName}>{`${entry.merchantDisplayName} / ${entry.merchantUserId}`}</span>
        <span className={styles.tileDate}>{when}</span>
      </span>
      {AppSvgIcons.picture("ic_chevron_right", { width: 24, height: 24, color: AppColors.lightGrey })}
    </OnePressButton>
  );
}
