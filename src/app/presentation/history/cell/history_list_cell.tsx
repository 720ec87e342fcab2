/*
 * Draws the rows of a payment history and the column head above them. A row has two forms, chosen
 * by its status: a payment that can be pressed, or a disabled placeholder filled with fake text.
 * Both go through the same markup, so a placeholder keeps the column layout of a loaded row. The
 * signed amount, direction key and counterpart come ready from the display record; the time is
 * formatted and the direction translated here.
 */
import type { ReactElement } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppShimmer, ShimmerStatus } from "../../kit/app_shimmer";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppColors } from "../../values/app_colors";
import styles from "../history.module.css";
import { historyTime } from "./history_formats";
import { HistoryListDisplay } from "./history_list_display";
import { OnePressButton } from "../../kit/one_press_button";

export interface HistoryListCellProps {
  /**
   * Has to agree with `display`: a real payment passed with ShimmerStatus.show would lose its
   * direction text, its id attribute and its press.
   */
  readonly status: ShimmerStatus;
  readonly display: HistoryListDisplay;
  /** Gets the payment id. */
  readonly onTap?: (id: string) => void;
}

/** One payment: time and signed amount on the left third, direction and the other side on the right. */
export function HistoryListCell({ status, display, onTap }: HistoryListCellProps): ReactElement {
  const placeholder = status === ShimmerStatus.show;
  // A placeholder gets no stripe. Its record has isEven false, so without this check it would be
  // painted as an odd row. Loaded rows count from position 0, which makes the first one even.
  const background = placeholder ? undefined : display.isEven ? styles.evenRow : styles.oddRow;
  return (
    <AppShimmer status={status}>
      <OnePressButton
        className={`${styles.row} ${background ?? ""}`}
        data-history-row={placeholder ? undefined : display.id}
        data-history-shimmer={placeholder ? "" : undefined}
        disabled={placeholder}
        onPressed={() => onTap?.(display.id)}
      >
        <span className={styles.leftColumn}>
          <span className={styles.topLine}>{display.time === undefined ? AppShimmer.fakeText(5) : historyTime(display.time)}</span>
          <span className={styles.bottomLine} data-history-amount="">
            {display.signedAmount}
          </span>
        </span>
        <span className={styles.rightColumn}>
          <span className={styles.topLine}>{placeholder ? AppShimmer.fakeText(3) : tr(display.directionKey)}</span>
          <span className={`${styles.bottomLine} ${styles.ellipsis}`} data-history-counterpart="">
            {placeholder ? `${display.senderName}${AppShimmer.fakeText(1)}${display.senderId}` : display.counterpart}
          </span>
        </span>
        {AppSvgIcons.picture("ic_chevron_right", { width: 20, height: 20, color: AppColors.lightGrey })}
      </OnePressButton>
    </AppShimmer>
  );
}

/** The placeholder row. */
HistoryListCell.shimmer = (key: string): ReactElement => (
  <HistoryListCell key={key} status={ShimmerStatus.show} display={HistoryListDisplay.shimmer()} />
);

/** The column head over the rows: one third and two thirds, on grey. */
export function HistoryListHead(): ReactElement {
  // The head stands outside AppShimmer, so its labels look the same while the rows below are still
  // placeholders.
  return (
    <div className={styles.head}>
      <span className={styles.headLeft}>{tr("history_header_title_1")}</span>
      <span className={styles.headRight}>{tr("history_header_title_2")}</span>
    </div>
  );
}
