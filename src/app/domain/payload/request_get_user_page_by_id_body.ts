/*
 * Names one member by UserId for both lookups; RequestToggleUserBody has the same shape for
 * contact changes.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "c2c/GetUserPageById" and "c2c/queryNewNoneBookingPublishById". */
export const RequestGetUserPageByIdBody = defineRecord("RequestGetUserPageByIdBody", {
  UserId: text,
});
export type RequestGetUserPageByIdBody = RecordOf<typeof RequestGetUserPageByIdBody>;
