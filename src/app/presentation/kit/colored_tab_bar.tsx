import type { ReactElement, ReactNode } from "react";

/** Its preferred height: the tab strip's own. */
export const coloredTabBarHeight = 46;

/** A tab strip on white. */
export function ColoredTabBar({ children }: { children?: ReactNode }): ReactElement {
  return (
    <div role="tablist" data-colored-tab-bar="" style={{ display: "flex", background: "#ffffff", minHeight: coloredTabBarHeight }}>
      {children}
    </div>
  );
}
