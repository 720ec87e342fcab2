import { AppointAuthData } from "../../domain/appoint_auth_data";
import { CertNoAvailability } from "../../domain/cert_no_availability";
import type { ResponseCertNoAvailabilityBody } from "../../domain/payload/response_cert_no_availability_body";
import type { SecretText } from "../../domain/secret_text";
import { need } from "./convert_kit";

/** Whether an ID number may be used; an absent message is "". */
export const RequestCertNoAvailabilityEx = Object.freeze({
  convertToDomain(body: ResponseCertNoAvailabilityBody): CertNoAvailability {
    return new CertNoAvailability({ isAvailable: need(body, "IsAvailable"), ticketId: body.TicketId, message: body.Message ?? "" });
  },
});

/** The keys of the service's appointment answer (HTTP 470) that the conversion reads. */
export interface AppointAuthErrorKeys {
  readonly TicketId: string;
  readonly UserId: string;
  readonly CertNo: SecretText;
  readonly CertName?: string;
}

/** The appointment the service demands; an absent holder name is "". */
export const ApiAppointAuthErrorDataEx = Object.freeze({
  convertToDomain(data: AppointAuthErrorKeys): AppointAuthData {
    return new AppointAuthData({ ticketId: data.TicketId, userId: data.UserId, certNo: data.CertNo, certName: data.CertName ?? "" });
  },
});
