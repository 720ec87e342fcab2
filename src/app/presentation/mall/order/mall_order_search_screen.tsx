/*
 * Searches the loaded orders by keyword and shows either the remembered keywords or the found
 * cards. One notifier decides which: focus on the field turns the history on, and a submit or a
 * chosen keyword turns it off after handing the keyword to the view model. The results arrive
 * later through the view model's own notifier. A failed search shows a message and then goes back.
 */
import type { ReactNode } from "react";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import { MallOrderDirection, MallOrderSearchDirection } from "../../../navigation/direction/mall_order_directions";
import { screenPreferences } from "../../../screen_preferences";
import { AppGrowingSearchField } from "../../kit/app_growing_search_field";
import { AppNavBar } from "../../kit/app_nav_bar";
import { OnePressButton } from "../../kit/one_press_button";
import { hideKeyboard } from "../../util/hide_keyboard";
import { ValueListenableBuilder } from "../../util/use_listenable";
import { MallOrderListWidget } from "./components/mall_order_list_widget";
import styles from "./mall_order.module.css";
import { MallOrderSearchViewModel } from "./mall_order_search_view_model";
import { OrderMenuButton, useTitleRoom } from "./order_search_field";

function SearchField({ model, onFocus, onSubmitted }: { model: MallOrderSearchViewModel; onFocus: () => void; onSubmitted: () => void }) {
  const width = useTitleRoom();
  // The wrapper catches the focus of the input inside it, so the field itself needs no focus
  // callback.
  return (
    <div onFocusCapture={onFocus}>
      <AppGrowingSearchField
        controller={model.keywordText}
        width={width}
        fixedOpen
        hintText={tr("mall_order_search_hint")}
        textInputAction="search"
        onSubmitted={onSubmitted}
      />
    </div>
  );
}

/**
 * The search among the loaded orders: a tap on the field shows the remembered
 * keywords, a submit or a chosen keyword shows what it found; a found order's
 * card opens it. A failed search is reported, then the screen leaves.
 */
export class MallOrderSearchScreen extends AppState<{}, MallOrderSearchViewModel> {
  static readonly typeName = "MallOrderSearchScreen";
  /** The keyword history shown instead of the results. */
  private readonly historyShown = new ValueNotifier(false);

  protected createViewModel(): MallOrderSearchViewModel {
    // `afterMessage` holds the way back, so the screen leaves after the message and not at the
    // moment of failure.
    return new MallOrderSearchViewModel(this.screenReactions({ afterMessage: () => this.directions.backAction() }), screenPreferences());
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.historyShown.dispose();
  }

  private readonly showHistory = (): void => {
    this.historyShown.value = true;
  };

  private readonly submit = (): void => {
    // An empty text starts no search and leaves the earlier results in place; the history still
    // closes.
    this.viewModel.searchByKeyword(this.viewModel.keywordText.text);
    this.historyShown.value = false;
    hideKeyboard();
  };

  /**
   * The view model also writes the keyword into the field, so the field matches the results shown.
   */
  private readonly choose = (keyword: string): void => {
    this.viewModel.searchByKeyword(keyword);
    this.historyShown.value = false;
    hideKeyboard();
  };

  /**
   * Unlike the order list, coming back asks for no reload here, so nothing waits for the detail to
   * close.
   */
  private readonly openOrder = (orderId: string): void => new MallOrderSearchDirection(this.directions).onDetailAction(orderId);

  private history(): ReactNode {
    // Read from the store whenever the history is drawn, so a keyword stored by the last search is
    // there at the next focus. The keywords serve as React keys, which works because the view
    // model does not add one twice.
    const keywords = this.viewModel.getHistoryKeywords();
    return (
      <div className={styles.history} data-order-history="">
        {keywords.length === 0 ? null : (
          <div className={styles.historyBlock}>
            {keywords.map((keyword) => (
              <OnePressButton key={keyword} className={styles.historyRow} onPressed={() => this.choose(keyword)}>
                {keyword}
              </OnePressButton>
            ))}
          </div>
        )}
      </div>
    );
  }

  build(): ReactNode {
    const model = this.viewModel;
    // A press on a keyword first drops the focus through the body's handler, but the history stays
    // until `choose` closes it, so the press still reaches its row. The list gets neither a
    // refresh nor a retry: with no results, also before the first search, it shows the empty view.
    return (
      <div className={styles.page} data-screen="MallOrderSearchScreen">
        {AppNavBar.normal({
          center: <SearchField model={model} onFocus={this.showHistory} onSubmitted={this.submit} />,
          actions: (
            <OrderMenuButton label={tr("mall_order_me_title")} onTap={() => new MallOrderDirection(this.directions).onMyInfoAction()} />
          ),
        })}
        {/* A press outside the field takes the focus away. */}
        <div className={styles.body} onPointerDown={hideKeyboard}>
          <ValueListenableBuilder
            notifier={this.historyShown}
            builder={(shown) =>
              shown ? (
                this.history()
              ) : (
                <ValueListenableBuilder
                  notifier={model.results}
                  builder={(displays) => <MallOrderListWidget displays={displays} controller={model.controller} onTap={this.openOrder} />}
                />
              )
            }
          />
        </div>
      </div>
    );
  }
}
