/*
 * Draws the state of a SafeSaleListViewModel and turns its requests into navigation. Small
 * function components each watch the model value they need (rows, sleepMode or mask), so a change
 * to one redraws only the parts that read it. Taps go to the model's methods, and the model
 * answers through the reactions that createViewModel hands it, which open routes or show errors.
 * The post button is the exception: the screen checks for verification first and passes the tap to
 * the model only when that holds.
 */
import type { ReactNode } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { SliverListView } from "../../../../architecture/common_ui_components/venture/sliver_list_view";
import { tr } from "../../../../platform/localization/localization";
import { AppEventState } from "../../../app_state";
import { SaleWayType } from "../../../domain/sale_way_type";
import { BuyListingDirection } from "../../../navigation/direction/buy_listing_direction";
import { SafeSaleListDirection } from "../../../navigation/direction/safe_trade/safe_sale_direction";
import type { RouterEvent } from "../../../navigation/router/router_event";
import { screenPreferences } from "../../../screen_preferences";
import { AppBlur } from "../../kit/app_blur";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTextButton } from "../../kit/app_text_button";
import { OnePressButton } from "../../kit/one_press_button";
import { SafeTradeBackground } from "../../shared/market/safe_trade_background";
import { useValueListenable } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import { showSafeTradeAuthAlert } from "../widget/safe_trade_auth_alert";
import { type SafeSaleListDisplay, SafeSaleListViewModel } from "./list/safe_sale_list_view_model";
import { SafeSaleListTile } from "./list/safe_sale_list_tile";
import styles from "./safe_sale.module.css";

/**
 * The icon follows sleepMode, but a press calls onSleepAction in both states. It is not a toggle:
 * waking happens only from the mask's first button, and pressing while asleep brings a closed mask
 * back.
 */
