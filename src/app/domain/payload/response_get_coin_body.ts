import { defineRecord, floatingAmount, type RecordOf } from "./record_kit";

/** Reply of "member/getCoin": own-unit balances as counts of 1/100,000,000 KVZ. */
export const ResponseGetCoinBody = defineRecord("ResponseGetCoinBody", {
  FreezeBalance: floatingAmount,
  TotalBalance: floatingAmount,
  Balance: floatingAmount,
  RewardBalance: floatingAmount,
});
export type ResponseGetCoinBody = RecordOf<typeof ResponseGetCoinBody>;
