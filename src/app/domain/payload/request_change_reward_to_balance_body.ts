import { defineRecord, floatingAmount, type RecordOf, secret, text } from "./record_kit";

/** Body of "member/changeRewardToBalance": a reward amount to move into the balance, with the trade PIN. */
export const RequestChangeRewardToBalanceBody = defineRecord("RequestChangeRewardToBalanceBody", {
  Amount: floatingAmount,
  PIN: secret(text),
});
export type RequestChangeRewardToBalanceBody = RecordOf<typeof RequestChangeRewardToBalanceBody>;
