/*
 * Shows the reward programme once its view model has gifts: a header fed with the plan and the
 * level table, the pending gifts as tiles, and a link to the received ones. A tile and the
 * one-click button both go through the view model's batch, whose outcome returns through the
 * callbacks given in createViewModel and appears as a dialog. One scroll controller serves two
 * ends: its listener switches the bar's background, and the header's arrow scrolls to the end with
 * it. Mounting schedules the welcome; becoming the top screen again schedules a refresh.
 */
import type { ReactElement, ReactNode } from "react";
import { CommonScrollIndicator, IndicatorChildType } from "../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { ScrollController } from "../../../architecture/common_ui_components/venture/scroll_controller";
import { SliverListView } from "../../../architecture/common_ui_components/venture/sliver_list_view";
import { getDi } from "../../../architecture/di/di_manager";
import { platform } from "../../../platform/platform";
import { tr, translationKey } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { ConfigBloc } from "../../bloc/config/config_bloc";
import { RewardRecordDirection } from "../../navigation/direction/reward_record_directions";
import { screenPreferences } from "../../screen_preferences";
import { AppInfoButton, AppInfoStyle, InfoType, infoUrl } from "../kit/app_info_button";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppTextButton } from "../kit/app_text_button";
import { OnePressButton } from "../kit/one_press_button";
import { AppColors } from "../values/app_colors";
import { RewardHeader } from "./header/reward_header";
import styles from "./reward_record.module.css";
import { RewardTile } from "./reward_tile";
import { type RewardGifts, RewardRecordViewModel } from "./reward_record_view_model";

const unknownServerError = translationKey("global_unknown_server_error");

/**
 * The reward programme: the member's level and month (the header), the
 * pending gifts with the one-click receipt, and the link to the received ones.
 */
export class RewardRecordScreen extends AppState<{}, RewardRecordViewModel> {
  static readonly typeName = "RewardRecordScreen";
  readonly _scrollController = new ScrollController();
  /**
   * A plain field, not React state, so a change shows only after the forceUpdate in setScrolled.
   */
  _isScrolled = false;
  private returnTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The shared screen reactions are spread first, so the three handlers after them win over
   * entries of the same name. A refusal and an error are kept apart: the first has a fixed text,
   * the second goes to the general exception handling.
   */
  protected createViewModel(): RewardRecordViewModel {
    return new RewardRecordViewModel(
      {
        ...this.screenReactions(),
        onSuccess: () => void AppDialog.showAlert({ message: tr("reward_batch_success_message") }),
        onError: (error) => this.screenReactions().handleException(error),
        onRefused: () => void AppDialog.showError({ message: tr(unknownServerError) }),
      },
      screenPreferences(),
    );
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this._scrollController.addListener(this.onScroll);
    setTimeout(() => this.runWithContext(() => void this.welcome()), 0);
  }

  override componentWillUnmount(): void {
    this._scrollController.removeListener(this.onScroll);
    // Without this a refresh scheduled just before leaving would still run on the unmounted
    // screen.
    clearTimeout(this.returnTimer);
    super.componentWillUnmount();
  }

  /** Back on top (from the history): the gifts again a second later. */
  override onBecameTop(): void {
    // Restarting the timer means that several returns within one second lead to a single refresh.
    clearTimeout(this.returnTimer);
    this.returnTimer = setTimeout(() => this.runWithContext(() => this.viewModel.refresh()), 1000);
  }

  private readonly onScroll = (): void => {
    // The scroll listener acts on crossings of the top only. Going from 0 to 120 redraws once,
    // further scrolling down changes nothing, and coming back to 0 redraws once more.
    const offset = this._scrollController.offset;
    if (!this._isScrolled && offset > 0) this.setScrolled(true);
    else if (this._isScrolled && offset <= 0) this.setScrolled(false);
  };

  private setScrolled(scrolled: boolean): void {
    this._isScrolled = scrolled;
    this.forceUpdate();
  }

