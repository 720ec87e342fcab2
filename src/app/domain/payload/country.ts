import { defineRecord, dropped, type RecordOf, text } from "./record_kit";

/** One entry of the downloaded country and dialling-code list; "name" must be there but is not kept. */
export const Country = defineRecord(
  "Country",
  { name: dropped(text), native: text, phone: text, code: text, flag: text },
  { document: true },
);
export type Country = RecordOf<typeof Country>;
