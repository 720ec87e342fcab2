/*
 * Draws the action row of the trade time line as up to two buttons whose texts come from streams.
 * A button is drawn only when `useLatestText` returns a text for its stream, and presses go
 * straight to the callbacks passed in.
 */
import type { ReactElement } from "react";
import { AppTextButton } from "../kit/app_text_button";
import type { OnPressed } from "../kit/one_press";
import { AppColors } from "../values/app_colors";
import type { TradeActionViewDisplay } from "./trade_detail_display";
import styles from "./trade_tiles.module.css";
import { useLatestText } from "./use_latest_text";

export interface TradeNextActionViewProps {
  readonly row: TradeActionViewDisplay;
  readonly onMain: OnPressed;
  readonly onSecond: OnPressed;
}

/** The row of the next action's buttons: the main one always takes presses, the second only while enabled. */
export function TradeNextActionView({ row, onMain, onSecond }: TradeNextActionViewProps): ReactElement {
  // Both hooks run on each render, even for an absent stream, because React needs the same hook
  // order every time.
  const main = useLatestText(row.mainText);
  const second = useLatestText(row.secondText);
  // The gap looks at the streams, not their texts: it is 12 once both exist, even before either
  // has delivered.
  return (
    <div className={styles.actionPanel} style={{ gap: row.mainText !== undefined && row.secondText !== undefined ? 12 : 0 }}>
      {main === undefined ? null : <AppTextButton text={main} height={48} shadow onPressed={onMain} />}
      {second === undefined ? null : row.secondEnabled ? (
        <AppTextButton
          text={second}
          height={48}
          shadow
          textColor={AppColors.grey}
          backgroundColor={AppColors.background}
          onPressed={onSecond}
        />
      ) : (
        <span className={styles.disabledSecond}>
          <AppTextButton text={second} enabled={false} disabledTextColor={AppColors.lightGrey} disabledBackgroundColor={0} />
        </span>
      )}
    </div>
  );
}
