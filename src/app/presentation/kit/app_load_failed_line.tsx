import type { ReactElement } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppColors } from "../values/app_colors";
import styles from "./app_load_failed_line.module.css";
import { AppSvgIcons } from "./app_svg_icons";
import { OnePressButton } from "./one_press_button";

/**
 * What a list shows in place of its rows when its first load failed: a line
 * that says so and a button that loads it again. `className` places the line
 * on the list's own background.
 */
export function AppLoadFailedLine({ onRetry, className }: { onRetry: () => void; className?: string }): ReactElement {
  return (
    <div className={className === undefined ? styles.line : `${styles.line} ${className}`} data-load-failed="">
      <p className={styles.text} role="alert">
        {tr("navigation_screen_load_failed")}
      </p>
      <OnePressButton className={styles.retry} data-retry="" onPressed={onRetry}>
        {AppSvgIcons.picture("ic_refresh", { color: AppColors.primary, width: 16 })}
        {tr("global_retry")}
      </OnePressButton>
    </div>
  );
}
