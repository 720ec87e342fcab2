import { defineRecord, type RecordOf, text } from "./record_kit";

/** One bank of a downloaded bank document (a JSON list of banks); every key required, each a text. */
export const BankBody = defineRecord("Bank", { Id: text, Name: text, PinYin: text }, { document: true });
export type BankBody = RecordOf<typeof BankBody>;
