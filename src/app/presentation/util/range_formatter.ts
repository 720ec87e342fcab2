import { type TextEditingValue, TextEditingValueExt, type TextInputFormatter } from "../extension/text_editing_value_ext";
import { groupDigits, removeGroupSeparators } from "./number_grouping";

export interface RangeFormatterOptions {
  readonly min: number;
  readonly max: number;
  readonly onBelowMin?: () => void;
  readonly onAboveMax?: () => void;
  readonly onInRange?: () => void;
}

/**
 * A whole-amount field's formatter: groups the number with "#,###", reports whether it lies below,
 * inside or above the range, and replaces a number above the range by the maximum. Anything but
 * digits (a "." included) is refused.
 */
export class RangeFormatter implements TextInputFormatter {
  constructor(private readonly options: RangeFormatterOptions) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === "") return TextEditingValueExt.caretAt("", 0);
    const fromEnd = TextEditingValueExt.caretFromEnd(newValue);
    const digits = removeGroupSeparators(newValue.text);
    if (!/^\d+$/.test(digits)) return oldValue;
    const value = Number(digits);
    const { min, max } = this.options;
    if (min > value) {
      this.options.onBelowMin?.();
    } else if (value > max) {
      this.options.onAboveMax?.();
      // A fractional maximum is shown cut to its whole part, never rounded up.
      const shown = groupDigits(String(BigInt(Math.trunc(max))));
      return TextEditingValueExt.caretAt(shown, shown.length);
    } else {
      this.options.onInRange?.();
    }
    return TextEditingValueExt.keepFromEnd(groupDigits(digits), fromEnd);
  }
}
