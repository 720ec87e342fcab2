/*
 * Shows the form for making a safe wish as a card on an overlay and closes itself by going back.
 * The search widget hands the chosen pay ways and range to the view model's `makeWish`; once the
 * wish is made, the model calls `done`, which takes the same way back as a tap outside the
 * controls. A failed wish does not call `done`, so the form stays open with what was entered.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../../platform/localization/localization";
import { AppState } from "../../../../app_state";
import { AppOptionDropDownNotifier } from "../../../kit/app_option_drop_down";
import { AppSvgIcons } from "../../../kit/app_svg_icons";
import { BuySearchWidget } from "../../../shared/market/buy_search_widget";
import { BuySearchWidgetType } from "../../../shared/market/buy_search_view_model";
import { tapArea } from "../../../shared/market/tap_area";
import { hideKeyboard, KeyboardDismissArea } from "../../../util/hide_keyboard";
import { AppColors } from "../../../values/app_colors";
import styles from "../safe_buy.module.css";
import { SafeBuyNoticeViewModel } from "./safe_buy_notice_view_model";

/**
 * The title serves twice: as the card's heading and as the dialog's accessible name.
 */
export interface SafeBuyNoticeScreenProps {
  /** Already translated. */
  readonly title: string;
}

/** The safe market's wish form over the list: the pay ways and one amount from 10 to 50,000; a tap beside the controls closes it. */
export class SafeBuyNoticeScreen extends AppState<SafeBuyNoticeScreenProps, SafeBuyNoticeViewModel> {
  static readonly typeName = "SafeBuyNoticeScreen";
  private readonly payWayNotifier = new AppOptionDropDownNotifier();
  private readonly otherNotifier = new AppOptionDropDownNotifier();

  /** Closes the form on a tap that lands on no control (a button, a field, a list). */
  private readonly tapArea = tapArea((event) => {
    // `closest` also looks at the ancestors, so a tap on an icon inside a button counts as a tap
    // on the button. The card itself is not in the selector: a tap on its title or message closes
    // the form.
    if (event.target instanceof Element && event.target.closest("button, input, textarea, [role=listbox]") !== null) return;
    this.close();
  });

  protected createViewModel(): SafeBuyNoticeViewModel {
    // The general screen reactions handle loading and errors; `done` is the one this form adds.
    return new SafeBuyNoticeViewModel({ ...this.screenReactions(), done: () => this.directions.backAction() });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The screen creates the notifiers, so it also ends them.
    this.payWayNotifier.dispose();
    this.otherNotifier.dispose();
  }

  /** A tap no control takes: no keyboard, no open list, no form. */
  private close(): void {
    // The keyboard and the open list are put away before the step back, while the form that owns
    // them is still there.
    hideKeyboard();
    this.payWayNotifier.close();
    this.otherNotifier.close();
    this.directions.backAction();
  }

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <KeyboardDismissArea screen={SafeBuyNoticeScreen.typeName} className={styles.fill}>
        <div className={styles.overlay} ref={this.tapArea} data-safe-buy-notice-overlay="">
          <div className={styles.card} role="dialog" aria-label={this.props.title}>
            <span className={styles.bell}>{AppSvgIcons.picture("ic_bell", { color: AppColors.accentYellow, width: 30, height: 30 })}</span>
            <h2 className={styles.cardTitle}>{this.props.title}</h2>
            <p className={styles.cardMessage}>{tr("safe_buy_notice_view_message")}</p>
            <BuySearchWidget
              type={BuySearchWidgetType.wish}
              controller={model.searchController}
              payWayNotifier={this.payWayNotifier}
              onSearch={(payWays, range) => model.makeWish(payWays, range)}
            />
          </div>
        </div>
      </KeyboardDismissArea>
    );
  }
}
