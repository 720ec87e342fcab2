import type { ReactElement, ReactNode } from "react";
import picture from "../../../../../res/images/background/img_safe_trade_page_bg.png";
import styles from "./market.module.css";

/**
 * What lies behind the safe market's pages: the dark-to-light green gradient
 * under its picture. Its content sits clear of the phone's top and side insets;
 * without content it is only the layer behind a page.
 */
export function SafeTradeBackground({ children }: { children?: ReactNode }): ReactElement {
  return (
    <div
      aria-hidden={children === undefined ? "true" : undefined}
      className={styles.safeBackground}
      style={{ backgroundImage: `url(${picture}), linear-gradient(to bottom, #2e5b06, #a7c802)` }}
      data-safe-trade-background=""
    >
      {children === undefined ? null : <div className={styles.safeArea}>{children}</div>}
    </div>
  );
}
