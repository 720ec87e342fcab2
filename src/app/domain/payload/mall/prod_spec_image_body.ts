import { defineRecord, type RecordOf } from "../record_kit";
import { imageFields } from "./image_body";

/** The picture of a product specification. */
export const ProdSpecImageBody = defineRecord("ProdSpecImageBody", imageFields);
export type ProdSpecImageBody = RecordOf<typeof ProdSpecImageBody>;
