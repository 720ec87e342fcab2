import { defineRecord, type RecordOf, text } from "./record_kit";

/**
 * The review ticket, reply of "account/updateRealNameStatusBySDK", "account/updateRealNameStatusByCS"
 * and "account/assignUpdateRealNameStatusByCS".
 */
export const ResponseCheckCitizenSMSVerifyCodeBody = defineRecord("ResponseCheckCitizenSMSVerifyCodeBody", {
  TicketId: text,
});
export type ResponseCheckCitizenSMSVerifyCodeBody = RecordOf<typeof ResponseCheckCitizenSMSVerifyCodeBody>;
