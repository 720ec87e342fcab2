/*
 * Declares a code confirmation request and its derived static type; only the code is wrapped in
 * secret.
 */
import { defineRecord, type RecordOf, secret, text } from "./record_kit";

/** Body of "MultipleWallet/confirmSMS". */
export const ViewRequestVerifySMSBody = defineRecord("ViewRequestVerifySMSBody", {
  VerifyId: text,
  VerifySmsCode: secret(text),
});
export type ViewRequestVerifySMSBody = RecordOf<typeof ViewRequestVerifySMSBody>;
