import { type TextEditingValue, TextEditingValueExt, type TextInputFormatter } from "../extension/text_editing_value_ext";

const lineBreaks = /[\r\n]/g;

/** Drops line breaks from an edit (a pasted address or memo stays one line), the caret as far from the end as typed. */
export const singleLineFormatter: TextInputFormatter = {
  formatEditUpdate(_old: TextEditingValue, typed: TextEditingValue): TextEditingValue {
    const text = typed.text.replace(lineBreaks, "");
    if (text === typed.text) return typed;
    return TextEditingValueExt.keepFromEnd(text, typed.text.slice(typed.selectionEnd).replace(lineBreaks, "").length);
  },
};
