import type { FieldsOf } from "./fields_of";

/** An open application to a squad. */
export class SquadApplication {
  declare readonly applyId: string;
  declare readonly userId: string;
  /** The applicant's name. */
  declare readonly name: string;
  declare readonly squadId: string;

  constructor(fields: FieldsOf<SquadApplication>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
