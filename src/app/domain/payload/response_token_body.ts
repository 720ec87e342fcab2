import { defineRecord, type RecordOf, secret, text } from "./record_kit";

/** Reply of "account/login" and "account/register": the sign-in token. */
export const ResponseTokenBody = defineRecord("ResponseTokenBody", { Token: secret(text) });
export type ResponseTokenBody = RecordOf<typeof ResponseTokenBody>;
