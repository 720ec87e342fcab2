import { createContext, useContext } from "react";

/**
 * Whether the enclosing slot grows with its content along the vertical axis,
 * as the cells of a scrolling list do. Scrolling lists provide true.
 */
export const UnboundedHeightContext = createContext(false);

export function useUnboundedHeight(): boolean {
  return useContext(UnboundedHeightContext);
}
