import { type TextEditingValue, TextEditingValueExt, type TextInputFormatter } from "../extension/text_editing_value_ext";
import { groupDigits, removeGroupSeparators } from "./number_grouping";

const digitsOnly = /^\d*$/;

/**
 * The amount entry's formatter: groups the integer part by thousands while typing, allows at most
 * 7 integer digits (leading zeros count) and `decimal` decimal places, and refuses anything else.
 */
export class CoinInputFormatter implements TextInputFormatter {
  static readonly maxIntegerDigits = 7;
  /** The grouping pattern, "#,###" with one "#" per decimal place after a ".". */
  readonly pattern: string;

  /**
   * `showsRefusedFraction`: in whole-unit mode a typed or pasted decimal separator and its digits
   * stay in the field (for the screen to refuse with its message) instead of vanishing, so that
   * the next digit is never joined into a larger number ("1.5" never becomes "15").
   */
  constructor(
    readonly decimal = 0,
    readonly showsRefusedFraction = false,
  ) {
    this.pattern = CoinInputFormatter._generateWithDecimal(decimal);
  }

  static _generateWithDecimal(decimal: number): string {
    return decimal === 0 ? "#,###" : `#,###.${"#".repeat(decimal)}`;
  }

  static _originalNumber(text: string): string {
    return removeGroupSeparators(text);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === "" || text === ".") return TextEditingValueExt.caretAt("", 0);
    if (text === oldValue.text) return newValue;
    const fromEnd = TextEditingValueExt.caretFromEnd(newValue);
    const parts = text.split(".");
    if (parts.length > 2) return TextEditingValueExt.copyFromOld(newValue, oldValue);
    const [integerText = "", fractionText] = parts;
    const fraction = fractionText === undefined ? undefined : CoinInputFormatter._originalNumber(fractionText);
    const keptRefused = this.decimal === 0 && this.showsRefusedFraction && fraction !== undefined && fraction.length <= 8;
    if (fraction !== undefined && !keptRefused && (this.decimal === 0 || fraction.length > this.decimal)) {
      return TextEditingValueExt.copyFromOld(newValue, oldValue);
    }
    const integer = CoinInputFormatter._originalNumber(integerText);
    if (integer.length > CoinInputFormatter.maxIntegerDigits) return TextEditingValueExt.copyFromOld(newValue, oldValue);
    // A text that is no amount (a pasted letter) is refused and the amount typed so far stays.
    if (!digitsOnly.test(integer) || (fraction !== undefined && !digitsOnly.test(fraction))) {
      return TextEditingValueExt.copyFromOld(newValue, oldValue);
    }
    // ".5" has no integer part to group: it is shown as "0.5".
    const grouped = integer === "" ? "0" : groupDigits(integer);
    const result = fraction === undefined ? grouped : `${grouped}.${fraction}`;
    return TextEditingValueExt.keepFromEnd(result, fromEnd);
  }
}
