import { bool, defineRecord, type RecordOf, text } from "./record_kit";

/** One answer of a quiz question; "answer" is true for a right answer. Every key required. */
export const QuizOption = defineRecord("QuizOption", { text: text, answer: bool }, { document: true });
export type QuizOption = RecordOf<typeof QuizOption>;
