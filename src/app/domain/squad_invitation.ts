import type { FieldsOf } from "./fields_of";

/** An open invitation of a squad. */
export class SquadInvitation {
  declare readonly inviteId: string;
  declare readonly squadId: string;
  declare readonly squadName: string;
  /** The invited member's name. */
  declare readonly name: string;
  declare readonly userId: string;
  declare readonly leaderName: string;

  constructor(fields: FieldsOf<SquadInvitation>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
