// Masking of names and e-CNY wallet codes for display.

const fullWidthAsterisk = "＊";
const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

const graphemes = (text: string) => Array.from(segmenter.segment(text), (part) => part.segment);

export const ObscureString = Object.freeze({
  /**
   * The text with its user-perceived characters at positions 1 to n (from 0)
   * replaced by "＊"; n below 1 changes nothing, positions past the end are ignored.
   */
  obscureWithRange(text: string, n: number): string {
    if (n < 1) return text;
    return graphemes(text)
      .map((part, i) => (i >= 1 && i <= n ? fullWidthAsterisk : part))
      .join("");
  },

  /** The first four characters of a wallet code, " **** **** " and its characters 13 to 16; a short code gives what it has. */
  eCnyCodeObscure(code: string): string {
    return `${code.slice(0, 4)} **** **** ${code.slice(12, 16)}`;
  },

  /** A wallet code as groups of four characters separated by one blank. */
  eCnyCodeDisplay(code: string): string {
    return (code.match(/.{1,4}/gsu) ?? []).join(" ");
  },
});
