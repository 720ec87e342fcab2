// The input rules' regular expressions, answering as the service's other clients
// answer (UTF-16 code units, no unicode mode). Each is written so that no text
// makes it backtrack more than linearly.

/* biome-ignore-all lint/complexity/noUselessEscapeInRegex: the three plain expressions are kept character for character */

/** The characters above ASCII that the e-mail grammar allows (a class body). */
const wide = String.raw`\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF`;

/** An e-mail's quoted local part: quoted text and pairs, with folding white space between. */
const folding = String.raw`(?:(?:[\x20\x09]*\x0d\x0a)?[\x20\x09]+)`;
const quotedText = String.raw`[\x01-\x08\x0b\x0c\x0e-\x1f\x7f\x21\x23-\x5b\x5d-\x7e${wide}]`;
const quotedPair = String.raw`\\[\x01-\x09\x0b\x0c\x0d-\x7f${wide}]`;
const quotedLocal = `"(?:${folding}?(?:${quotedText}|${quotedPair}))*${folding}?"`;

/**
 * An e-mail's domain: labels that start and end with a letter or digit (dots,
 * "-", "_" and "~" between), each followed by a dot, then a last label that
 * starts and ends with a letter. Read as a whole, that is a text of those
 * characters that starts with a letter or digit, ends with a letter, and holds
 * a letter or digit, a dot and a letter in a row: checked once, by a lookahead,
 * instead of trying every way to cut the text into labels.
 */
const letter = `[a-z${wide}]`;
const letterOrDigit = String.raw`[a-z\d${wide}]`;
const domainChar = String.raw`[a-z\d\-._~${wide}]`;
const domain = String.raw`(?=${domainChar}*?${letterOrDigit}\.${letter})${letterOrDigit}${domainChar}*${letter}$`;

function email(dotAtom: string): RegExp {
  return new RegExp(`^(?:${dotAtom}|${quotedLocal})@${domain}`, "i");
}

const atom = String.raw`[a-z\d!#$%&'*+\-/=?^_\`{|}~${wide}]`;
const registerFirstAtom = String.raw`[a-z\d_${wide}]`;
const registerAtom = String.raw`[a-z\d${wide}]`;

export const AppPattern = Object.freeze({
  name: /^[\u4E00-\u9FFFA-Za-z'-\s]+$/,
  password: /^(?=.*\d)(?=.*[a-zA-Z]).{8,}$/,
  maybeMobile: /^(\+[0-9]+[\- \.]*)?(\([0-9]+\)[\- \.]*)?([0-9][0-9\- \.]+[0-9])/i,
  email: email(String.raw`${atom}+(?:\.${atom}+)*`),
  /** As `email`, but the local part has letters, digits and dots only, and "_" before its first dot. */
  registerEmail: email(String.raw`${registerFirstAtom}+(?:\.${registerAtom}+)*`),
});
