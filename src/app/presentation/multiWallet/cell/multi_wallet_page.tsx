/*
 * Puts a transparent navigation bar above the content it is given, inside one section that carries
 * the background. It keeps no state; `screen` ends up only in the `data-screen` attribute, while
 * `title` is what the bar shows.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { AppInfoButton, AppInfoStyle, InfoType } from "../../kit/app_info_button";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppColors } from "../../values/app_colors";
import { AppGradients } from "../../values/app_gradients";
import styles from "./multi_wallet_cell.module.css";

/** The wallet screens' frame: the green gradient behind a transparent bar with white content and the crypto help. */
export function MultiWalletPage({ screen, title, children }: { screen: string; title: string; children: ReactNode }): ReactElement {
  // The cast is needed because React's `CSSProperties` type has no entry for custom properties
  // such as `--wallet-gradient`.
  return (
    <section data-screen={screen} className={styles.page} style={{ "--wallet-gradient": AppGradients.primary } as CSSProperties}>
      {AppNavBar.transparent({
        titleText: title,
        contentColor: AppColors.white,
        automaticallyImplyLeading: true,
        actions: <AppInfoButton type={InfoType.cryptoInfo} style={AppInfoStyle.icon} color={AppColors.white} />,
      })}
      <div className={styles.body}>{children}</div>
    </section>
  );
}
