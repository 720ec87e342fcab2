import type { ReactElement } from "react";
import { tr } from "../../../../platform/localization/localization";
import { symbolText } from "../../../domain/symbol_type";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppColors } from "../../values/app_colors";
import type { MultiWalletAppendDisplay } from "./multi_wallet_append_display";
import styles from "./multi_wallet_cell.module.css";
import { chevron, WalletBadge, WalletCard } from "./multi_wallet_type_cell";

/** The status mark: the maintenance label, a chevron to the chain form, or opened (check) / not yet (close). */
function StatusMark({ display }: { display: MultiWalletAppendDisplay }): ReactElement {
  if (!display.enabled) return <span className={styles.maintaining}>{tr("multi_wallet_select_maintaining")}</span>;
  if (display.onSeveralChains) return <span className={styles.mark}>{chevron()}</span>;
  const created = display.created;
  return (
    <span className={styles.mark} data-wallet-mark={created ? "created" : "missing"}>
      {AppSvgIcons.picture(created ? "ic_circle_check" : "ic_circle_close", {
        color: created ? AppColors.primary : AppColors.lightGrey,
        width: 24,
        height: 24,
      })}
    </span>
  );
}

/** A card of the add screen: a coin (coin form) or, with `chainNamedTitle`, a chain of it titled by its display name. */
export function MultiWalletAppendCell({
  display,
  onTap,
  chainNamedTitle = false,
}: {
  display: MultiWalletAppendDisplay;
  onTap: () => Promise<void>;
  chainNamedTitle?: boolean;
}): ReactElement {
  const title = chainNamedTitle ? display.coin.name : symbolText(display.coin.symbolType);
  return (
    <WalletCard enabled={display.tap !== "none"} onTap={onTap} label={title}>
      <WalletBadge display={display} />
      <div className={styles.text}>
        <span className={styles.title}>{title}</span>
        <span className={styles.names}>{display.names}</span>
      </div>
      <StatusMark display={display} />
    </WalletCard>
  );
}
