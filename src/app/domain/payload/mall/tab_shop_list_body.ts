import { defineRecord, type RecordOf } from "../record_kit";
import { imageFields } from "./image_body";

/** The mall home's shop tab picture. */
export const TabShopListBody = defineRecord("TabShopListBody", imageFields);
export type TabShopListBody = RecordOf<typeof TabShopListBody>;
