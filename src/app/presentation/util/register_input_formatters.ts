import { type TextEditingValue, TextEditingValueExt, type TextInputFormatter } from "../extension/text_editing_value_ext";

/** Keeps only what `keep` leaves of an edit, the caret as far from the end as typed. */
function filtering(keep: (text: string) => string): TextInputFormatter {
  return {
    formatEditUpdate(_old: TextEditingValue, typed: TextEditingValue): TextEditingValue {
      const text = keep(typed.text);
      if (text === typed.text) return typed;
      const fromEnd = keep(typed.text.slice(typed.selectionEnd)).length;
      return TextEditingValueExt.keepFromEnd(text, fromEnd);
    },
  };
}

/** Digits only: a pasted "+86 139-5555" keeps its digits. */
export const digitsOnlyFormatter = filtering((text) => text.replace(/\D/g, ""));
