import { always, defineRecord, floatingAmount, type RecordOf, secret, text } from "./record_kit";

/** Body of "exchange/ApplyKVZFunding": a withdrawal to an outside address. */
export const RequestApplyKVZFundingBody = defineRecord("RequestApplyKVZFundingBody", {
  TargetAddress: text,
  /** The exact count, written as a floating number. */
  Amount: always(floatingAmount),
  Pin: secret(text),
});
export type RequestApplyKVZFundingBody = RecordOf<typeof RequestApplyKVZFundingBody>;
