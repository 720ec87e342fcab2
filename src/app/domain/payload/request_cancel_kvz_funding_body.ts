import { defineRecord, type RecordOf, secret, text } from "./record_kit";

/** Body of "exchange/CancelKVZFunding". */
export const RequestCancelKVZFundingBody = defineRecord("RequestCancelKVZFundingBody", {
  /** The id of the withdrawal to cancel. */
  KvzFundingGuid: text,
  Pin: secret(text),
});
export type RequestCancelKVZFundingBody = RecordOf<typeof RequestCancelKVZFundingBody>;
