/*
 * Draws the form from its view model, which holds the chosen day, the direction and the
 * drop-down's notifier. Presses on the day and choices in the drop-down go to the model's setters,
 * and both round buttons leave through `close`, which hands the outcome to whoever opened the
 * page.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppDateTime } from "../../../app_date_time";
import { AppState } from "../../../app_state";
import type { LocalDateTime } from "../../../domain/local_date_time";
import { AppOptionDropDown } from "../../kit/app_option_drop_down";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppDatePicker } from "../../util/app_date_time_picker";
import { AppColors } from "../../values/app_colors";
import { historyDay } from "../cell/history_formats";
import styles from "../history.module.css";
import { threeMonthsBefore } from "./search_days";
import { HistorySearchViewModel, transTypeOptionKeys } from "./history_search_view_model";
import { OnePressButton } from "../../kit/one_press_button";

export interface HistorySearchScreenProps {
  /** The current time of the app's clock when the form was opened. */
  readonly dateTime: LocalDateTime;
}

/**
 * The history search form: a day (from three months back to today) and a
 * direction; it goes back with a `SearchResult`, or with nothing when closed.
 */
export class HistorySearchScreen extends AppState<HistorySearchScreenProps, HistorySearchViewModel> {
  static readonly typeName = "HistorySearchScreen";

  /** The earliest day the picker offers. */
  private readonly firstDate = threeMonthsBefore(this.props.dateTime);

  /**
   * The starting day comes from the app clock, not from the `dateTime` property, which serves only
   * to work out `firstDate`.
   */
  protected createViewModel(): HistorySearchViewModel {
    return new HistorySearchViewModel(AppDateTime.shared);
  }

  /**
   * The upper bound is read at each press, so it moves on if midnight passes while the form is
   * open, whereas `firstDate` stays as it was on opening.
   */
  private pickDay(): void {
    const model = this.viewModel;
    void new AppDatePicker({
      initial: model.selectedDateTime,
      first: this.firstDate,
      last: AppDateTime.shared.now(),
      // The model keeps the day and moves the time to 23:59:59, so the search takes in the whole
      // picked day.
      onPicked: (date) => model.setOrderTime(date),
    }).show();
  }

  /**
   * Tells the drop-down to close before the page goes back. The undefined result is what the
   * history list checks for: it then opens no results.
   */
  private close(withResult: boolean): void {
    const model = this.viewModel;
    model.closeDropDown();
    this.directions.backAction(withResult ? model.result : undefined);
  }

  /**
   * The drop-down reports only a position, which `setTransType` turns into a direction. The
   * options must therefore stay in the order of `transTypeOptionKeys`, or a label would choose
   * another direction than it names.
   */
  build(): ReactNode {
    const model = this.viewModel;
    const angle = AppSvgIcons.picture("ic_angle_down", { width: 16, height: 16, color: AppColors.grey });
    return (
      <div className={styles.searchPage} data-screen="HistorySearchScreen">
        <div className={styles.searchForm}>
          <h1 className={styles.searchTitle}>{tr("multi_wallet_transaction_search_title")}</h1>
          <p className={styles.searchSubtitle}>{tr("multi_wallet_transaction_search_subtitle")}</p>
          <OnePressButton className={styles.dayButton} data-search-day="" onPressed={() => this.pickDay()}>
            <span className={styles.dayText}>{historyDay(model.selectedDateTime)}</span>
            {angle}
          </OnePressButton>
          <AppOptionDropDown
            options={transTypeOptionKeys.map((key) => tr(key))}
            notifier={model.dropDownNotifier}
            label={model.typeText}
            icon={angle}
            textStyle={{ fontSize: 16, color: AppColors.grey }}
            onSelected={(index) => model.setTransType(index)}
          />
        </div>
        <div className={styles.searchButtons}>
          <OnePressButton className={styles.roundButton} aria-label={tr("history_search_close")} onPressed={() => this.close(false)}>
            {AppSvgIcons.picture("circle_close", { width: 66, height: 66 })}
          </OnePressButton>
          <OnePressButton className={styles.roundButton} aria-label={tr("history_search_confirm")} onPressed={() => this.close(true)}>
            {AppSvgIcons.picture("circle_check", { width: 66, height: 66 })}
          </OnePressButton>
        </div>
      </div>
    );
  }
}
