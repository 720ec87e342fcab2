import { AppPattern } from "./app_pattern";

/** The longest nickname, in UTF-16 code units. */
const nicknameMaxLength = 10;

/** Characters that show nothing: zero-width ones, the soft hyphen, joiners, fillers and the direction controls. */
const invisible = /[\u00AD\u061C\u115F\u1160\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\u3164\uFEFF\uFFA0]/g;
/** The combining ones among them: the grapheme joiner, the inherent vowels and the variation selectors. */
const invisibleMarks = /\u034F|\u17B4|\u17B5|\u180B|\u180C|\u180D|\u180F|[\uFE00-\uFE0F]/g;

/** A text as the eye reads it: compatibility forms folded (full-width letters, ligatures), invisible characters dropped. */
function asSeen(text: string): string {
  return text.normalize("NFKC").replace(invisible, "").replace(invisibleMarks, "");
}

export const AppValidations = Object.freeze({
  isNameValid: (text: string): boolean => AppPattern.name.test(text),
  isPassword: (text: string): boolean => AppPattern.password.test(text),
  isEmail: (text: string): boolean => AppPattern.email.test(text),
  isRegisterEmail: (text: string): boolean => AppPattern.registerEmail.test(text),

  /** A possible mobile number: the pattern's match from the start covers the whole text. */
  maybeMobileNumber(text: string): boolean {
    const match = AppPattern.maybeMobile.exec(text);
    return match !== null && match.index === 0 && match[0].length === text.length;
  },

  /**
   * 1 to 10 code units and none of the blocked words (case-sensitive) inside, as the eye reads
   * both: invisible and direction characters do not split a word, compatibility forms count as
   * the letters they show.
   */
  isNicknameAllowed(blockedWords: readonly string[], nickname: string): boolean {
    if (nickname.length > nicknameMaxLength) return false;
    const seen = asSeen(nickname);
    for (const word of blockedWords) {
      const blocked = asSeen(word);
      if (blocked !== "" && seen.includes(blocked)) return false;
    }
    return nickname !== "";
  },
});
