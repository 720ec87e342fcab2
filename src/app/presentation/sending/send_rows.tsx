import type { ReactNode } from "react";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppSymbolIcon } from "../kit/app_symbol_widget";
import { AppTooltipBox, type TooltipDirection } from "../kit/app_tooltip_box";
import { AppColors } from "../values/app_colors";
import styles from "./sending.module.css";

/** An amount as the money pattern writes it, after a small own-unit icon; or the bare pending text. */
export function AmountValue({
  amount,
  pending,
  size = 14,
  color = AppColors.white,
}: {
  amount: CryptoCurrency | undefined;
  pending?: string;
  size?: number;
  color?: number;
}): ReactNode {
  if (amount === undefined) return <span className={styles.value}>{pending}</span>;
  return (
    <span className={styles.value}>
      <AppSymbolIcon symbol={CryptoSymbol.kvz} width={size} color={color} />
      <span>{amount.esatString()}</span>
    </span>
  );
}

/** A row's label with an information icon that opens a tooltip. */
export function InfoLabel({
  label,
  info,
  direction,
  color = AppColors.white,
}: {
  label: string;
  info: string;
  direction: TooltipDirection;
  color?: number;
}): ReactNode {
  return (
    <span className={styles.rowLabel}>
      <span>{label}</span>
      <AppTooltipBox
        direction={direction}
        label={label}
        anchor={() => AppSvgIcons.picture("ic_info", { color, width: 16 })}
        content={() => <span style={{ display: "block", maxWidth: 240, color: "#ffffff", fontSize: 13 }}>{info}</span>}
      />
    </span>
  );
}

/** A labelled row with its value at the end. */
export function ValueRow({ label, children, row }: { label: ReactNode; children: ReactNode; row: string }): ReactNode {
  return (
    <div className={styles.row} data-row={row}>
      {label}
      {children}
    </div>
  );
}
