import type { ReactElement } from "react";
import { tr } from "../../../../../platform/localization/localization";
import { AppSvgIcons } from "../../../kit/app_svg_icons";
import { AppColors, withOpacity } from "../../../values/app_colors";
import { AppTextStyles, textCss } from "../../../values/app_text_styles";
import { OnePressButton } from "../../../kit/one_press_button";

export interface SafeTradeAuthResultTileProps {
  readonly label: string;
  readonly value: string;
  /** Given only for a row that can be copied: shows the copy icon. */
  readonly onTap?: () => void;
}

/** The columns of a table of result rows: the labels as wide as the widest, the values, the copy icon. */
export const resultTableColumns = "max-content minmax(0, 1fr) auto";

const text = (color: number) => textCss({ ...AppTextStyles.defaultRegular, fontSize: 14, color });

/**
 * One row of a verification's facts: label, value and, when tappable, the copy
 * icon. In a `resultTableColumns` grid the rows share their columns, so the
 * values of all rows start at one line.
 */
export function SafeTradeAuthResultTile({ label, value, onTap }: SafeTradeAuthResultTileProps): ReactElement {
  return (
    <div
      data-result-row={label}
      style={{
        display: "grid",
        gridColumn: "1 / -1",
        gridTemplateColumns: "subgrid",
        alignItems: "center",
        padding: "16px 0",
        textAlign: "start",
      }}
    >
      <span style={{ ...text(withOpacity(AppColors.grey, 0.5)) }}>{label}</span>
      <span style={{ minWidth: 0, overflowWrap: "anywhere", ...text(AppColors.grey) }}>{value}</span>
      {onTap === undefined ? (
        <span />
      ) : (
        <OnePressButton
          aria-label={tr("safe_trade_auth_result_copy_order_no")}
          onPressed={onTap}
          style={{ border: "none", background: "transparent", padding: 0, display: "flex", cursor: "pointer" }}
        >
          {AppSvgIcons.picture("ic_copy", { width: 18, color: AppColors.lightGrey })}
        </OnePressButton>
      )}
    </div>
  );
}
