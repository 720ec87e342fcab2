/*
 * Draws the member's wish panel from three notifiers of the list's view model: the wish decides
 * whether there is a panel, the match rows decide its title and list, and the countdown fills one
 * span. The panel holds no state of its own, so a change reaches it through those notifiers, and
 * taps go back through the two callbacks. The match rows arrive already filtered to the configured
 * safe pay ways, so the waiting title also shows when the only matches use other ways. The
 * remaining time is held at zero before formatting, so a late tick never shows a negative time.
 */
import type { ReactElement, ReactNode } from "react";
import { tr } from "../../../../../platform/localization/localization";
import type { Wish } from "../../../../domain/wish";
import { AppMarkText } from "../../../kit/app_mark_text";
import { AppSvgIcons } from "../../../kit/app_svg_icons";
import { AppTileButton } from "../../../kit/app_tile_button";
import type { ForSaleListDisplay } from "../../../kit/for_sale_list_display";
import { payWayNameKey } from "../../../shared/market/pay_way_names";
import { AppDateTimeFormatter } from "../../../util/app_date_time_formatter";
import { ValueListenableBuilder } from "../../../util/use_listenable";
import { AppColors } from "../../../values/app_colors";
import styles from "../safe_buy.module.css";
import { SafeBuyListTile } from "./safe_buy_list_tile";
import type { SafeBuyListViewModel } from "./safe_buy_list_view_model";
import { SafeWantBuyListTile } from "./safe_want_buy_list_tile";

/** "mm:ss" (from an hour "h:mm:ss") of a remaining time in milliseconds; nothing before the first. */
export const wishCountdownText = (left: number | undefined) =>
  left === undefined ? "" : AppDateTimeFormatter.countdown(Math.max(0, left) * 1000);

/** The waiting title's marks: the unit's icon, the amount, the pay ways; a fourth or later mark shows nothing. */
function waitingMark(wish: Wish, index: number): ReactNode {
  // The index is the mark's place in the translated waiting text, so each translation must keep
  // the order icon, amount, pay ways.
  switch (index) {
    case 0:
      return AppSvgIcons.picture("ic_KVZ", { width: 14, height: 14 });
    case 1:
      return wish.amount.esatString();
    // Each way is translated on its own and then joined: three ways give two separators, one way
    // gives none, and an empty list gives an empty string.
    case 2:
      return wish.tradeWays.map((way) => tr(payWayNameKey(way))).join("、");
    default:
      return "";
  }
}

export interface SafeBuyWishBoxProps {
  /**
   * Besides its notifiers, the box uses its `refresh` when an answered row times out; that call is
   * throttled, so several rows running out together start one search, not one each.
   */
  readonly model: SafeBuyListViewModel;
  /** The close button: asks, then deletes. */
  readonly onClose: () => Promise<void>;
  /**
   * Gets the tapped row from both kinds of tile; a defined `wantBuyId` marks an answered one.
   */
  readonly onOpen: (row: ForSaleListDisplay) => void;
}

/**
 * The member's safe wish above the listings: its remaining life, a title that
 * says whether listings match, a close button, and the matches; nothing while
 * there is no safe wish, an empty panel until the first match list.
 */
export function SafeBuyWishBox({ model, onClose, onOpen }: SafeBuyWishBoxProps): ReactElement {
  // The countdown has the innermost builder, so a tick need not redraw the title or the tiles.
  // Undefined matches leave the panel empty, while an empty array gives the header with the
  // waiting title and no list. The list's key joins the trade ids, such as "7,9": when a match
  // comes, goes or moves, React mounts the whole list anew and the tiles lose their state, while
  // the same ids in the same order keep it.
  return (
    <ValueListenableBuilder
      notifier={model.wish}
      builder={(wish) =>
        wish === undefined || !wish.limitSafeTrade ? null : (
          <div className={styles.wishBox} data-wish-box="">
            <ValueListenableBuilder
              notifier={model.matchRows}
              builder={(matches) =>
                matches === undefined ? null : (
                  <>
                    <div className={styles.wishHeader}>
                      {AppSvgIcons.picture("ic_bell", { color: AppColors.accentYellow, width: 18, height: 18 })}
                      <span className={styles.wishTitle} data-wish-title="">
                        {matches.length > 0 ? (
                          tr("buy_notice_header_match")
                        ) : (
                          <AppMarkText text={tr("buy_notice_header_waiting")} builder={({ index }) => waitingMark(wish, index)} />
                        )}
                      </span>
                      <ValueListenableBuilder
                        notifier={model.countdown}
                        builder={(left) => (
                          <span className={styles.wishCountdown} data-wish-countdown="">
                            {wishCountdownText(left)}
                          </span>
                        )}
                      />
                      <span className={styles.closeButton}>
                        <AppTileButton ariaLabel={tr("buy_notice_cancel_dialog")} onPressed={onClose}>
                          <span className={styles.closeFace}>
                            {AppSvgIcons.picture("ic_close", { color: AppColors.grey, width: 16, height: 16 })}
                          </span>
                        </AppTileButton>
                      </span>
                    </div>
                    {matches.length === 0 ? null : (
                      <div className={styles.wishList} key={matches.map((row) => row.tradeId).join(",")}>
                        {matches.map((row) =>
                          row.wantBuyId === undefined ? (
                            <SafeBuyListTile key={row.tradeId} display={row} onTap={() => onOpen(row)} />
                          ) : (
                            <SafeWantBuyListTile
                              key={row.tradeId}
                              tradeId={row.tradeId}
                              onTap={() => onOpen(row)}
                              onTimeout={() => model.refresh()}
                            />
                          ),
                        )}
                      </div>
                    )}
                  </>
                )
              }
            />
          </div>
        )
      }
    />
  );
}
