import type { ReactNode } from "react";

/** A plain box at the end of the content. */
export function SliverFooter({ children }: { children?: ReactNode }) {
  if (children === undefined || children === null) return null;
  return (
    <div data-sliver-footer="" style={{ flex: "none" }}>
      {children}
    </div>
  );
}
