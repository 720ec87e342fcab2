import { defineRecord, type RecordOf } from "../record_kit";
import { imageFields } from "./image_body";

/** The mall home's product tab picture. */
export const TabProductListBody = defineRecord("TabProductListBody", imageFields);
export type TabProductListBody = RecordOf<typeof TabProductListBody>;
