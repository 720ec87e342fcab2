import type { FieldsOf } from "./fields_of";
import type { SecretText } from "./secret_text";

/** The appointed real-name verification the service demands at sign-in. The ID number stays a secret. */
export class AppointAuthData {
  declare readonly ticketId: string;
  declare readonly userId: string;
  /** The ID number. */
  declare readonly certNo: SecretText;
  /** "" when the service gave none. */
  declare readonly certName: string;

  constructor(fields: FieldsOf<AppointAuthData>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The same appointment with another ID number. */
  withCertNo(certNo: SecretText): AppointAuthData {
    return new AppointAuthData({ ...this, certNo });
  }
}
