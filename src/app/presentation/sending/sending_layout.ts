// The send form's, the payment's and the completion's sizes, and the number
// texts their rows show, as pure functions of what they depend on.

/** The upper panel's share of the screen height, and its cap in points. */
const upperShare = 0.65;
const upperMax = 470;

/** The send form's two panels: the upper one shrinks to the status bar while the receiver or memo field has focus. */
export function sendPanelHeights(screenHeight: number, statusBarHeight: number, fieldFocused: boolean): { upper: number; lower: number } {
  const upper = fieldFocused ? statusBarHeight : Math.min(screenHeight * upperShare, upperMax);
  return { upper, lower: Math.max(0, screenHeight - upper) };
}

/** The receiver and memo text size: 14 when no field has focus and the lower panel is under 200 points, else 16. */
export function sendFieldTextSize(fieldFocused: boolean, lowerHeight: number): number {
  return !fieldFocused && lowerHeight < 200 ? 14 : 16;
}

/** The memo wraps to 2 lines, or to 12 while a field has focus. */
export function memoMaxLines(fieldFocused: boolean): number {
  return fieldFocused ? 12 : 2;
}

/** The payment's panels: five parts of the height above, two below. */
export function merchantPanelHeights(screenHeight: number): { upper: number; lower: number } {
  const upper = (screenHeight * 5) / 7;
  return { upper, lower: screenHeight - upper };
}

/** The completion's sizes shrink under this available height. */
export const compactCompletionHeight = 533.6;

export function completionSizes(availableHeight: number): { icon: number; amount: number; title: number; text: number; gap: number } {
  return availableHeight < compactCompletionHeight
    ? { icon: 72, amount: 30, title: 20, text: 14, gap: 10 }
    : { icon: 100, amount: 40, title: 24, text: 16, gap: 18 };
}

/** A fee-rate percentage with no decimals, half rounded away from zero (0.5 gives "1"). */
export function wholePercent(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

/** The shortest text that reads back as `value`, with at least one decimal (100 gives "100.0"). */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The fee-rate percentage of a profile's "FeeRate" (per thousand). */
export function feeRatePercentage(feeRate: number): number {
  return (feeRate / 1000) * 100;
}
