/*
 * Shows the want list inside a pull-to-refresh area and opens a request's detail when its row is
 * tapped. The view model owns the rows, the failure flag and the indicator's controller; the rows
 * component listens to the first two, so new data redraws the list without the screen rebuilding.
 * Pulling down, retrying after a failure and coming back from a detail all go through the model's
 * refresh.
 */
import type { ReactNode } from "react";
import { CommonScrollIndicator, IndicatorChildType } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { SliverListView } from "../../../../architecture/common_ui_components/venture/sliver_list_view";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import { WantDirection } from "../../../navigation/direction/want_directions";
import { AppInfoButton, AppInfoStyle, InfoType } from "../../kit/app_info_button";
import { AppLoadFailedLine } from "../../kit/app_load_failed_line";
import { AppNavBar } from "../../kit/app_nav_bar";
import { useValueListenable } from "../../util/use_listenable";
import styles from "../want.module.css";
import type { WantDisplay } from "./want_display";
import { WantListTile } from "./want_list_tile";
import { WantListViewModel } from "./want_list_view_model";

function WantRows({ model, onTap }: { model: WantListViewModel; onTap: (display: WantDisplay) => void }): ReactNode {
  const rows = useValueListenable(model.rows);
  const failed = useValueListenable(model.loadFailed);
  // Tested before the empty state, because both have no rows and a failed read must not claim
  // there are no requests. Retrying clears the flag, so the empty state stands here until the read
  // answers. With rows present the flag is ignored.
  if (rows.length === 0 && failed) return <AppLoadFailedLine onRetry={() => model.refresh()} />;
  if (rows.length === 0)
    return (
      <div className={styles.empty} data-want-empty="">
        <span className={styles.emptyTitle}>{tr("buy_request_empty")}</span>
        <span className={styles.emptyInfo}>{tr("buy_request_empty_info")}</span>
      </div>
    );
  return (
    <div className={styles.content}>
      <SliverListView
        itemCount={rows.length}
        estimatedItemExtent={92}
        itemKey={(index) => {
          const row = rows[index];
          // A request is keyed by its id, so it keeps its identity when a new read shifts its
          // position. Headers and the placeholder have an empty id and need the index instead: the
          // placeholder under the first header becomes "placeholder#1".
          return row === undefined ? index : row.isRequest ? row.wantId : `${row.title ?? "placeholder"}#${index}`;
        }}
        itemBuilder={(index) => {
          const row = rows[index];
          return row === undefined ? null : (
            <div className={styles.row}>
              <WantListTile display={row} onTap={onTap} />
            </div>
          );
        }}
      />
    </div>
  );
}

/** Other members' want-to-buy requests: those the member can answer at once, then the others; refreshed every minute. */
export class WantListScreen extends AppState<{}, WantListViewModel> {
  static readonly typeName = "WantListScreen";

  protected createViewModel(): WantListViewModel {
    return new WantListViewModel();
  }

  /**
   * An arrow field keeps "this" bound and stays the same function across builds, so it never
   * defeats the memo on the tiles.
   */
  private readonly open = (display: WantDisplay): void => {
    // Headers and the placeholder carry no requester, so there is no detail to open for them.
    if (!display.isRequest) return;
    // The refresh waits for the navigation's promise, so a request answered or closed meanwhile is
    // read afresh.
    void new WantDirection(this.directions).clickWantDetailAction(display).then(() => this.viewModel.refresh());
  };

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <section className={styles.page} data-screen={WantListScreen.typeName}>
        {AppNavBar.normal({
          titleText: tr("home_item_request"),
          actions: <AppInfoButton type={InfoType.orderExpress} style={AppInfoStyle.icon} icon="ic_document" />,
        })}
        <div className={styles.scroll}>
          <CommonScrollIndicator
            controller={model.indicator}
            onHeaderLoading={() => model.refresh()}
            childType={IndicatorChildType.slivers}
            slivers={<WantRows model={model} onTap={this.open} />}
          />
        </div>
      </section>
    );
  }
}
