import { defineRecord, list, type RecordOf, record, text } from "./record_kit";
import { QuizOption } from "./quiz_option";

/**
 * One question of a downloaded quiz document (a JSON list of questions), with its answers in
 * document order. Every key required.
 */
export const Quiz = defineRecord("Quiz", { text: text, options: list(record(QuizOption)) }, { document: true });
export type Quiz = RecordOf<typeof Quiz>;
