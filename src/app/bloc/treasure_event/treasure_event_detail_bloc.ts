/*
 * Loads one event with its ranking and squad as a single record, then keeps the ranking current
 * through a broadcast controller that the first load and the periodic refresh share. The query
 * reports its data before it adds the first ranking and starts the period, so a failed load adds
 * nothing to the stream and starts nothing. Mutations take a separate path: each becomes a key, a
 * label and a send closure, goes through one shared `SentAgain`, and ends as a success or a parsed
 * error.
 */
import { BlocPeriodic } from "../../../architecture/bloc/bloc_periodic";
import { repeatLatest } from "../../../architecture/bloc/repeat_latest";
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { StreamController } from "../../../architecture/foundation/stream";
import { SquadInfoBodyExt } from "../../data/convert/squad_converter";
import { SquadEventBodyExt } from "../../data/convert/squad_event_converter";
import { ResponseRankingBodyExt } from "../../data/convert/squad_rank_converter";
import type { SquadRemoteDataSource } from "../../data/remote/client/squad_remote_data_source";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import { RequestAcceptInvitationBody } from "../../domain/payload/request_accept_invitation_body";
import { RequestApplySquadBody } from "../../domain/payload/request_apply_squad_body";
import { RequestAppoveApplicationBody } from "../../domain/payload/request_appove_application_body";
import { RequestCancelInvitationBody } from "../../domain/payload/request_cancel_invitation_body";
import { RequestCreateSquadBody } from "../../domain/payload/request_create_squad_body";
import { RequestDismissSquadBody } from "../../domain/payload/request_dismiss_squad_body";
import { RequestGetEventInfoBody } from "../../domain/payload/request_get_event_info_body";
import { RequestInviteMemberBody } from "../../domain/payload/request_invite_member_body";
import { RequestKickoutBody } from "../../domain/payload/request_kickout_body";
import { RequestMySquadBody } from "../../domain/payload/request_my_squad_body";
import { RequestRejectApplicationBody } from "../../domain/payload/request_reject_application_body";
import { RequestRejectInvitationBody } from "../../domain/payload/request_reject_invitation_body";
import { RequestSquadRankingBody } from "../../domain/payload/request_squad_ranking_body";
import type { TreasureRank } from "../../domain/treasure_rank";
import { SentAgain } from "../lost_reply";
import {
  TreasureEventDetailData,
  type TreasureEventDetailMutation,
  type TreasureEventDetailParam,
  TreasureEventDetailResult,
} from "./treasure_event_records";

/** Milliseconds between two fetches of the ranking. */
export const treasureRankRefreshPeriod = 300_000;

/** The code of the refusal a squad action answered with false: it carries no message of the service. */
export const refusedSquadActionCode = 0;

/** What a squad action sends, what it tried (for an unknown outcome) and the identity of a repeat. */
interface SquadStep {
  /**
   * Built from the kind of action and the ids that tell it from another, so two mutations with
   * equal keys count as the same action.
   */
  readonly key: string;
  /**
   * A fixed phrase without ids.
   */
  readonly attempt: string;
  /**
   * A closure, so building a step sends nothing. Its resolved value is ignored: failure has to
   * arrive as a rejection.
   */
  readonly send: () => Promise<unknown>;
}

/**
 * One team event: the event, its squad ranking and the member's squad, read
 * in that order; the ranking is fetched again every 300 seconds onto one
 * replaying stream. Squad actions change nothing here: the caller refreshes.
 * An action the service answers with false fails as a refusal without
 * message; after a lost reply the action may have been done, so it and its
 * refused repeat fail with `OutcomeUnknownError`.
 */
export class TreasureEventDetailBloc extends SimpleActionBloc<
  TreasureEventDetailParam,
  TreasureEventDetailData,
  TreasureEventDetailMutation,
  TreasureEventDetailResult
