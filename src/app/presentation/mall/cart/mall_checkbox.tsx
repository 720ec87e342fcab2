import type { ReactElement } from "react";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { OnePressButton } from "../../kit/one_press_button";
import { AppColors, cssColor } from "../../values/app_colors";
import styles from "./mall_cart.module.css";

export interface MallCheckboxProps {
  readonly value: boolean;
  /** The colour of the empty box. */
  readonly uncheckedColor: number;
  readonly onTap: () => void;
  readonly ariaLabel: string;
}

/** The cart's check box: it shows `value` and reports a tap; its owner changes the value. */
export function MallCheckbox({ value, uncheckedColor, onTap, ariaLabel }: MallCheckboxProps): ReactElement {
  return (
    <OnePressButton
      className={styles.checkbox}
      role="checkbox"
      aria-checked={value}
      aria-label={ariaLabel}
      data-mall-checkbox={value ? "true" : "false"}
      onPressed={onTap}
    >
      {value ? (
        AppSvgIcons.picture("ic_check_true", { color: AppColors.primary, width: 18, height: 18 })
      ) : (
        // The empty box is filled with its colour and outlined, so that it shows on a white card too.
        <span className={styles.emptyBox} style={{ background: cssColor(uncheckedColor) }}>
          {AppSvgIcons.picture("ic_check_empty", { color: AppColors.lightGrey, width: 18, height: 18 })}
        </span>
      )}
    </OnePressButton>
  );
}