function SleepButton({ model }: { model: SafeSaleListViewModel }): ReactNode {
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

/** Over the content, under the top bar, while the mask flag is set. */
function SleepModeMask({ model }: { model: SafeSaleListViewModel }): ReactNode {
  // The mask flag is separate from sleepMode. Closing the mask clears only this flag and leaves
  // the member asleep, while the wake button asks the service to change the mode.
  const shown = useValueListenable(model.mask);
  if (!shown) return null;
  return (
    <div className={styles.mask} data-sleep-mask="">
      <AppBlur enabled style={{ height: "100%" }}>
        <div className={styles.maskColumn}>
          <h2 className={styles.maskTitle}>{tr("sell_sleep_mode_title")}</h2>
          <p className={styles.maskMessage}>{tr("sell_sleep_mode_message")}</p>
          <AppTextButton text={tr("sell_sleep_mode_off_action")} width={200} height={48} onPressed={() => model.onAwakeAction()} />
          <AppTextButton
            text={tr("sell_sleep_mode_close_action")}
            width={200}
            height={48}
            backgroundColor={0x00000000}
            shadow={false}
            textColor={AppColors.white}
            onPressed={() => model.onCloseMaskAction()}
          />
        </div>
      </AppBlur>
    </div>
  );
}

/**
 * Rows have three states: undefined before the first list, an empty array for a member without
 * open listings, and a filled array.
 */
function SafeSaleRows({ model, open }: { model: SafeSaleListViewModel; open: (row: SafeSaleListDisplay) => void }): ReactNode {
  const rows = useValueListenable(model.rows);
  // Must stay apart from the length check below, or the "no listings" text would appear while the
  // first load is still running.
  if (rows === undefined) return null;
  if (rows.length === 0) {
    return (
      <div className={styles.empty} data-safe-sale-empty="">
        <h2 className={styles.emptyTitle}>{tr("sale_no_order_title")}</h2>
        <p className={styles.emptyMessage}>{tr("safe_sale_no_order_content")}</p>
      </div>
    );
  }
  // An index past the end of the current rows draws nothing instead of failing. Split listings get
  // their own row style.
  const build = (index: number) => {
    const row = rows[index];
    if (row === undefined) return null;
    return (
      <div className={row.saleWayType === SaleWayType.split ? styles.rowSplit : styles.row}>
        <SafeSaleListTile display={row} onTap={open} />
      </div>
    );
  };
  // Pulling the header runs refreshList on the model, which also owns the indicator's controller.
  // Rows are keyed by listing id, so when a refresh drops one listing the others keep their
  // identity instead of shifting by one. The extent of 88 is only an estimate.
  return (
    <div className={styles.list}>
      <CommonScrollIndicator
        controller={model.indicator}
        onHeaderLoading={() => model.refreshList()}
        child={
          <div className={styles.rows}>
            <SliverListView
              itemCount={rows.length}
              itemKey={(index) => rows[index]?.id ?? index}
              itemBuilder={build}
              estimatedItemExtent={88}
            />
          </div>
        }
      />
    </div>
  );
}

/** The post button, once the first list has arrived. */
function PostButton({ model, onPressed }: { model: SafeSaleListViewModel; onPressed: () => Promise<void> | void }): ReactNode {
  // Only undefined hides the button; an empty list still shows it, so a member without listings
  // can post a first one.
  const rows = useValueListenable(model.rows);
  if (rows === undefined) return null;
  return (
    <div className={styles.footer}>
      <AppTextButton text={tr("sell_post_action")} width="100%" height={48} onPressed={onPressed} />
    </div>
  );
}

/**
 * The member's own open safe listings, split ones first, with sleep mode (all
 * the member's listings hidden from buyers), the tutorial, and the way to a new
 * safe listing behind the real-name and quiz gates.
 */
export class SafeSaleListScreen extends AppEventState<{}, SafeSaleListViewModel, RouterEvent> {
  static readonly typeName = "SafeSaleListScreen";

  /**
   * Built anew at each access, so nothing can be stored on it between calls.
   */
  private get direction(): SafeSaleListDirection {
    return new SafeSaleListDirection(this.directions);
  }

  /**
   * Builds two sets of reactions: base only reports, while leaving also goes back once its message
   * is done. The model gets base plus the overrides below.
   */
  protected createViewModel(): SafeSaleListViewModel {
    const base = this.screenReactions();
    const leaving = this.screenReactions({ afterMessage: () => this.directions.backAction() });
    return new SafeSaleListViewModel(
      {
        ...base,
        // Goes through leaving, because without a loaded list there is nothing to stay for.
        reportAndLeave: (error) => leaving.handleException(error),
        // The failure record wraps the real error, so it is unwrapped here; the member stays on
        // the list.
        hideFailed: (failure) => base.handleException(failure.error),
        // closeTutorial runs only when the tutorial route returns a truthy answer. Otherwise the
        // flag is not cleared here.
        showTutorial: async (pages) => {
          if (await new BuyListingDirection(this.directions).onShowTutorial(pages)) await this.viewModel.closeTutorial();
        },
        // The list is read again only after a truthy result, so backing out of the form costs no
        // request.
        post: async () => {
          if (await this.direction.onPostAction()) this.viewModel.refreshList();
        },
        quiz: () => void this.direction.onQuizAction(),
      },
      screenPreferences(),
    );
  }

  /**
   * An arrow field keeps "this" when passed down as a prop. The sale way travels with the id
   * because the detail model needs both.
   */
  private readonly openDetail = (row: SafeSaleListDisplay): void => {
    void this.direction.onDetailAction(row.id, row.saleWayType);
  };

  /**
   * For a verified member the model then picks the quiz or the form through its reactions. An
   * unverified one gets the alert, with ticketId deciding which verification step opens.
   */
  private readonly post = async (): Promise<void> => {
    const model = this.viewModel;
    if (model.verified) model.onPostAction();
    else await showSafeTradeAuthAlert(this.directions, model.ticketId);
  };

  /**
   * The mask sits inside the body beside the rows and the post button, so the bar with the sleep
   * icon stays outside it.
   */
  build(): ReactNode {
    const model = this.viewModel;
    return (
      <section className={styles.page} data-screen={SafeSaleListScreen.typeName}>
        <SafeTradeBackground>
          <div className={styles.column}>
            <div className={styles.top}>
              {AppNavBar.transparent({
                titleText: tr("safe_sale_list_title"),
                contentColor: AppColors.white,
                automaticallyImplyLeading: true,
                actions: <SleepButton model={model} />,
              })}
            </div>
            <div className={styles.body}>
              <SafeSaleRows model={model} open={this.openDetail} />
              <PostButton model={model} onPressed={this.post} />
              <SleepModeMask model={model} />
            </div>
          </div>
        </SafeTradeBackground>
      </section>
    );
  }
}
