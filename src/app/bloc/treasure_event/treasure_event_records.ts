/*
 * Holds the records that pass between the event blocs and their callers: a param says what to
 * load, a mutation names one action and a result hands that action back. The detail mutations form
 * a union told apart by the literal `kind`, on which the detail bloc switches to choose the
 * request. Units that only query use `NoRecord` for both mutation and result.
 */
import type { Stream } from "../../../architecture/foundation/stream";
import type { TreasureEventDetail } from "../../domain/treasure_event_detail";
import type { TreasureRank } from "../../domain/treasure_rank";
import type { TreasureSquad } from "../../domain/treasure_squad";
import type { NoRecord } from "../unit_kit";

/**
 * Empty because this query takes no input.
 */
export class TreasureEventParam {}
export type TreasureEventMutation = NoRecord;
export type TreasureEventResult = NoRecord;

export class TreasureEventHistoryParam {}
export type TreasureEventHistoryMutation = NoRecord;
export type TreasureEventHistoryResult = NoRecord;

/**
 * The same id serves the three requests of a load and the later ranking refreshes.
 */
export class TreasureEventDetailParam {
  constructor(readonly eventId: string) {}
}

/** One event with its ranking (renewed on the stream) and the member's squad. */
export class TreasureEventDetailData {
  /**
   * Only `rankStream` brings newer values; `detail` and `squad` stay as they were at the load, so
   * seeing the effect of an action takes a new query.
   */
  constructor(
    readonly detail: TreasureEventDetail,
    /** Gives a new listener the latest ranking first, then each newer one. */
    readonly rankStream: Stream<TreasureRank>,
    readonly squad: TreasureSquad,
  ) {}
}

export class KickOutMutation {
  /**
   * A readonly field set to a literal has the type "kickOut", not string, which lets a switch on
   * `kind` narrow the union.
   */
  readonly kind = "kickOut";
  constructor(readonly squadMemberId: string) {}
}

export class DismissSquadMutation {
  readonly kind = "dismiss";
  constructor(readonly squadId: string) {}
}

export class RejectApplicationMutation {
  readonly kind = "rejectApplication";
  /**
   * Both ids are strings, so swapped arguments would still compile: the application comes first,
   * then the squad.
   */
  constructor(
    readonly applyId: string,
    readonly squadId: string,
  ) {}
}

export class ApproveApplicationMutation {
  readonly kind = "approveApplication";
  constructor(
    readonly applyId: string,
    readonly squadId: string,
  ) {}
}

export class ApplyApplicationMutation {
  readonly kind = "applyApplication";
  constructor(readonly squadId: string) {}
}

export class RejectInviteSquadMutation {
  readonly kind = "rejectInvite";
  constructor(readonly inviteId: string) {}
}

export class AcceptInviteSquadMutation {
  readonly kind = "acceptInvite";
  constructor(readonly inviteId: string) {}
}

/**
 * Unlike the reject and accept records, this one carries the squad id too, because the cancel
 * request sends both.
 */
export class CancelInviteSquadMutation {
  readonly kind = "cancelInvite";
  constructor(
    readonly inviteId: string,
    readonly squadId: string,
  ) {}
}

export class InviteSquadMutation {
  readonly kind = "invite";
  constructor(
    /** The invitee's OQ code. */
    readonly oqCode: string,
    readonly squadId: string,
  ) {}
}

export class CreateSquadMutation {
  readonly kind = "create";
  /**
   * The event id alone identifies a repeated creation; the name is only sent.
   */
  constructor(
    readonly eventId: string,
    readonly squadName: string,
  ) {}
}

/** The ten squad actions. */
export type TreasureEventDetailMutation =
  | KickOutMutation
  | DismissSquadMutation
  | RejectApplicationMutation
  | ApproveApplicationMutation
  | ApplyApplicationMutation
  | RejectInviteSquadMutation
  | AcceptInviteSquadMutation
  | CancelInviteSquadMutation
  | InviteSquadMutation
  | CreateSquadMutation;

/** The action that succeeded. */
export class TreasureEventDetailResult {
  /**
   * Holds the very mutation that was sent, so a listener can switch on its `kind` and read its
   * ids.
   */
  constructor(readonly mutation: TreasureEventDetailMutation) {}
}
