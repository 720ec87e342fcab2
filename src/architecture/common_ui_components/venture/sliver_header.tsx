import type { ReactNode } from "react";

export interface SliverHeaderProps {
  /** How much of the child's extent the header takes in the layout, 0 to 1. */
  fraction: number;
  /** The child's height. */
  extent: number;
  children?: ReactNode;
}

/**
 * A header that takes `extent x fraction` of layout height and draws its
 * child bottom-aligned in it: at fraction 0 the child sits wholly above the
 * content, seen only in the gap a pull opens; at 1 it pushes the content down
 * by its height.
 */
export function SliverHeader({ fraction, extent, children }: SliverHeaderProps) {
  if (children === undefined || children === null) return null;
  return (
    <div data-sliver-header="" style={{ position: "relative", height: extent * fraction, flex: "none" }}>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: extent }}>{children}</div>
    </div>
  );
}
