/*
 * Turns a ready-made display object into one pressable row and keeps no state of its own.
 * Translation keys and the time are resolved against the current language during render, so a row
 * changes its language only when it is rendered again.
 */
import type { ReactElement } from "react";
import { currentLanguage, tr } from "../../../platform/localization/localization";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { DateTimeExt } from "../util/app_date_time_formatter";
import { AppColors } from "../values/app_colors";
import type { NotifyListCellDisplay } from "./notify_list_cell_display";
import styles from "./notify_list_screen.module.css";
import { OnePressButton } from "../kit/one_press_button";

/** One notice: its status for the member's side and its time, the other party under it; read ones on grey. */
export function NotifyListCell({ display, onTap }: { display: NotifyListCellDisplay; onTap: () => void }): ReactElement {
  // `subMessage` is a getter that builds a new object at each read; one read here serves both the
  // key and its arguments.
  const sub = display.subMessage;
  return (
    <OnePressButton className={display.read ? `${styles.cell} ${styles.read}` : styles.cell} data-read={display.read} onPressed={onTap}>
      <span className={styles.line}>
        <span className={styles.status}>{tr(display.statusKey)}</span>
        <span className={styles.time}>{DateTimeExt.mdJm(display.time, currentLanguage())}</span>
      </span>
      <span className={styles.line}>
        <span className={styles.sub}>{tr(sub.key, sub.args)}</span>
        {AppSvgIcons.picture("ic_chevron_right", { width: 24, height: 24, color: AppColors.lightGrey })}
      </span>
    </OnePressButton>
  );
}
