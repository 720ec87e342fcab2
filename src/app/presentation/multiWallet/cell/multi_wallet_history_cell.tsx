/*
 * Draws transactions as two-line list rows and as labelled fields of a detail view. A row with a
 * display object formats its values and hands them to `Lines`; one without takes the placeholder,
 * which fills the same `Lines` with block characters, so both share one layout.
 */
import { type ReactElement, useState } from "react";
import { tr } from "../../../../platform/localization/localization";
import type { LocalDateTime } from "../../../domain/local_date_time";
import { AppShimmer } from "../../kit/app_shimmer";
import { AppTileButton } from "../../kit/app_tile_button";
import type { OnPressed } from "../../kit/one_press";
import { DateTimeExt } from "../../util/app_date_time_formatter";
import styles from "./multi_wallet_history_cell.module.css";
import type { MultiWalletHistoryCellDisplay } from "./multi_wallet_history_cell_display";
import { chevron } from "./multi_wallet_type_cell";

/** A row's time: "yyyy/MM/dd HH:mm". */
export const rowDate = (date: LocalDateTime): string => DateTimeExt.yMdMm_dash(date).replaceAll("-", "/");

/**
 * Stands in for text of a given length: `blocks(3)` gives "▇▇▇".
 */
const blocks = (count: number) => "▇".repeat(count);

function Lines({ date, direction, amount, address }: { date: string; direction: string; amount: string; address: string }) {
  return (
    <div className={styles.lines}>
      <div className={styles.line}>
        <span className={styles.date}>{date}</span>
        <span className={styles.direction}>{direction}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.amount}>{amount}</span>
        <span className={styles.address}>{address}</span>
      </div>
    </div>
  );
}

function PreviewRow(): ReactElement {
  // The initializer runs once per mounted row, so the widths stay put when it renders again; drawn
  // in the body, they would jump each time. The amount gets 1 to 5 blocks and the address 1 to 12:
  // a random 0.5 gives 1 + floor(2.5) = 3 and 1 + floor(6) = 7.
  const [widths] = useState(() => [1 + Math.floor(Math.random() * 5), 1 + Math.floor(Math.random() * 12)] as const);
  return (
    <div className={styles.row} data-history-row="preview">
      <AppShimmer>
        <Lines date={blocks(5)} direction={blocks(3)} amount={blocks(widths[0])} address={blocks(widths[1])} />
      </AppShimmer>
    </div>
  );
}

/** A transaction row: time and direction, signed amount and the other party; without a record, a shimmer placeholder. */
export function MultiWalletHistoryCell({ display, onTap }: { display?: MultiWalletHistoryCellDisplay; onTap?: OnPressed }): ReactElement {
  // Must come before the first read of `display`. The placeholder's state lives in `PreviewRow`,
  // so no hook is skipped by returning here.
  if (display === undefined) return <PreviewRow />;
  // The sign follows `received`, not the amount. The same flag picks the from or to label below,
  // and `historyRows` chose the address by it, so the three must change together.
  const sign = display.received ? "+" : "-";
  return (
    <AppTileButton onPressed={onTap} ariaLabel={display.id}>
      <div className={display.shaded ? `${styles.row} ${styles.shaded}` : styles.row} data-history-row={display.id}>
        <Lines
          date={rowDate(display.date)}
          direction={tr(display.received ? "multi_wallet_detail_from" : "multi_wallet_detail_to")}
          amount={`${sign}${display.amount.esatString()}`}
          address={display.address}
        />
        <span className={styles.chevron}>{chevron()}</span>
      </div>
    </AppTileButton>
  );
}

/** A label and its value (selectable, for copying), as the transaction detail lists its fields. */
export function MultiWalletTransactionCell({ label, value }: { label: string; value: string }): ReactElement {
  // Both texts are drawn as given, so the caller formats them; an empty value still leaves its
  // label in place.
  return (
    <div className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      <span className={styles.fieldValue}>{value}</span>
    </div>
  );
}
