import { defineRecord, integer, type RecordOf } from "./record_kit";

/** Reply of "trade/GetUnauthorizedWhiteListCount": merchant authorisations not yet enabled. */
export const UnauthorizeWhiteListCountBody = defineRecord("UnauthorizeWhiteListCountBody", {
  UnauthorizedCount: integer,
});
export type UnauthorizeWhiteListCountBody = RecordOf<typeof UnauthorizeWhiteListCountBody>;
