/*
 * Combines a boolean answer with two texts, a ticket id and a message, in one typed reply record.
 */
import { bool, defineRecord, type RecordOf, text } from "./record_kit";

/** Reply of "account/CheckCertNoAvailability". */
export const ResponseCertNoAvailabilityBody = defineRecord("ResponseCertNoAvailabilityBody", {
  IsAvailable: bool,
  TicketId: text,
  Message: text,
});
export type ResponseCertNoAvailabilityBody = RecordOf<typeof ResponseCertNoAvailabilityBody>;
