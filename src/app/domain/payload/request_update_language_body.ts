import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "member/updateLanguage": "zh" or "en". */
export const RequestUpdateLanguageBody = defineRecord("RequestUpdateLanguageBody", { Language: text });
export type RequestUpdateLanguageBody = RecordOf<typeof RequestUpdateLanguageBody>;
