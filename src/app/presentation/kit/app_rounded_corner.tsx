import type { ReactElement, ReactNode } from "react";

/** Clips its content to a rectangle with all four corners rounded (15 unless given). */
export function AppRoundedCorner({ children, radius = 15 }: { children?: ReactNode; radius?: number }): ReactElement {
  return <div style={{ borderRadius: radius, overflow: "hidden" }}>{children}</div>;
}
