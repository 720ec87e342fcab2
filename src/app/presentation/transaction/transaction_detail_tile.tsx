/*
 * Lays out a label and a value, adding a tap target only when the row has an icon name; that
 * target reuses the row's label, and a press goes straight to the caller's handler.
 */
import type { ReactElement } from "react";
import { AppSvgIcons } from "../kit/app_svg_icons";
import type { TradeDetailTileDisplay } from "./trade_detail_display";
import { TradeTap } from "./trade_tap";
import styles from "./trade_tiles.module.css";

/** One labelled detail row; a row with an icon opens what the icon names. */
export function TransactionDetailTile({
  row,
  onIcon,
}: {
  readonly row: TradeDetailTileDisplay;
  /**
   * Required for rows without an icon too, though nothing calls it there.
   */
  readonly onIcon: () => void;
}): ReactElement {
  return (
    <div className={styles.detailRow}>
      <span className={styles.label}>{row.label}</span>
      <span className={styles.value}>{row.value}</span>
      {row.icon === undefined ? null : (
        <TradeTap className={styles.iconButton} label={row.label} onPressed={onIcon}>
          {AppSvgIcons.picture(row.icon, { width: 24 })}
        </TradeTap>
      )}
    </div>
  );
}
