import type { CSSProperties, ReactElement, ReactNode } from "react";
import backgroundUrl from "../../../../res/images/background/img_safe_trade_page_bg.png?url&no-inline";
import styles from "./trade_list.module.css";

/**
 * The safe-trade pages' background: the dark-to-light green with its picture
 * over it, the content in a safe area clear of the top and side insets.
 */
export function SafeTradeBackground({ builder }: { builder: () => ReactNode }): ReactElement {
  const style = { "--safe-trade-bg": `url("${backgroundUrl}")` } as CSSProperties;
  return (
    <div className={styles.safeBackground} style={style} data-safe-trade-background="">
      <div className={styles.safeArea}>{builder()}</div>
    </div>
  );
}
