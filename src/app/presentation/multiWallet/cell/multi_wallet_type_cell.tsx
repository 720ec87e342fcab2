import type { ReactElement, ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { symbolText } from "../../../domain/symbol_type";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppSymbolWidget } from "../../kit/app_symbol_widget";
import { AppTileButton } from "../../kit/app_tile_button";
import type { OnPressed } from "../../kit/one_press";
import { AppColors } from "../../values/app_colors";
import styles from "./multi_wallet_cell.module.css";
import type { MultiWalletTypeDisplay } from "./multi_wallet_type_display";

/** A white card: an enabled one is a button, one that is not ignores taps. */
export function WalletCard({
  enabled,
  onTap,
  label,
  children,
}: {
  enabled: boolean;
  onTap: OnPressed;
  label: string;
  children: ReactNode;
}) {
  const card = (
    <div className={styles.card} data-wallet-card={label} data-enabled={enabled}>
      {children}
    </div>
  );
  if (!enabled)
    return (
      <div className={styles.disabled} aria-disabled="true">
        {card}
      </div>
    );
  return (
    <AppTileButton type="cupertino" ariaLabel={label} onPressed={onTap}>
      {card}
    </AppTileButton>
  );
}

/** The coin badge: 50 with a 25 icon, rounded; the chain tag only for a single chain. */
export const WalletBadge = ({ display }: { display: { coin: MultiWalletTypeDisplay["coin"]; onSeveralChains: boolean } }) => (
  <div className={styles.badge}>
    <AppSymbolWidget symbol={display.coin} showTag={!display.onSeveralChains} />
  </div>
);

export const chevron = (): ReactElement => AppSvgIcons.picture("ic_chevron_right", { color: AppColors.lightGrey, width: 20, height: 20 });

/**
 * A coin card of the wallet list, or with `chainNamedTitle` a wallet of the
 * chain choice: titled by the coin's display name, no balance.
 */
export function MultiWalletTypeCell({
  display,
  onTap,
  chainNamedTitle = false,
}: {
  display: MultiWalletTypeDisplay;
  onTap: OnPressed;
  chainNamedTitle?: boolean;
}): ReactElement {
  const title = chainNamedTitle ? display.coin.name : symbolText(display.coin.symbolType);
  return (
    <WalletCard enabled={display.enabled} onTap={onTap} label={title}>
      <WalletBadge display={display} />
      <div className={styles.text}>
        <div className={styles.line}>
          <span className={styles.title}>{title}</span>
          {chainNamedTitle ? null : <span className={styles.balance}>{display.balance.esatString()}</span>}
        </div>
        <div className={styles.line}>
          <span className={styles.names}>{display.names}</span>
          {display.enabled ? null : <span className={styles.maintaining}>{tr("multi_wallet_select_maintaining")}</span>}
        </div>
      </div>
      {display.enabled ? <span className={styles.mark}>{chevron()}</span> : null}
    </WalletCard>
  );
}