  /** Until cancelled once: the welcome; its confirm opens the reward help page. */
  private async welcome(): Promise<void> {
    const model = this.viewModel;
    if (!model.isShowWelcome()) return;
    const answer = await AppDialog.showCancellable({
      title: tr("reward_welcome_title"),
      message: tr("reward_welcome_message"),
      okLabel: tr("reward_welcome_ok"),
      cancelLabel: tr("reward_welcome_cancel"),
    });
    // Cancel is the one answer that stores the choice. Confirming leaves the preference as it was,
    // so the welcome returns the next time the screen is opened.
    if (answer === "cancel") {
      model.closeWelcome();
      return;
    }
    // The help page's address is built from the mobile config; while that is not loaded, nothing
    // is launched.
    const config = getDi(ConfigBloc).data?.mobileConfig;
    if (config !== undefined) void platform().urlLauncher.launch(infoUrl(InfoType.rewardRecord, config), "externalApplication");
  }

  /**
   * The target is the current offset plus what remains below it: at 100 with 500 left it scrolls
   * to 600.
   */
  private readonly scrollToEnd = (): void => {
    const scroll = this._scrollController;
    scroll.animateTo(scroll.offset + scroll.extentAfter);
  };

  private pendingView(gifts: RewardGifts): ReactNode {
    const model = this.viewModel;
    const { pending } = gifts;
    if (pending.length === 0) {
      return (
        <div className={styles.empty} data-reward-empty="">
          <div className={styles.emptyTitle}>{tr("reward_record_empty")}</div>
          <div className={styles.emptyInfo}>{tr("reward_record_empty_info")}</div>
        </div>
      );
    }
    // Tiles are keyed by gift id, so after a receipt removes one gift the others keep their
    // identity although their indexes shift. One tap on a tile sends a list of one id; the button
    // below sends the ids of the whole pending list in its order.
    return (
      <>
        <SliverListView
          itemCount={pending.length}
          itemKey={(index) => pending[index]?.id ?? index}
          itemBuilder={(index) => {
            const record = pending[index];
            return record === undefined ? null : <RewardTile record={record} onTap={() => model.batch([record.id])} />;
          }}
          estimatedItemExtent={120}
          mainAxisSpacing={10}
        />
        <div className={styles.oneClick}>
          <AppTextButton
            text={tr("reward_one_click_batch", [model.pendingSum.esatString()])}
            width="100%"
            height={48}
            backgroundColor={AppColors.primary}
            onPressed={() => model.batch(pending.map((record) => record.id))}
          />
        </div>
      </>
    );
  }

  /**
   * The history receives the list already loaded here, which is why it needs no request. With no
   * received gift there is no link.
   */
  private acceptedView(gifts: RewardGifts): ReactNode {
    if (gifts.accepted.length === 0) return null;
    const direction = new RewardRecordDirection(this.directions);
    return (
      <OnePressButton className={styles.historyLink} data-reward-history-link="" onPressed={() => direction.onClickHistory(gifts.accepted)}>
        {tr("reward_view_history")}
      </OnePressButton>
    );
  }

  /**
   * The header takes 87.5% of the viewport's height, which leaves an eighth for the top of the
   * lists before scrolling.
   */
  private body(gifts: RewardGifts): ReactElement {
    return (
      <CommonScrollIndicator
        childType={IndicatorChildType.slivers}
        scrollController={this._scrollController}
        slivers={
          <div>
            <div style={{ height: "87.5vh" }}>
              <RewardHeader planInfo={gifts.data.planInfo} levels={gifts.data.levelConfigs} onArrowTap={this.scrollToEnd} />
            </div>
            <div className={styles.lists}>
              {this.pendingView(gifts)}
              {this.acceptedView(gifts)}
            </div>
          </div>
        }
      />
    );
  }

  build(): ReactNode {
    const gifts = this.viewModel.gifts;
    // The bar is drawn even while the gifts are undefined; just the body stays empty. For the data
    // attribute, false is turned into undefined because React would otherwise write it out as the
    // text "false", and a selector for the attribute would still match.
    return (
      <div className={styles.page} data-screen="RewardRecordScreen">
        <div className={styles.bar} data-bar-background={this._isScrolled || undefined}>
          {AppNavBar.transparent({
            titleText: tr("reward_record_title"),
            contentColor: AppColors.white,
            flexibleSpace: this._isScrolled ? <div className={styles.barGradient} /> : undefined,
            actions: <AppInfoButton type={InfoType.rewardRecord} style={AppInfoStyle.icon} icon="ic_document" />,
          })}
        </div>
        <div className={styles.body}>{gifts === undefined ? null : this.body(gifts)}</div>
      </div>
    );
  }
}
