import { memo, type ReactElement, type ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { TradeRole } from "../../domain/trade_role";
import { TradeStatus } from "../../domain/trade_status";
import { doubleText } from "../util/double_text";
import { TradeNextFlowTitleProvider } from "../util/trade_next_flow_title_provider";
import { AppMarkText } from "./app_mark_text";
import { AppShimmer, ShimmerStatus } from "./app_shimmer";
import { AppSvgIcons } from "./app_svg_icons";
import { OnePressButton } from "./one_press_button";
import type { TradeListTileDisplay } from "./trade_list_tile_display";
import styles from "./trade_list.module.css";

const sellerTint = 0xffedbf00;
const buyerTint = 0xff5f8802;

/** The row's texts, drawn from its display record. */
export const TransactionListTexts = Object.freeze({
  /** The next step's title for the member's side; "" for a status without one. */
  statusText({ trade, isSeller }: TradeListTileDisplay): string {
    const status = TradeStatus.values[trade.tradeStatus];
    if (status === undefined) return "";
    const key = TradeNextFlowTitleProvider.title(status, isSeller ? TradeRole.sell : TradeRole.buy);
    return key === "" ? "" : tr(key);
  },

  /** To the seller: the buyer's nickname and "#" with up to six characters of the booking id; to the buyer: the seller's nickname and short id. */
  nickNameID({ trade, isSeller }: TradeListTileDisplay): string {
    if (isSeller) {
      const id = trade.bookUserId === undefined || trade.bookUserId === "" ? "" : `#${trade.bookUserId.slice(0, 6)}`;
      return `${trade.buyerNickName ?? ""}${id}`;
    }
    return `${trade.sellerNickName ?? ""}${trade.userId.short}`;
  },

  /** The amount in whole units as a plain real number ("100.0", "1234.5", "1e-7"). */
  amount({ trade }: TradeListTileDisplay): string {
    return doubleText(trade.amount.esat);
  },

  transactionKey({ isSeller }: TradeListTileDisplay): string {
    return isSeller ? "transaction_sell_to" : "transaction_buy_from";
  },
});

function markText(display: TradeListTileDisplay): ReactNode {
  const amount = TransactionListTexts.amount(display);
  return (
    <AppMarkText
      text={tr(TransactionListTexts.transactionKey(display))}
      builder={({ text }) =>
        text === "Image" ? AppSvgIcons.picture("ic_KVZ", { width: 11, height: 11, style: { verticalAlign: "middle" } }) : amount
      }
    />
  );
}

/**
 * One trade of a member's list: side icon, what went to or came from whom,
 * the next step and a chevron; without a display record, shimmering blocks.
 */
export const TransactionListTile = memo(function TransactionListTile(props: {
  display: TradeListTileDisplay | undefined;
  status: ShimmerStatus;
  onTap?: (tradeId: string) => void;
}): ReactElement {
  const { display, status, onTap } = props;
  if (display === undefined) {
    return (
      <AppShimmer status={status}>
        <div className={styles.tile} data-trade-row-placeholder="">
          {AppSvgIcons.picture("ic_in", { width: 28 })}
          <div className={styles.lines}>
            <span className={styles.mark}>{AppShimmer.fakeText(10)}</span>
            <span className={styles.name}>{AppShimmer.fakeText(10)}</span>
          </div>
          <span className={styles.trailing}>{AppShimmer.fakeText(5)}</span>
        </div>
      </AppShimmer>
    );
  }
  const seller = display.isSeller;
  return (
    <OnePressButton
      className={styles.tile}
      data-trade-row={display.trade.id}
      data-trade-side={seller ? "sell" : "buy"}
      onPressed={() => onTap?.(display.trade.id)}
    >
      {AppSvgIcons.picture(seller ? "ic_out" : "ic_in", { width: 28, color: seller ? sellerTint : buyerTint })}
      <span className={styles.lines}>
        <span className={styles.mark}>{markText(display)}</span>
        <span className={styles.name} data-trade-name="">
          {TransactionListTexts.nickNameID(display)}
        </span>
      </span>
      <span className={styles.trailing}>
        <span>{TransactionListTexts.statusText(display)}</span>
        {AppSvgIcons.picture("ic_angle_right", { width: 14, color: 0xffbcbcbc })}
      </span>
    </OnePressButton>
  );
});

TransactionListTile.displayName = "TransactionListTile";

/** Shimmer for placeholders, none for real rows. */
export const tileShimmer = (display: TradeListTileDisplay | undefined): ShimmerStatus =>
  display === undefined ? ShimmerStatus.show : ShimmerStatus.disable;
