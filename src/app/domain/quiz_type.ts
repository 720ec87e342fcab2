import { type EnumMemberOf, enumeration } from "./enumeration";

/** Which rules quiz a quiz state unit serves; its text form keys the unit. */
export const QuizType = enumeration("QuizType", ["buy", "post", "tfa"]);
export type QuizType = EnumMemberOf<typeof QuizType>;
