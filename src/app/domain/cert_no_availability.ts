import type { FieldsOf } from "./fields_of";

/** Whether an ID number may be used for real-name verification. */
export class CertNoAvailability {
  declare readonly isAvailable: boolean;
  declare readonly ticketId: string | undefined;
  /** "" when the service gave none. */
  declare readonly message: string;

  constructor(fields: FieldsOf<CertNoAvailability>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
