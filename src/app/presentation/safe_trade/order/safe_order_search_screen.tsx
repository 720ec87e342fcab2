/*
 * Collects an amount range and booking days, then opens the result screen with them. The input
 * lives in the view model: the amount block receives the model itself, and the day block receives
 * its two text controllers. The refresh icon calls resetCondition on that same model, so clearing
 * and searching work on one state. The search button passes the model through searchOrRefuse, and
 * navigation happens only in the callback given to it.
 */
import type { ReactElement, ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import type { LocalDateTime } from "../../../domain/local_date_time";
import { SafeOrderSearchDirection } from "../../../navigation/direction/trade_list_directions";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppTextButton } from "../../kit/app_text_button";
import { SafeTradeBackground } from "../../shared/market/safe_trade_background";
import { searchOrRefuse, TradeSearchAmountBlock, TradeSearchDayBlock, TradeSearchDayField } from "../../kit/trade_search_form";
import type { TextEditingController } from "../../util/text_editing_controller";
import { AppColors } from "../../values/app_colors";
import styles from "./safe_order.module.css";
import { SafeOrderIcon } from "./safe_order_list_screen";
import { SafeOrderSearchViewModel } from "./safe_order_search_view_model";

/** The booking-day fields of the safe order search. */
export function SafeOrderSearchDateView(props: { label: string; start: TextEditingController; end: TextEditingController }): ReactElement {
  // Start and end are the caller's own controllers, passed through without a copy, so the text in
  // the fields and the text the model holds are the same.
  return <TradeSearchDayBlock light label={props.label} start={props.start} end={props.end} />;
}

/** One booking-day field: a tap picks a day into it. */
export function SafeOrderSearchDateButton(props: {
  controller: TextEditingController;
  /**
   * Hands the picked day to the caller as a value, while the controller carries the field's text.
   */
  onPicked: (day: LocalDateTime) => void;
}): ReactElement {
  // Keeps no state of its own; it only adds the localized name to what the caller supplies.
  return <TradeSearchDayField controller={props.controller} name={tr("transaction_search_date")} onPicked={props.onPicked} />;
}

/** The search of the member's finished safe trades, on the safe background. */
export class SafeOrderSearchScreen extends AppState<{}, SafeOrderSearchViewModel> {
  static readonly typeName = "SafeOrderSearchScreen";

  protected createViewModel(): SafeOrderSearchViewModel {
    // Takes no screen reactions, unlike the view models of the list and result screens.
    return new SafeOrderSearchViewModel();
  }

  build(): ReactNode {
    // The range and dates sent on come from the arguments of the searchOrRefuse callback, not from
    // the model's fields. Calling onSearchResultAction directly would bypass that step and leave
    // the result screen without a prepared range and dates.
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen={SafeOrderSearchScreen.typeName}>
        <SafeTradeBackground>
          {AppNavBar.transparent({
            titleText: tr("safe_order_search_title"),
            contentColor: AppColors.white,
            actions: <SafeOrderIcon icon="ic_refresh" label={tr("safe_order_search_title")} onPressed={() => model.resetCondition()} />,
          })}
          <div className={styles.form}>
            <TradeSearchAmountBlock light model={model} />
            <SafeOrderSearchDateView label={tr("transaction_search_date")} start={model.startText} end={model.endText} />
            <div className={styles.button}>
              <AppTextButton
                text={tr("global_search")}
                width="100%"
                height={48}
                onPressed={() =>
                  searchOrRefuse(model, ({ range, dates }) =>
                    new SafeOrderSearchDirection(this.directions).onSearchResultAction(range, dates),
                  )
                }
              />
            </div>
          </div>
        </SafeTradeBackground>
      </div>
    );
  }
}
