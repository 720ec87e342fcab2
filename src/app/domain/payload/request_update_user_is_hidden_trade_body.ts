import { bool, defineRecord, type RecordOf } from "./record_kit";

/** Hiding all of the member's listings (sleep mode) or showing them again. */
export const RequestUpdateUserIsHiddenTradeBody = defineRecord("RequestUpdateUserIsHiddenTradeBody", {
  IsHidden: bool,
});
export type RequestUpdateUserIsHiddenTradeBody = RecordOf<typeof RequestUpdateUserIsHiddenTradeBody>;
