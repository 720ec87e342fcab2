import { AppPattern } from "./app_pattern";

/** The longest nickname, in UTF-16 code units. */
const nicknameMaxLength = 10;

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

  /** 1 to 10 code units and none of the blocked words (exact, case-sensitive) inside. */
  isNicknameAllowed(blockedWords: readonly string[], nickname: string): boolean {
    if (nickname.length > nicknameMaxLength) return false;
    for (const word of blockedWords) if (nickname.includes(word)) return false;
    return nickname !== "";
  },
});
