import { always, defineRecord, floatingAmount, type RecordOf, secret, text } from "./record_kit";

/** Body of "trade/sendCoin": KVZ to another member. */
export const RequestSendCoinBody = defineRecord("RequestSendCoinBody", {
  /** The receiver's wallet address as entered or scanned. */
  To: text,
  /** The exact count, written as a floating number (1 KVZ: 100000000.0). */
  Amount: always(floatingAmount),
  PIN: secret(always(text)),
  /** The note as typed; "" is still written. */
  Memo: text,
});
export type RequestSendCoinBody = RecordOf<typeof RequestSendCoinBody>;