> {
  readonly periodic = new BlocPeriodic(treasureRankRefreshPeriod);
  /**
   * One controller for the bloc's whole life: each query and each refresh adds to it, so the
   * records of separate queries draw on the same stream.
   */
  private readonly rankings = StreamController.broadcast<TreasureRank>();
  /**
   * A field, not a local of `executeMutation`, so a repeat meets the same instance that handled
   * the first try.
   */
  private readonly actions = new SentAgain();

  constructor(private readonly squad: SquadRemoteDataSource) {
    super();
    // Field initialisers run right after `super()`, so `periodic` already exists when it joins the
    // base class's parts.
    this.lifecycleParts.push(this.periodic);
  }

  protected async executeQuery(
    data: QueryingData<TreasureEventDetailParam>,
    trigger: SimpleActionTrigger<TreasureEventDetailData, TreasureEventDetailResult>,
  ): Promise<void> {
    const { eventId } = data.param;
    // Declared outside the `try` so the reporting below stays outside the `catch`: an error thrown
    // while the success is delivered is not reported as a failed query.
    let loaded: TreasureEventDetailData;
    let rank: TreasureRank;
    try {
      const detail = SquadEventBodyExt.convertToDomain(
        await this.squad.getEventInfoAsync(RequestGetEventInfoBody.make({ EventId: eventId })),
      );
      // Held back until the success is reported. If the squad request below fails, this ranking is
      // discarded with the rest.
      rank = await this._getRank(eventId);
      const squad = SquadInfoBodyExt.convertToDomain(await this.squad.mySquad(RequestMySquadBody.make({ EventId: eventId })));
      // The stream is wrapped before the first ranking is added, so that ranking passes through
      // the wrapper instead of preceding it.
      loaded = new TreasureEventDetailData(detail, repeatLatest(this.rankings.stream), squad);
    } catch (error) {
      trigger.onQueryError({ error: ErrorParser.parse(error) });
      return;
    }
    trigger.onQuerySuccess({ data: loaded });
    // Comes after the success, so a listener that subscribes while handling the data is there
    // before the first ranking.
    this.rankings.add(rank);
    // The callback keeps this query's event id. Its promise can be dropped with `void` because
    // `refreshRank` catches its own fetch failures.
    this.periodic.start(() => void this.refreshRank(eventId));
  }

  protected override async executeMutation(
    data: MutatingData<TreasureEventDetailMutation>,
    trigger: SimpleActionTrigger<TreasureEventDetailData, TreasureEventDetailResult>,
  ): Promise<void> {
    const { mutation } = data;
    // Only builds the step; the request starts when `send` runs inside the `try`.
    const step = this.stepOf(mutation);
    try {
      await this.actions.send(step.key, step.attempt, step.send);
    } catch (error) {
      trigger.onMutateError({ error: ErrorParser.parse(error) });
      // Without this return a failed action would also be reported as a success.
      return;
    }
    trigger.onMutateSuccess({ result: new TreasureEventDetailResult(mutation) });
  }

  /** The event's squad ranking. */
  private async _getRank(eventId: string): Promise<TreasureRank> {
    // Lets failures through unparsed: the first load turns them into a query error, the refresh
    // into a warning.
    return ResponseRankingBodyExt.convertToDomain(await this.squad.rankingAsync(RequestSquadRankingBody.make({ EventId: eventId })));
  }

  /**
   * A failed refresh never reaches a trigger, so the loaded data stays valid on screen while the
   * ranking is merely older.
   */
  private async refreshRank(eventId: string): Promise<void> {
    try {
      this.rankings.add(await this._getRank(eventId));
    } catch (error) {
      // The stream keeps its last ranking; the next period tries again.
      console.warn(`[squad] the ranking of ${eventId} was not renewed: ${String(ErrorParser.parse(error))}`);
    }
  }

  /**
   * There is no `default`: under strict null checks a new mutation kind without a case here fails
   * to compile.
   */
  private stepOf(mutation: TreasureEventDetailMutation): SquadStep {
    const s = this.squad;
    switch (mutation.kind) {
      case "kickOut":
        return refusable(`kickOut:${mutation.squadMemberId}`, "kick out a squad member", () =>
          s.kickoutAsync(RequestKickoutBody.make({ SquadMemberId: mutation.squadMemberId })),
        );
      case "dismiss":
        return refusable(`dismiss:${mutation.squadId}`, "dismiss the squad", () =>
          s.dismiss(RequestDismissSquadBody.make({ SquadId: mutation.squadId })),
        );
      // The key holds the application only; the squad id travels in the body but does not make the
      // action a different one.
      case "rejectApplication":
        return refusable(`rejectApplication:${mutation.applyId}`, "reject an application", () =>
          s.rejectApplicationAsync(RequestRejectApplicationBody.make({ SquadId: mutation.squadId, ApplyId: mutation.applyId })),
        );
      // The prefix keeps opposite answers apart: application 42 gives `approveApplication:42` here
      // and `rejectApplication:42` above.
      case "approveApplication":
        return refusable(`approveApplication:${mutation.applyId}`, "approve an application", () =>
          s.approveApplicationAsync(RequestAppoveApplicationBody.make({ ApplyId: mutation.applyId, SquadId: mutation.squadId })),
        );
      case "applyApplication":
        return refusable(`apply:${mutation.squadId}`, "apply to a squad", () =>
          s.applyAsync(RequestApplySquadBody.make({ SquadId: mutation.squadId })),
        );
      case "rejectInvite":
        return refusable(`rejectInvite:${mutation.inviteId}`, "reject an invitation", () =>
          s.rejectInvitationAsync(RequestRejectInvitationBody.make({ InviteId: mutation.inviteId })),
        );
      case "acceptInvite":
        return refusable(`acceptInvite:${mutation.inviteId}`, "accept an invitation", () =>
          s.acceptInvitationAsync(RequestAcceptInvitationBody.make({ InviteId: mutation.inviteId })),
        );
      case "cancelInvite":
        return refusable(`cancelInvite:${mutation.inviteId}`, "cancel an invitation", () =>
          s.cancelInvitationAsync(RequestCancelInvitationBody.make({ SquadId: mutation.squadId, InviteId: mutation.inviteId })),
        );
      // Needs both ids in the key: code A1 invited to squad 7 gives `invite:7:A1`, which differs
      // from the same code invited to squad 8.
      case "invite":
        return refusable(`invite:${mutation.squadId}:${mutation.oqCode}`, "invite a member", () =>
          s.inviteAsync(RequestInviteMemberBody.make({ OQCode: mutation.oqCode, SquadId: mutation.squadId })),
        );
      case "create":
        // Not wrapped in `refusable`: the value `create` resolves to is not examined, so only a
        // rejection counts as failure. The name is left out of the key, so a second try for the
        // event under another name has the same key.
        return {
          key: `create:${mutation.eventId}`,
          attempt: "create a squad",
          send: () => s.create(RequestCreateSquadBody.make({ EventId: mutation.eventId, SquadName: mutation.squadName })),
        };
    }
  }
}

/** A step whose service answer is true when done and false when refused. */
function refusable(key: string, attempt: string, send: () => Promise<boolean>): SquadStep {
  return {
    key,
    attempt,
    send: async () => {
      // Turns a false answer into a rejection, so a refusal takes the same error path as a failed
      // request. The undefined first argument means no message, and a true answer resolves to
      // nothing.
      if (!(await send())) throw new BadRequestException(undefined, refusedSquadActionCode);
    },
  };
}
