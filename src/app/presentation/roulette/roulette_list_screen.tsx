/*
 * Shows the view model's event list as tiles inside a scroll indicator and sends taps on to
 * navigation. Pulling the header calls refreshEvent on the model, and the model drives the same
 * header through the indicator controller handed over here. New lists arrive when the model
 * notifies a change and build runs again.
 */
import type { ReactNode } from "react";
import { CommonScrollIndicator } from "../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { RewardRecordDirection } from "../../navigation/direction/roulette_directions";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppColors } from "../values/app_colors";
import styles from "./roulette.module.css";
import { RouletteEventTile } from "./roulette_event_tile";
import { RouletteListViewModel } from "./roulette_list_view_model";

/** The gold-roulette events as picture cards, in the service's order; a card opens its event. */
export class RouletteListScreen extends AppState<{}, RouletteListViewModel> {
  static readonly typeName = "RouletteListScreen";

  protected createViewModel(): RouletteListViewModel {
    return new RouletteListViewModel(this.screenReactions());
  }

  /**
   * Kept as a field so that each render passes the same function and unchanged tiles can skip
   * rendering. The promise from the navigation call is deliberately not awaited.
   */
  private readonly open = (eventId: string): void => {
    void new RewardRecordDirection(this.directions).onClickEvent(eventId);
  };

  build(): ReactNode {
    // Until the first query succeeds the model's list is undefined, which draws as no tiles, just
    // like an empty list.
    const model = this.viewModel;
    return (
      <div className={styles.listPage} data-screen="RouletteListScreen">
        {AppNavBar.transparent({ titleText: tr("roulette_title"), contentColor: AppColors.white })}
        <div className={styles.listBody}>
          <CommonScrollIndicator
            controller={model.indicatorController}
            onHeaderLoading={() => model.refreshEvent()}
            child={
              <div className={styles.tiles}>
                {(model.list ?? []).map((event) => (
                  <RouletteEventTile key={event.id} event={event} onTap={this.open} />
                ))}
              </div>
            }
          />
        </div>
      </div>
    );
  }
}
