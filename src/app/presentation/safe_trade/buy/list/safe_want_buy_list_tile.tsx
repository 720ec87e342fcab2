/*
 * Draws one row for a listing that answers a wish and tells its parent when the time to take it is
 * over. Two notifiers of the view model drive the drawing: `row` redraws the whole button, `left`
 * the countdown text alone, so a tick does not rebuild the amount and rating. The timeout takes no
 * part in drawing: it goes from the model's `timedOut` flag through a listener to the parent's
 * callback.
 */
import type { ReactNode } from "react";
import { AppState } from "../../../../app_state";
import { AppShimmer, ShimmerStatus } from "../../../kit/app_shimmer";
import { AppSvgIcons } from "../../../kit/app_svg_icons";
import { AppTileButton } from "../../../kit/app_tile_button";
import { saleAmountText } from "../../../shared/market/sale_amount_text";
import { AppDateTimeFormatter } from "../../../util/app_date_time_formatter";
import { ValueListenableBuilder } from "../../../util/use_listenable";
import { AppColors } from "../../../values/app_colors";
import styles from "../safe_buy.module.css";
import { SafeAmountLine, SafePayAndRating } from "./safe_buy_list_tile";
import { SafeWantBuyListTileViewModel } from "./safe_want_buy_list_tile_view_model";

export interface SafeWantBuyListTileProps {
  readonly tradeId: string;
  readonly onTap: () => void;
  /** Each time the time to take the listing runs out. */
  readonly onTimeout: () => void;
}

/** A listing posted for the member's wish: amount, pay way, rating, and the time left to take it. */
export class SafeWantBuyListTile extends AppState<SafeWantBuyListTileProps, SafeWantBuyListTileViewModel> {
  static readonly typeName = "SafeWantBuyListTile";

  protected createViewModel(): SafeWantBuyListTileViewModel {
    const model = new SafeWantBuyListTileViewModel(this.props.tradeId);
    // Attached before the model is handed back, so a flag raised as soon as the model binds is
    // still heard.
    model.timedOut.addListener(() => this.onTimeout(model.timedOut.value));
    return model;
  }

  onTimeout(timedOut: boolean): void {
    // A later countdown value above zero sets the flag back to false; that change is not passed
    // on.
    if (timedOut) this.props.onTimeout();
  }

  private countdown(): ReactNode {
    // `left` is in milliseconds, and less than one full second shows as blank: 999 / 1000
    // truncates to 0, while 61,000 truncates to 61 and goes to the formatter as 61,000,000.
    return (
      <ValueListenableBuilder
        notifier={this.viewModel.left}
        builder={(left) => (
          <span className={styles.wantCountdown} data-want-countdown="">
            {left === undefined || Math.trunc(left / 1000) === 0 ? "" : AppDateTimeFormatter.countdown(left * 1000)}
          </span>
        )}
      />
    );
  }

  build(): ReactNode {
    // While the row is undefined the button has no press handler and no label, so a listing cannot
    // be opened before it is read.
    return (
      <ValueListenableBuilder
        notifier={this.viewModel.row}
        builder={(row) => (
          <AppTileButton
            type="material"
            color={AppColors.white}
            onPressed={row === undefined ? undefined : this.props.onTap}
            ariaLabel={row === undefined ? undefined : saleAmountText(row)}
          >
            <div className={styles.tile} data-safe-want-buy-tile={this.props.tradeId}>
              <div className={styles.tileBody}>
                <SafeAmountLine display={row} />
                <AppShimmer status={row === undefined ? ShimmerStatus.show : ShimmerStatus.disable}>
                  <span className={styles.second}>
                    <SafePayAndRating display={row} />
                  </span>
                </AppShimmer>
              </div>
              {this.countdown()}
              {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.lightGrey, width: 18, height: 18 })}
            </div>
          </AppTileButton>
        )}
      />
    );
  }
}
