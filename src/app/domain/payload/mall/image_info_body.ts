import { defineRecord, type RecordOf } from "../record_kit";
import { imageFields } from "./image_body";

/** One of a product's pictures or description pictures. */
export const ImageInfoBody = defineRecord("ImageInfoBody", imageFields);
export type ImageInfoBody = RecordOf<typeof ImageInfoBody>;
