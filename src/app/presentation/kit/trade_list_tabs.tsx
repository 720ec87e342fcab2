/*
 * Keeps a two-tab bar and a pager on the same index. A tap updates the index, starts the page
 * animation and tells the parent; a swipe reaches the index through `onPageChanged` alone, so the
 * parent is not told.
 */
import { type ReactElement, type ReactNode, useState } from "react";
import { ColoredTabBar } from "./colored_tab_bar";
import { OnePressButton } from "./one_press_button";
import { PageController } from "./page_controller";
import { PageView } from "./page_view";
import styles from "./trade_list_tabs.module.css";

/**
 * The two tabs of a member's trade lists over a pager: a tap on a tab moves
 * there and is reported (`onTabTap`), a swipe moves there silently.
 */
export function TradeListTabs(props: {
  /**
   * The labels also serve as React keys, so the two must differ.
   */
  labels: readonly [string, string];
  page: (index: number) => ReactNode;
  onTabTap: (index: number) => void;
  light?: boolean;
}): ReactElement {
  // The lazy initializer keeps one controller across renders; a new one each time would lose its
  // link to the pager's position.
  const [controller] = useState(() => new PageController({ initialPage: 0, keepPage: true }));
  const [current, setCurrent] = useState(0);
  const tap = (index: number) => {
    // A tap on the selected tab neither animates nor reports.
    if (index === current) return;
    setCurrent(index);
    // Not awaited: the tab is already marked, and `onTabTap` runs without waiting for the 300 ms
    // move.
    void controller.animateToPage(index, 300);
    props.onTabTap(index);
  };
  return (
    <div className={styles.tabs}>
      <div className={props.light ? styles.lightBar : styles.bar}>
        <ColoredTabBar>
          {props.labels.map((label, index) => (
            <OnePressButton
              key={label}
              role="tab"
              aria-selected={current === index}
              className={current === index ? styles.selected : styles.tab}
              onPressed={() => tap(index)}
            >
              {label}
            </OnePressButton>
          ))}
        </ColoredTabBar>
      </div>
      <div className={styles.pages}>
        <PageView
          controller={controller}
          pageCount={2}
          itemBuilder={(index) => <div className={styles.page}>{props.page(index)}</div>}
          onPageChanged={setCurrent}
        />
      </div>
    </div>
  );
}
