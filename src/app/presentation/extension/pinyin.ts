import { pinyin } from "pinyin-pro";

// Loaded only with the screens that sort by reading (its dictionary is large).

export const Pinyin = Object.freeze({
  /**
   * The reading of the text as a sort key: toneless lower-case syllables
   * without separators ("ü" written "v"), other characters unchanged; the
   * text itself on failure.
   */
  pinyin(text: string): string {
    try {
      return pinyin(text, { toneType: "none", separator: "", v: true });
    } catch {
      return text;
    }
  },

  /** The first letter of each character's reading, lower case ("zsyh" for 招商银行); other characters stay as they are. */
  initials(text: string): string {
    try {
      return pinyin(text, { pattern: "first", toneType: "none", type: "array" }).join("").toLowerCase();
    } catch {
      return text.toLowerCase();
    }
  },
});
