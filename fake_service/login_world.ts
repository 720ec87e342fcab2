import { type FakeCertification, type FakeMember, fakeMember } from "./world_kit";

// Members whose sign-in the service answers with a real-name appointment (470)
// until their identity is certified: without a holder name, with a name only,
// with name and ID number, and one whose photos are under review.

/** The appointment the service demands of a member at sign-in. */
export interface FakeAppointment {
  /** The holder name the service knows; none gives a 470 without CertName. */
  readonly certName: string | undefined;
  /** The ID number the service knows; "" when it knows none. */
  readonly certNo: string;
}

export const appointedMembers = {
  noName: { id: "a0f3c1d2-0001-4a5b-8c6d-7e8f90a1b201", phone: "13900000001", email: "appoint.noname@orlin-mail.test" },
  nameOnly: { id: "a0f3c1d2-0002-4a5b-8c6d-7e8f90a1b202", phone: "13900000002", email: "appoint.name@orlin-mail.test" },
  nameAndNumber: { id: "a0f3c1d2-0003-4a5b-8c6d-7e8f90a1b203", phone: "13900000003", email: "appoint.cert@orlin-mail.test" },
  underReview: { id: "a0f3c1d2-0004-4a5b-8c6d-7e8f90a1b204", phone: "13900000004", email: "appoint.review@orlin-mail.test" },
} as const;

type Seed = { readonly id: string; readonly phone: string; readonly email: string };

function appointed(seed: Seed, index: number, appointment: FakeAppointment, submitType: number) {
  const ticketId = `RN-20261215-010${index}`;
  const certification: FakeCertification = {
    ticketId,
    certifyId: `CF-20261215-010${index}`,
    memberId: seed.id,
    certName: appointment.certName ?? "",
    certNo: appointment.certNo,
    status: 0,
    submitType,
    createTime: "2026-12-15T10:00:00",
  };
  const member = fakeMember({
    id: seed.id,
    phone: seed.phone,
    email: seed.email,
    nickName: `appointed-${index}`,
    displayName: appointment.certName ?? "",
    wallet: `KVZappointed${String(index).padStart(16, "0")}`,
    citizenVerifyId: ticketId,
    appointment,
  });
  return { member, certification };
}

/** The appointed members and their tickets (nothing submitted, or photos under review). */
export function seedAppointedMembers(): { members: FakeMember[]; certifications: FakeCertification[] } {
  const made = [
    appointed(appointedMembers.noName, 1, { certName: undefined, certNo: "" }, 0),
    appointed(appointedMembers.nameOnly, 2, { certName: "王小明", certNo: "" }, 0),
    appointed(appointedMembers.nameAndNumber, 3, { certName: "李华", certNo: "110101199505050010" }, 0),
    appointed(appointedMembers.underReview, 4, { certName: "陈静", certNo: "110101199208080029" }, 2),
  ];
  return { members: made.map((entry) => entry.member), certifications: made.map((entry) => entry.certification) };
}

/** The 470 answer while the member's appointment stands (the member is not certified yet), else nothing. */
export function appointmentAnswer(member: FakeMember): Response | undefined {
  const appointment = member.appointment;
  if (appointment === undefined || member.certName !== undefined) return undefined;
  const body: Record<string, string> = { TicketId: member.citizenVerifyId ?? "", UserId: member.id, CertNo: appointment.certNo };
  if (appointment.certName !== undefined) body.CertName = appointment.certName;
  return Response.json(body, { status: 470 });
}
