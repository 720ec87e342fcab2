/*
 * Shows received gifts handed over by the caller, under a header with their count and their summed
 * reward. The records arrive as a prop and feed both the header and the list, so the two agree
 * without a request of their own. The list asks for its tiles by index through one builder, and
 * each tile formats a single record with the helpers from reward_amounts. The view model adds
 * nothing of its own; it is there because the base class is parameterised with one.
 */
import { memo, type ReactElement, type ReactNode } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { SliverListView } from "../../../../architecture/common_ui_components/venture/sliver_list_view";
import { ViewModel } from "../../../../architecture/navigation/view_model";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import type { RewardRecord } from "../../../domain/reward_record";
import { AppInfoButton, AppInfoStyle, InfoType } from "../../kit/app_info_button";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppColors } from "../../values/app_colors";
import { AppGradients } from "../../values/app_gradients";
import { dayText, minuteText, rewardAmount, rewardSum, tileTitle } from "../reward_amounts";
import styles from "../reward_record.module.css";

export interface RewardRecordHistoryScreenProps {
  /** The received gifts, in the programme screen's order. */
  readonly records: readonly RewardRecord[];
}

/** Nothing to load: the history shows the gifts it was given. */
export class RewardRecordHistoryViewModel extends ViewModel {}

/** A received gift: title and type, period, reward and when it was received ("--" when the service gave no date). */
export const RewardHistoryTile = memo(function RewardHistoryTile({ record }: { record: RewardRecord }): ReactElement {
  // Minutes are the finest unit shown: a gift received at 08:21:40 on 2 December 2026 reads
  // "2026.12.02 08:21".
  const accepted = record.acceptDate === undefined ? "--" : minuteText(record.acceptDate);
  return (
    <div className={styles.historyTile} data-history-tile={record.id}>
      <div className={styles.historyLeft}>
        <div className={styles.historyMain}>{tileTitle(record, "")}</div>
        <div className={styles.historySmall}>{`${dayText(record.startDate)}~${dayText(record.endDate)}`}</div>
      </div>
      <div className={styles.historyRight}>
        <div className={styles.historyMain} data-history-amount="">{`${rewardAmount(record).esatString()} KVZ`}</div>
        <div className={styles.historySmall}>{tr("reward_batch", [accepted])}</div>
      </div>
    </div>
  );
});

/** The received reward gifts: their count and sum, then one tile each, in the order given. */
export class RewardRecordHistoryScreen extends AppState<RewardRecordHistoryScreenProps, RewardRecordHistoryViewModel> {
  static readonly typeName = "RewardRecordHistoryScreen";

  protected createViewModel(): RewardRecordHistoryViewModel {
    return new RewardRecordHistoryViewModel();
  }

  /**
   * An arrow field keeps its identity between builds and stays bound to the screen when the list
   * calls it. It reads the props at call time, so a new records array is picked up without a new
   * builder.
   */
  private readonly tile = (index: number): ReactNode => {
    const record = this.props.records[index];
    // An index past the end of the records yields nothing instead of a tile without data. The tile
    // is memoised on the record's identity, so a changed gift must arrive as a new object to be
    // drawn again.
    return record === undefined ? null : <RewardHistoryTile record={record} />;
  };

  /**
   * The total is computed from the records on each build. Rewards of 1.5 and 2.25 give a count of
   * 2 and a sum of 3.75; the sum is printed without a unit, beside the icon, whereas the tiles
   * spell out KVZ.
   */
  private _buildHeader(): ReactNode {
    const { records } = this.props;
    return (
      <div className={styles.historyHeader} style={{ background: AppGradients.primary }} data-history-header="">
        <div className={styles.historyFirework} aria-hidden="true">
          {AppSvgIcons.picture("img_bg_firework", { color: AppColors.lightGreen, fit: "cover", style: { width: "100%", height: "100%" } })}
        </div>
        <div className={styles.historyCount} data-history-count="">
          {tr("reward_record_total", [String(records.length)])}
        </div>
        <div className={styles.historySum} data-history-sum="">
          {AppSvgIcons.picture("ic_KVZ", { color: AppColors.white, width: 28 })}
          <span>{rewardSum(records).esatString()}</span>
        </div>
      </div>
    );
  }

  /**
   * The item count and the builder read the same array, so they have to stay in step. The extent
   * of 64 is an estimate for the list, not a height imposed on the tile.
   */
  private _buildListView(): ReactNode {
    return (
      <div className={styles.historyList}>
        <CommonScrollIndicator
          child={
            <SliverListView itemCount={this.props.records.length} itemBuilder={this.tile} estimatedItemExtent={64} mainAxisSpacing={2} />
          }
        />
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.historyPage} data-screen="RewardRecordHistoryScreen">
        <div className={styles.historyBar}>
          {AppNavBar.transparent({
            titleText: tr("reward_record_history_title"),
            contentColor: AppColors.white,
            actions: <AppInfoButton type={InfoType.rewardRecord} style={AppInfoStyle.icon} icon="ic_document" />,
          })}
        </div>
        {this._buildHeader()}
        {this._buildListView()}
      </div>
    );
  }
}
