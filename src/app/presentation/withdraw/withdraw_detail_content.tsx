/*
 * Builds the labelled rows of one withdrawal. The status decides through detailRows which rows
 * appear and in what order; a table of builders then turns each row name into a label, a value and
 * perhaps an icon button, which InfoTitle draws. Copying and opening the explorer are left to the
 * two callbacks.
 */
import type { ReactElement, ReactNode } from "react";
import { currentLanguage, tr } from "../../../platform/localization/localization";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { yMdHm } from "../util/app_date_time_formatter";
import { AppColors } from "../values/app_colors";
import styles from "./withdraw.module.css";
import { type DetailRow, detailRows, type WithdrawDetailDisplay } from "./withdraw_detail_display";
import { OnePressButton } from "../kit/one_press_button";

interface InfoTile {
  readonly label: string;
  readonly value: string;
  /**
   * Left out for a row that offers no action; the label is what assistive technology reads for the
   * button.
   */
  readonly icon?: { readonly name: "ic_external" | "ic_copy"; readonly label: string; readonly onPressed: () => void };
}

function InfoTitle({ row, tile }: { row: DetailRow; tile: InfoTile }): ReactNode {
  const { icon } = tile;
  return (
    <div className={styles.row} data-detail-row={row}>
      <span className={styles.rowLabel}>{tile.label}</span>
      <span className={styles.rowValue}>{tile.value}</span>
      {icon === undefined ? null : (
        <OnePressButton className={styles.rowIcon} aria-label={icon.label} data-icon-button={icon.name} onPressed={icon.onPressed}>
          {AppSvgIcons.picture(icon.name, { color: AppColors.white, width: 24 })}
        </OnePressButton>
      )}
    </div>
  );
}

/** The detail's information rows by the record's status, 1-pixel dividers between them. */
export function WithdrawDetailContent({
  display,
  onCopy,
  onExplorer,
}: {
  display: WithdrawDetailDisplay;
  onCopy: () => void;
  onExplorer: () => void;
}): ReactElement {
  const kvz = (amount: { esatString(): string }) => `${amount.esatString()} KVZ`;
  // Typing the table by DetailRow makes the compiler demand a builder for every new row name. The
  // entries are functions, so only the rows the status calls for are built.
  const tiles: Record<DetailRow, () => InfoTile> = {
    // An empty txid leaves nothing to look up, so the row stays but loses its button.
    txid: () => ({
      label: "TXID",
      value: display.txid,
      icon: display.txid === "" ? undefined : { name: "ic_external", label: "TXID", onPressed: onExplorer },
    }),
    target: () => ({
      label: tr("withdraw_detail_target_wallet"),
      value: display.targetAddr,
      icon: { name: "ic_copy", label: tr("withdraw_detail_target_wallet"), onPressed: onCopy },
    }),
    applied: () => ({ label: tr("withdraw_detail_applied_time"), value: yMdHm(currentLanguage(), display.createDate) }),
    amount: () => ({ label: tr("withdraw_detail_amount"), value: kvz(display.amount) }),
    fee: () => ({ label: tr("withdraw_detail_fee"), value: kvz(display.fee) }),
    // The fee is taken out of the amount, not added to it: an amount of 100 with a fee of 1 gives
    // a subtotal of 99.
    subtotal: () => ({ label: tr("withdraw_detail_subtotal"), value: kvz(display.amount.minus(display.fee)) }),
  };
  return (
    <div className={styles.rows}>
      {detailRows(display.status).map((row) => (
        <InfoTitle key={row} row={row} tile={tiles[row]()} />
      ))}
    </div>
  );
}
