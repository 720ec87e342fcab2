import type { ReactElement } from "react";

/** The room a collapsing header takes over the top of a scroll view (its app bar; the height drives the filler below short content). */
export function MallHeaderSpacer({ expandedHeight }: { expandedHeight: number }): ReactElement {
  return <div style={{ height: expandedHeight }} />;
}
