import { useSyncExternalStore } from "react";

// Layout values read from the screen's metrics; they follow resizes and rotation on the next render.

/** What the layout values are read from: the viewport height and the safe-area insets, in CSS pixels. */
export interface MediaMetrics {
  readonly height: number;
  readonly topInset: number;
  readonly bottomInset: number;
}

export const AppDimensions = Object.freeze({
  /** The top inset of the safe area (status bar height). */
  topPadding: (metrics: MediaMetrics): number => metrics.topInset,
  /** Whether the safe area has a bottom inset. */
  hasBottomPadding: (metrics: MediaMetrics): boolean => metrics.bottomInset > 0,
  /** 8 % of the screen height: the bottom margin of floating icon buttons. */
  fabPadding: (metrics: MediaMetrics): number => metrics.height * 0.08,
});

let probe: HTMLElement | undefined;

/** The safe-area insets, measured on a hidden element padded by `env(safe-area-inset-*)`. */
function insets(): { top: number; bottom: number } {
  if (typeof document === "undefined" || document.body === null) return { top: 0, bottom: 0 };
  if (probe === undefined || !probe.isConnected) {
    probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;visibility:hidden;pointer-events:none;left:0;top:0;width:0;height:0;" +
      "padding-top:env(safe-area-inset-top, 0px);padding-bottom:env(safe-area-inset-bottom, 0px)";
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  return { top: Number.parseFloat(style.paddingTop) || 0, bottom: Number.parseFloat(style.paddingBottom) || 0 };
}

let cached: MediaMetrics | undefined;

/** The current metrics of the window. */
export function readMediaMetrics(): MediaMetrics {
  const height = typeof window === "undefined" ? 0 : window.innerHeight;
  const { top, bottom } = insets();
  if (cached === undefined || cached.height !== height || cached.topInset !== top || cached.bottomInset !== bottom) {
    cached = Object.freeze({ height, topInset: top, bottomInset: bottom });
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  window.addEventListener("orientationchange", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    window.removeEventListener("orientationchange", onChange);
  };
}

/** The window's metrics, re-read on every resize or rotation. */
export function useMediaMetrics(): MediaMetrics {
  return useSyncExternalStore(subscribe, readMediaMetrics, readMediaMetrics);
}
