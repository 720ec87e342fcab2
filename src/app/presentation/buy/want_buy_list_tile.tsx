/*
 * Draws one listing posted in answer to the member's notice and reports when the time to act on it
 * runs out. The view model does the counting: its remaining time feeds the countdown text, and its
 * timed-out flag is passed to the parent through a listener held while the tile is mounted. A tap
 * goes straight to the parent.
 */
import type { ReactNode } from "react";
import { AppDateTime } from "../../app_date_time";
import { AppState } from "../../app_state";
import type { LocalDateTime } from "../../domain/local_date_time";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTileButton } from "../kit/app_tile_button";
import type { ForSaleListDisplay } from "../kit/for_sale_list_display";
import { PayWayTypeExt } from "../extension/pay_way_type_ext";
import { AppDateTimeFormatter } from "../util/app_date_time_formatter";
import { ValueListenableBuilder } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import styles from "./buy.module.css";
import { RatingPart } from "./buy_list_tile";
import { WantBuyListTileViewModel } from "./want_buy_list_tile_view_model";

export interface WantBuyListTileProps {
  readonly display: ForSaleListDisplay;
  /** When the listing was posted in answer. */
  readonly created: LocalDateTime;
  /**
   * With zero minutes no count starts: the countdown stays blank and onTimeout is not called.
   */
  readonly approveMinutes: number;
  readonly onTap: () => void;
  /**
   * Called when a running count reaches zero, not for a listing already out of time when the tile
   * binds.
   */
  readonly onTimeout: () => void;
}

/** A listing posted in answer to the member's notice: pay way, amount, the time left to act on it, the rating. */
export class WantBuyListTile extends AppState<WantBuyListTileProps, WantBuyListTileViewModel> {
  static readonly typeName = "WantBuyListTile";

  protected createViewModel(): WantBuyListTileViewModel {
    return new WantBuyListTileViewModel(this.props.created, this.props.approveMinutes, AppDateTime.shared);
  }

  override componentDidMount(): void {
    super.componentDidMount?.();
    this.viewModel.timedOut.addListener(this.onTimeout);
  }

  /**
   * Undoes componentDidMount in reverse order: the listener goes first, then the base class
   * unmounts.
   */
  override componentWillUnmount(): void {
    this.viewModel.timedOut.removeListener(this.onTimeout);
    super.componentWillUnmount();
  }

  /**
   * An arrow field, so adding and removing use the same function; the callback is read from the
   * props at the time of the call.
   */
  private readonly onTimeout = () => {
    if (this.viewModel.timedOut.value) this.props.onTimeout();
  };

  /**
   * The remaining time is in milliseconds and is multiplied by 1,000 for the formatter, so 59,000
   * is passed as 59,000,000. Below one second the text is blank, so no zero is shown.
   */
  build(): ReactNode {
    const { display, onTap } = this.props;
    return (
      <AppTileButton type="material" color={AppColors.white} onPressed={onTap} ariaLabel={display.amount.esatString()}>
        <div className={styles.wantTile} data-want-buy-tile={display.tradeId}>
          {PayWayTypeExt.icon(display.payWayType, 24)}
          <span className={styles.wantAmount}>
            {AppSvgIcons.picture("ic_KVZ", { width: 16, height: 16 })}
            <b>{display.amount.esatString()}</b>
          </span>
          <ValueListenableBuilder
            notifier={this.viewModel.left}
            builder={(left) => (
              <span className={styles.wantCountdown} data-want-countdown="">
                {left === undefined || left < 1000 ? "" : AppDateTimeFormatter.countdown(left * 1000)}
              </span>
            )}
          />
          <RatingPart display={display} />
          {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.lightGrey, width: 18, height: 18 })}
        </div>
      </AppTileButton>
    );
  }
}
