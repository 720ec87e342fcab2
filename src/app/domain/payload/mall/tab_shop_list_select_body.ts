import { defineRecord, type RecordOf } from "../record_kit";
import { imageFields } from "./image_body";

/** The mall home's shop tab picture, selected. */
export const TabShopListSelectBody = defineRecord("TabShopListSelectBody", imageFields);
export type TabShopListSelectBody = RecordOf<typeof TabShopListSelectBody>;
