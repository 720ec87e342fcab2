import { amount, defineRecord, floating, type RecordOf, text } from "./record_kit";

/** One bonus granted for a merchant payment. */
export const BonusListBody = defineRecord("BonusListBody", {
  EventId: text,
  Code: text,
  BonusAmount: amount,
  BonusRate: floating,
});
export type BonusListBody = RecordOf<typeof BonusListBody>;
