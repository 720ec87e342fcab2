/*
 * Shows the form that collects an amount range and a range of days, and opens the result list with
 * them. The view model owns the field controllers, and the shared form blocks edit it directly, so
 * this screen keeps no copy of the input. Pressing search hands the model to a shared check, whose
 * callback receives the range and dates and navigates on. The reset icon acts on the same model.
 */
import type { ReactElement, ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { TransactionSearchDirection } from "../../navigation/direction/trade_list_directions";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTextButton } from "../kit/app_text_button";
import { OnePressButton } from "../kit/one_press_button";
import { searchOrRefuse, TradeSearchAmountBlock, TradeSearchDayBlock, TradeSearchDayField } from "../kit/trade_search_form";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { TextEditingController } from "../util/text_editing_controller";
import { AppColors } from "../values/app_colors";
import styles from "./transaction_list.module.css";
import { TransactionSearchViewModel } from "./transaction_search_view_model";

/** The booking-day fields of the trade search. */
export function TradeSearchDateView(props: { label: string; start: TextEditingController; end: TextEditingController }): ReactElement {
  // The controllers are passed through as they are, so a picked day lands straight in the caller's
  // model.
  return <TradeSearchDayBlock label={props.label} start={props.start} end={props.end} />;
}

/** One booking-day field: a tap picks a day into it. */
export function TradeSearchDateField(props: { controller: TextEditingController; onPicked: (day: LocalDateTime) => void }): ReactElement {
  // The field's name is fixed to the search date text; the caller decides in onPicked what a
  // chosen day does.
  return <TradeSearchDayField controller={props.controller} name={tr("transaction_search_date")} onPicked={props.onPicked} />;
}

/** The refresh icon: the form's defaults again. */
export function SearchResetIcon({ onPressed, color = AppColors.white }: { onPressed: () => void; color?: number }): ReactElement {
  // The icon knows nothing of the form: what resetting means is left to onPressed, and the colour
  // is white unless the caller gives another.
  return (
    <OnePressButton className={styles.icon} aria-label={tr("transaction_search_title")} data-search-reset="" onPressed={onPressed}>
      {AppSvgIcons.picture("ic_refresh", { width: 22, color })}
    </OnePressButton>
  );
}

/** The search of the member's finished ordinary trades: an amount range of fixed steps and a range of booking days. */
export class TransactionSearchScreen extends AppState<{}, TransactionSearchViewModel> {
  static readonly typeName = "TransactionSearchScreen";

  /**
   * The model takes no arguments here, neither start conditions nor screen reactions, so a new
   * form opens with the model's own defaults.
   */
  protected createViewModel(): TransactionSearchViewModel {
    return new TransactionSearchViewModel();
  }

  /**
   * Navigation sits inside the callback given to searchOrRefuse, so the results open only when
   * that check calls it, and with the range and dates it passes rather than the raw field texts.
   */
  build(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen={TransactionSearchScreen.typeName}>
        {AppNavBar.normal({
          titleText: tr("transaction_search_title"),
          actions: <SearchResetIcon onPressed={() => model.resetCondition()} />,
        })}
        <div className={styles.form}>
          <TradeSearchAmountBlock model={model} />
          <TradeSearchDateView label={tr("transaction_search_date")} start={model.startText} end={model.endText} />
          <div className={styles.formBottom} />
          <div className={styles.button}>
            <AppTextButton
              text={tr("global_search")}
              width="100%"
              height={48}
              onPressed={() =>
                searchOrRefuse(model, ({ range, dates }) =>
                  new TransactionSearchDirection(this.directions).onSearchResultAction(range, dates),
                )
              }
            />
          </div>
        </div>
      </div>
    );
  }
}
