/*
 * Shows the member's listings with a sleep button in the bar, a posting button at the foot and a
 * mask for sleep mode. The three small components each follow one value of the shared view model,
 * while presses go back to that model as method calls. The model answers through the reactions
 * built in createViewModel, which open the tutorial, quiz or posting flow and report errors.
 * Opening a row is the exception: the screen handles it directly, without the view model.
 */
import type { ReactNode } from "react";
import { CommonScrollIndicator } from "../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { SliverListView } from "../../../architecture/common_ui_components/venture/sliver_list_view";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { SaleWayType } from "../../domain/sale_way_type";
import { SaleListDirection } from "../../navigation/direction/sale_directions";
import { screenPreferences } from "../../screen_preferences";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTextButton } from "../kit/app_text_button";
import { OnePressButton } from "../kit/one_press_button";
import { useValueListenable } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import styles from "./sale.module.css";
import { SaleListViewModel } from "./sale_list_view_model";
import type { SellListDisplay } from "../shared/own_listing/sell_list_display";
import { SellListTile } from "./sell_list_tile";

function SleepButton({ model }: { model: SaleListViewModel }): ReactNode {
  // The button follows sleepMode and not mask, so it keeps showing the sleeping state after the
  // mask has been closed.
  const asleep = useValueListenable(model.sleepMode);
  return (
    <OnePressButton
      className={styles.sleepButton}
      data-sleep-mode={asleep ? "on" : "off"}
      aria-label={tr("sell_sleep_mode_title")}
      onPressed={() => model.onSleepAction()}
    >
      {AppSvgIcons.picture(asleep ? "ic_offMode" : "ic_onlineMode", { color: AppColors.white, width: 24, height: 24 })}
    </OnePressButton>
  );
}

function SleepModeMask({ model }: { model: SaleListViewModel }): ReactNode {
  // A separate value from sleepMode: the close button hides the mask, while the off button asks
  // the model to end sleep mode.
  const shown = useValueListenable(model.mask);
  if (!shown) return null;
  return (
    <div className={styles.mask} data-sleep-mask="">
      <h2 className={styles.maskTitle}>{tr("sell_sleep_mode_title")}</h2>
      <p className={styles.maskMessage}>{tr("sell_sleep_mode_message")}</p>
      <AppTextButton text={tr("sell_sleep_mode_off_action")} width={200} height={48} onPressed={() => model.onAwakeAction()} />
      <AppTextButton
        text={tr("sell_sleep_mode_close_action")}
        width={200}
        height={48}
        outlined
        textColor={AppColors.white}
        onPressed={() => model.onCloseMaskAction()}
      />
    </div>
  );
}

function SellRows({ model, open }: { model: SaleListViewModel; open: (row: SellListDisplay) => Promise<unknown> }): ReactNode {
  const rows = useValueListenable(model.rows);
  // Undefined means that no rows have been delivered yet, so a blank list is drawn. Testing it
  // before the length keeps the "no order" text from appearing before there is an answer.
  if (rows === undefined) return <div className={styles.list} />;
  if (rows.length === 0) {
    return (
      <div className={styles.empty} data-sale-empty="">
        <span className={styles.emptyTitle}>{tr("sale_no_order_title")}</span>
        <span>{tr("sale_no_order_content")}</span>
      </div>
    );
  }
  // Builds one row on demand for the list view. An index outside the current array gives null and
  // not a broken tile.
  const build = (index: number) => {
    const row = rows[index];
    if (row === undefined) return null;
    // The flag is set for the first row when that row is a split listing. For split, split, normal
    // it is true at index 0 and false at 1 and 2; for a list that starts with a normal listing it
    // is false throughout.
    return <SellListTile display={row} apart={index === 0 && row.saleWayType === SaleWayType.split} onPressed={open} />;
  };
  // Keys come from the listing id, so a row keeps its identity when a refresh adds or removes
  // others above it. The index is the fallback when no row exists at that place.
  return (
    <div className={styles.list}>
      <CommonScrollIndicator
        controller={model.indicator}
        onHeaderLoading={() => model.refreshList()}
        child={
          <SliverListView
            itemCount={rows.length}
            itemKey={(index) => rows[index]?.id ?? index}
            itemBuilder={build}
            estimatedItemExtent={61}
          />
        }
      />
    </div>
  );
}

/** The member's own open listings: split ones first, sleep mode, and the way to a new posting. */
export class SaleListScreen extends AppState<{}, SaleListViewModel> {
  static readonly typeName = "SaleListScreen";

  /**
   * A new direction is made on each read, so it must not be used to hold state between calls.
   */
  private get direction(): SaleListDirection {
    return new SaleListDirection(this.directions);
  }

  protected createViewModel(): SaleListViewModel {
    // Kept in a variable because the reactions below both spread it and call its handleException.
    const base = this.screenReactions();
    return new SaleListViewModel(
      {
        ...base,
        reportAndLeave: (error) =>
          this.handleException(error, async (message) => {
            await AppDialog.showError({ message });
            this.directions.backAction();
          }),
        // The failure is a wrapper, and the general handler needs the error inside it. The screen
        // stays open, unlike after reportAndLeave.
        hideFailed: (failure) => base.handleException(failure.error),
        // The flag is stored after the tutorial call has resolved. If that call rejects,
        // closeTutorial is not reached and the flag stays unchanged.
        showTutorial: async (pages) => {
          await this.direction.onShowTutorial(pages);
          await this.viewModel.closeTutorial();
        },
        // The list is read again only when the posting flow resolves to a truthy result; backing
        // out without one causes no refresh.
        post: async () => {
          if (await this.direction.onPostAction()) this.viewModel.refreshList();
        },
        quiz: () => void this.direction.onQuizAction(),
      },
      screenPreferences(),
    );
  }

  /**
   * An arrow field keeps `this` bound when SellRows calls it, and gives the rows the same function
   * on every build.
   */
  private readonly openDetail = async (row: SellListDisplay): Promise<void> => {
    await this.direction.onDetailAction(row.id, row.saleWayType);
  };

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen={SaleListScreen.typeName}>
        {AppNavBar.normal({ titleText: tr("sell_title"), actions: <SleepButton model={model} /> })}
        <div className={styles.body}>
          <SellRows model={model} open={this.openDetail} />
          <div className={styles.footer}>
            <AppTextButton text={tr("sell_post_action")} width="100%" height={48} onPressed={() => model.onPostAction()} />
          </div>
          <SleepModeMask model={model} />
        </div>
      </div>
    );
  }
}
