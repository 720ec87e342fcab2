import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "c2c/AddContact", "c2c/RemoveContact" and "c2c/Block": the other member's id. */
export const RequestToggleUserBody = defineRecord("RequestToggleUserBody", {
  UserId: text,
});
export type RequestToggleUserBody = RecordOf<typeof RequestToggleUserBody>;
