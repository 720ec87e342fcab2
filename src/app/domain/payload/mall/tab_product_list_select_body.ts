import { defineRecord, type RecordOf } from "../record_kit";
import { imageFields } from "./image_body";

/** The mall home's product tab picture, selected. */
export const TabProductListSelectBody = defineRecord("TabProductListSelectBody", imageFields);
export type TabProductListSelectBody = RecordOf<typeof TabProductListSelectBody>;
