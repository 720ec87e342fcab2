/*
 * Shows the filter form of a market and passes its result back through objects the caller owns.
 * The amount range lives in the caller's controller, while pay ways and location reach the
 * caller's notifiers only when the form is confirmed. The view model holds the open state of the
 * two drop-downs and does the closing, so the screen itself keeps no filter values.
 */
import type { ReactNode } from "react";
import type { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import type { PayWayType } from "../../domain/pay_way_type";
import { AppNavBar } from "../kit/app_nav_bar";
import { KeyboardDismissArea } from "../util/hide_keyboard";
import styles from "./buy.module.css";
import { BuyFilterViewModel } from "./buy_filter_view_model";
import { BuySearchWidget } from "../shared/market/buy_search_widget";
import { BuySearchWidgetType } from "../shared/market/buy_search_view_model";
import { SafeTradeBackground } from "../shared/market/safe_trade_background";
import { tapArea } from "../shared/market/tap_area";
import type { TradeSearchController } from "../shared/market/trade_search_controller";

export interface BuyFilterScreenProps {
  /** The safe market's look. */
  readonly isSafeTrade: boolean;
  /**
   * The caller's own controller, not a copy: the range entered here is there for the list's next
   * search, which is why onConfirm ignores its range argument.
   */
  readonly controller: TradeSearchController;
  readonly payWays: ValueNotifier<readonly PayWayType[]>;
  readonly location: ValueNotifier<string | undefined>;
}

/** A market's filter: pay way, location and amount range; the filter button hands them to the list and closes. */
export class BuyFilterScreen extends AppState<BuyFilterScreenProps, BuyFilterViewModel> {
  static readonly typeName = "BuyFilterScreen";

  /**
   * Made once as a field, so each build passes the same ref. The arrow looks up the view model
   * only when a tap arrives, not while the fields are being set up.
   */
  private readonly tapArea = tapArea(() => this.viewModel.setNeedClose());

  protected createViewModel(): BuyFilterViewModel {
    // The model writes straight into the notifiers from the props. Going back is passed in as a
    // function, so the model needs no knowledge of navigation.
    return new BuyFilterViewModel(this.props.payWays, this.props.location, () => this.directions.backAction());
  }

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.filterPage} data-screen={BuyFilterScreen.typeName}>
        {this.props.isSafeTrade ? <SafeTradeBackground /> : null}
        <KeyboardDismissArea className={styles.fill}>
          <div style={{ position: "relative", zIndex: 1, minHeight: "100%" }} ref={this.tapArea}>
            {AppNavBar.transparent({ titleText: tr("buy_filter_title"), contentColor: 0xffffffff })}
            <div className={styles.filterBody}>
              <BuySearchWidget
                type={BuySearchWidgetType.buy}
                controller={this.props.controller}
                payWayNotifier={model.payWayNotifier}
                locationNotifier={model.locationNotifier}
                onConfirm={(payWays, _range, location) => model.confirm(payWays, location)}
              />
            </div>
          </div>
        </KeyboardDismissArea>
      </div>
    );
  }
}
