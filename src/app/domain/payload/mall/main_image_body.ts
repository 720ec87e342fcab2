/*
 * Reuses the shared picture fields, so its keys match the other mall pictures.
 */
import { defineRecord, type RecordOf } from "../record_kit";
import { imageFields } from "./image_body";

/** A product's main picture. */
export const MainImageBody = defineRecord("MainImageBody", imageFields);
export type MainImageBody = RecordOf<typeof MainImageBody>;
