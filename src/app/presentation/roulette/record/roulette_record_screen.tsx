/*
 * Takes the wins passed in as props and draws them in one of two ways: two texts when the list is
 * empty, or a card with a header row above the rows. Nothing is fetched and no state is kept, so
 * the view model exists just to satisfy the screen base class. Control runs from build to content,
 * which picks the branch. The list then calls back with an index for each row, and the row's text
 * comes from recordTime and the bonus.
 */
import type { ReactElement, ReactNode } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { SliverListView } from "../../../../architecture/common_ui_components/venture/sliver_list_view";
import { ViewModel } from "../../../../architecture/navigation/view_model";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import type { LocalDateTime } from "../../../domain/local_date_time";
import type { RouletteRewardHistory } from "../../../domain/roulette_reward_history";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppColors } from "../../values/app_colors";
import styles from "../roulette.module.css";

export interface RouletteRecordScreenProps {
  /** The member's wins of one event, as the event listed them. */
  readonly histories: readonly RouletteRewardHistory[];
}

/** Nothing to load: the records page shows its argument. */
export class RouletteRecordViewModel extends ViewModel {}

/**
 * Pads on the left and cuts nothing: 5 becomes "05" and 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, "0");

/** "yyyy/MM/dd HH:mm". */
export const recordTime = (moment: LocalDateTime): string =>
  `${String(moment.year).padStart(4, "0")}/${two(moment.month)}/${two(moment.day)} ${two(moment.hour)}:${two(moment.minute)}`;

/**
 * A row cannot tell its own place in the list, so the caller passes `last`; it switches the class,
 * which is how the final row goes without a divider.
 */
function RecordRow({ record, last }: { record: RouletteRewardHistory; last: boolean }): ReactElement {
  return (
    <div className={last ? styles.recordRowLast : styles.recordRow} data-record-row="">
      <span>{recordTime(record.rewardTime)}</span>
      <span>{`${record.bonus.esatString()} KVZ`}</span>
    </div>
  );
}

/** The member's past wins in one gold-roulette event: when, and how much. */
export class RouletteRecordScreen extends AppState<RouletteRecordScreenProps, RouletteRecordViewModel> {
  static readonly typeName = "RouletteRecordScreen";

  protected createViewModel(): RouletteRecordViewModel {
    return new RouletteRecordViewModel();
  }

  /**
   * An arrow field, so `this` stays bound when the list calls it and the function is the same one
   * on every render. An index outside the histories yields null instead of a row. With three
   * histories, index 2 is the one drawn as last.
   */
  private readonly row = (index: number): ReactNode => {
    const { histories } = this.props;
    const record = histories[index];
    return record === undefined ? null : <RecordRow record={record} last={index === histories.length - 1} />;
  };

  /**
   * The empty case returns before the scroll indicator and card are built, so neither the column
   * headers nor an empty card appear beside the message.
   */
  private content(): ReactNode {
    const { histories } = this.props;
    if (histories.length === 0) {
      return (
        <div className={styles.noRecord} data-no-record="">
          <div className={styles.noRecordTitle}>{tr("roulette_no_record_title")}</div>
          <div className={styles.noRecordMessage}>{tr("roulette_no_record_message")}</div>
        </div>
      );
    }
    return (
      <CommonScrollIndicator
        child={
          <div className={styles.recordCard} data-record-card="">
            <div className={styles.recordHeader}>
              <span>{tr("roulette_record_lottery_time")}</span>
              <span>{tr("roulette_record_lottery_reward")}</span>
            </div>
            <SliverListView itemCount={histories.length} itemBuilder={this.row} estimatedItemExtent={56} />
          </div>
        }
      />
    );
  }

  /**
   * The firework is decoration and is hidden from assistive technology; the readable parts are the
   * bar and the body that content supplies.
   */
  build(): ReactNode {
    return (
      <div className={styles.recordPage} data-screen="RouletteRecordScreen">
        <div className={styles.firework} aria-hidden="true">
          {AppSvgIcons.picture("img_bg_firework", { color: AppColors.lightGreen, fit: "cover", style: { width: "100%", height: "100%" } })}
        </div>
        {AppNavBar.transparent({ titleText: tr("roulette_record"), contentColor: AppColors.white })}
        <div className={styles.recordBody}>{this.content()}</div>
      </div>
    );
  }
}
