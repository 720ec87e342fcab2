// The receive screen's sizes as pure functions of the screen and the QR-shown flag.

/** The upper panel's share of the screen height, and its cap in points. */
const upperShare = 0.8;
const upperMax = 626;
/** A lower panel under this height makes the layout compact. */
const compactLower = 160;
/** The top bar's height: the shrunk upper panel keeps it on green, so its white back button stays readable. */
const barHeight = 44;
/** Both panels and the labels animate over this many milliseconds. */
export const receiveAnimationMs = 200;

export interface ReceivePanels {
  readonly upper: number;
  readonly lower: number;
  /** The amount is written in 50-point text instead of 60. */
  readonly compact: boolean;
  readonly titleSize: number;
  readonly coinSize: number;
  readonly amountSize: number;
}

/**
 * With the QR shown the upper panel takes 0.8 of the height (at most 626) and
 * the lower panel the rest; while an amount is entered the upper panel shrinks
 * to the status bar and the top bar, and the layout is never compact.
 */
export function receivePanels(screenHeight: number, statusBarHeight: number, qrShown: boolean): ReceivePanels {
  if (!qrShown) {
    const upper = statusBarHeight + barHeight;
    return {
      upper,
      lower: Math.max(0, screenHeight - upper),
      compact: false,
      titleSize: 18,
      coinSize: 18,
      amountSize: 60,
    };
  }
  const upper = Math.min(screenHeight * upperShare, upperMax);
  const lower = Math.max(0, screenHeight - upper);
  const compact = lower < compactLower;
  return { upper, lower, compact, titleSize: 14, coinSize: 12, amountSize: compact ? 50 : 60 };
}
