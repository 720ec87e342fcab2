import { type TextEditingValue, TextEditingValueExt, type TextInputFormatter } from "./text_editing_value_ext";

/** `text` cut to its first `max` characters, a character outside the basic plane counting as one (it is never split). */
export function cutToLength(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length <= max ? text : characters.slice(0, max).join("");
}

/** Keeps a field's text to `max` characters, typed or pasted: an edit beyond keeps what fits, the caret at its end. */
export function lengthLimitFormatter(max: number): TextInputFormatter {
  return {
    formatEditUpdate(oldValue: TextEditingValue, typed: TextEditingValue): TextEditingValue {
      if (Array.from(typed.text).length <= max) return typed;
      // What the edit put in, cut to the room the old text leaves.
      const before = typed.text.slice(0, typed.selectionEnd);
      const after = typed.text.slice(typed.selectionEnd);
      const room = Math.max(0, max - Array.from(after).length);
      const kept = cutToLength(before, room);
      if (Array.from(oldValue.text).length > max) return TextEditingValueExt.caretAt(cutToLength(oldValue.text, max), max);
      return TextEditingValueExt.caretAt(kept + after, kept.length);
    },
  };
}
