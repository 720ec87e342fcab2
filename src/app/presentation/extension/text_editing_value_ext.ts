// A text field's value for formatters: the text and the selection (start, end; equal for a caret).

export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Formats each edit of a field: from the value before and the value typed to the value shown. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export const TextEditingValueExt = Object.freeze({
  /** A value with the caret at `offset` (clamped to the text). */
  caretAt(text: string, offset: number): TextEditingValue {
    const at = Math.min(Math.max(offset, 0), text.length);
    return { text, selectionStart: at, selectionEnd: at };
  },

  /** The form of every refused edit: the old text with the caret at its end. */
  copyFromOld(_newValue: TextEditingValue, oldValue: TextEditingValue): TextEditingValue {
    return TextEditingValueExt.caretAt(oldValue.text, oldValue.text.length);
  },

  /** How many characters lie between the selection's end and the end of the text. */
  caretFromEnd(value: TextEditingValue): number {
    return value.text.length - value.selectionEnd;
  },

  /** `text` with the caret as far from its end as `fromEnd` characters. */
  keepFromEnd(text: string, fromEnd: number): TextEditingValue {
    return TextEditingValueExt.caretAt(text, text.length - fromEnd);
  },
});
