import type { ReactElement } from "react";
import styles from "./market.module.css";

/** What lies behind the safe market's pages: the dark green with a gold glow. */
export function SafeTradeBackground(): ReactElement {
  return <div aria-hidden="true" className={styles.safeBackground} data-safe-trade-background="" />;
}
