import { amount, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** Reply of "GoldRoulette/Spin"; "SortId" counts wheel slots from 1 and is -1 when the spin won nothing. */
export const SpinResultBody = defineRecord("SpinResultBody", {
  EventId: text,
  UserId: text,
  Reward: text,
  SortId: integer,
  Bonus: amount,
});
export type SpinResultBody = RecordOf<typeof SpinResultBody>;
