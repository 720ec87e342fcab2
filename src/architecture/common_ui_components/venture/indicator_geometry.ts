import { indicatorExtent } from "./common_base_indicator";

/** Header progress at scroll offset `p` (below 0 while pulled past the top). */
export function headerProgress(p: number): number {
  if (p >= 0) return 0;
  if (p <= -indicatorExtent) return 1;
  return -p / indicatorExtent;
}

/** Footer progress at offset `p`: how far the last 44 px of the range (the footer) is scrolled in or pulled past. */
export function footerProgress(p: number, maxExtent: number): number {
  const overshoot = p - Math.max(maxExtent - indicatorExtent, 0);
  return Math.min(1, Math.max(0, overshoot / indicatorExtent));
}

/**
 * Room added below the content so that a short list can still scroll an
 * expanded app bar away. `contentHeight` is without that room, so the rule
 * cannot feed on its own result.
 */
export function fillerHeight(contentHeight: number, viewportHeight: number, expandedHeight: number): number {
  if (viewportHeight <= 0) return 0;
  const expanded = Math.max(0, expandedHeight);
  const maxExtent = Math.max(0, contentHeight - viewportHeight);
  return maxExtent - expanded < expanded ? Math.max(0, viewportHeight - expanded) : 0;
}
