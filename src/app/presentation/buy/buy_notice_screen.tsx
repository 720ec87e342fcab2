/*
 * Shows a dialog card holding the title and the shared search widget in its wish form, and hands
 * the chosen pay ways and range to the view model's makeWish. The form goes away in two ways: the
 * cancel button steps back directly, and the view model calls close when the unit reports a
 * makeAWish result. A failed mutation is reported instead, and the form stays open. Whether a
 * drop-down list is open is kept by the screen, not the view model, so a tap can close it without
 * touching the form's data.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { AppOptionDropDownNotifier } from "../kit/app_option_drop_down";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTextButton } from "../kit/app_text_button";
import { KeyboardDismissArea } from "../util/hide_keyboard";
import { AppColors } from "../values/app_colors";
import styles from "./buy.module.css";
import { BuyNoticeViewModel } from "./buy_notice_view_model";
import { BuySearchWidget } from "../shared/market/buy_search_widget";
import { BuySearchWidgetType } from "../shared/market/buy_search_view_model";
import { tapArea } from "../shared/market/tap_area";

export interface BuyNoticeScreenProps {
  /** Already translated. */
  readonly title: string;
}

/** The buy-notice form over the market list: the pay ways and one amount from 10 to 50,000. */
export class BuyNoticeScreen extends AppState<BuyNoticeScreenProps, BuyNoticeViewModel> {
  static readonly typeName = "BuyNoticeScreen";
  private readonly payWayNotifier = new AppOptionDropDownNotifier();
  private readonly otherNotifier = new AppOptionDropDownNotifier();

  /**
   * The call on the right is the imported function, not this field. Keeping its result in a field
   * gives every build the same ref; React detaches and attaches a ref again when it changes
   * between renders.
   */
  private readonly tapArea = tapArea(() => this.closeLists());

  protected createViewModel(): BuyNoticeViewModel {
    const reactions = this.screenReactions();
    // Both reactions are arrows, so the handler and the directions are used only when the unit
    // answers, not while the view model is being made.
    return new BuyNoticeViewModel({ report: (error) => reactions.handleException(error), close: () => this.directions.backAction() });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The screen made the notifiers itself, outside the view model's tracking, so it has to
    // dispose of them here.
    this.payWayNotifier.dispose();
    this.otherNotifier.dispose();
  }

  private closeLists(): void {
    this.payWayNotifier.close();
    this.otherNotifier.close();
  }

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <KeyboardDismissArea screen={BuyNoticeScreen.typeName} className={styles.fill}>
        <div className={styles.overlay} ref={this.tapArea}>
          <div className={styles.card} role="dialog" aria-label={this.props.title}>
            <span className={styles.bell}>{AppSvgIcons.picture("ic_bell", { color: AppColors.accentYellow, width: 30, height: 30 })}</span>
            <h2 className={styles.cardTitle}>{this.props.title}</h2>
            <div className={styles.divider} />
            <BuySearchWidget
              type={BuySearchWidgetType.wish}
              controller={model.searchController}
              payWayNotifier={this.payWayNotifier}
              onSearch={(payWays, range) => model.makeWish(payWays, range)}
            />
          </div>
          <div className={styles.cancel}>
            <AppTextButton
              text={tr("global_cancel")}
              backgroundColor={0}
              shadow={false}
              textColor={AppColors.white}
              onPressed={() => this.directions.backAction()}
            />
          </div>
        </div>
      </KeyboardDismissArea>
    );
  }
}
