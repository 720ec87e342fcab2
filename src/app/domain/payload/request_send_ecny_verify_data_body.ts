import { always, defineRecord, list, type RecordOf, text } from "./record_kit";

/** Body of "c2c/SendEcnyVerifyData"; "VerifyImageUrls" (the screenshots in upload order) is always sent. */
export const RequestSendEcnyVerifyDataBody = defineRecord("RequestSendEcnyVerifyDataBody", {
  Name: text,
  ECnyCode: text,
  VerifyImageUrls: always(list(text)),
  HostBankName: text,
});
export type RequestSendEcnyVerifyDataBody = RecordOf<typeof RequestSendEcnyVerifyDataBody>;
