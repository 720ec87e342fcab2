import { defineRecord, type RecordOf, text } from "../record_kit";

/** Reply of the image upload services; every key is required and always written. */
export const ImageBody = defineRecord("ImageBody", { Status: text, Message: text, Result: text }, { document: true });
export type ImageBody = RecordOf<typeof ImageBody>;
