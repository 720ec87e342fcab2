/*
 * Gives callers a method for each team-event and squad call of the service. Callers hold the
 * abstract class and get an instance from its static factory; the concrete class below pairs each
 * method with its entry in SquadOperations and hands both that entry and the request record to one
 * shared runner. The runner's promise is returned as it is, so results and rejections pass
 * straight through. Apart from the runner the client keeps no state, so nothing fetched is
 * remembered between calls.
 */
import type { RequestAcceptInvitationBody } from "../../../domain/payload/request_accept_invitation_body";
import type { RequestApplySquadBody } from "../../../domain/payload/request_apply_squad_body";
import type { RequestAppoveApplicationBody } from "../../../domain/payload/request_appove_application_body";
import type { RequestCancelInvitationBody } from "../../../domain/payload/request_cancel_invitation_body";
import type { RequestCreateSquadBody } from "../../../domain/payload/request_create_squad_body";
import type { RequestDismissSquadBody } from "../../../domain/payload/request_dismiss_squad_body";
import type { RequestGetEventInfoBody } from "../../../domain/payload/request_get_event_info_body";
import type { RequestInviteMemberBody } from "../../../domain/payload/request_invite_member_body";
import type { RequestKickoutBody } from "../../../domain/payload/request_kickout_body";
import type { RequestMySquadBody } from "../../../domain/payload/request_my_squad_body";
import type { RequestRejectApplicationBody } from "../../../domain/payload/request_reject_application_body";
import type { RequestRejectInvitationBody } from "../../../domain/payload/request_reject_invitation_body";
import type { RequestSquadRankingBody } from "../../../domain/payload/request_squad_ranking_body";
import type { ResponseRankingBody } from "../../../domain/payload/response_ranking_body";
import type { SquadEventBody } from "../../../domain/payload/squad_event_body";
import type { SquadEventSummaryBody } from "../../../domain/payload/squad_event_summary_body";
import type { SquadInfoBody } from "../../../domain/payload/squad_info_body";
import type { AxiosInstance } from "axios";
import { SquadOperations } from "../squad_operations";
import { OperationRunner } from "./operation_runner";

/** The client of team events and squads. Nothing is caught: callers map failures with ErrorParser. */
export abstract class SquadRemoteDataSource {
  /**
   * The base address may be left out: sendOperation then falls back to the HTTP client's own
   * default. The concrete class is declared further down, which works because its name is looked
   * up when this method is called, not when the module loads.
   */
  static create(client: AxiosInstance, baseUrl?: string): SquadRemoteDataSource {
    return new _SquadRemoteDataSource(new OperationRunner(client, { baseUrl }));
  }

  abstract currentEventListAsync(): Promise<readonly SquadEventSummaryBody[]>;
  abstract historyEventAsync(): Promise<readonly SquadEventSummaryBody[]>;
  abstract getEventInfoAsync(body: RequestGetEventInfoBody): Promise<SquadEventBody>;
  abstract mySquad(body: RequestMySquadBody): Promise<SquadInfoBody>;
  abstract rankingAsync(body: RequestSquadRankingBody): Promise<ResponseRankingBody>;
  /**
   * Shares its name with the static factory. This one is called on an instance and creates a squad
   * at the service; the static one is called on the class and builds a client.
   */
  abstract create(body: RequestCreateSquadBody): Promise<SquadInfoBody>;
  /**
   * For the methods that give a boolean, false is an ordinary answer and not a rejection, so a
   * caller that only catches errors will miss it.
   */
  abstract inviteAsync(body: RequestInviteMemberBody): Promise<boolean>;
  abstract cancelInvitationAsync(body: RequestCancelInvitationBody): Promise<boolean>;
  abstract acceptInvitationAsync(body: RequestAcceptInvitationBody): Promise<boolean>;
  abstract rejectInvitationAsync(body: RequestRejectInvitationBody): Promise<boolean>;
  abstract applyAsync(body: RequestApplySquadBody): Promise<boolean>;
  abstract approveApplicationAsync(body: RequestAppoveApplicationBody): Promise<boolean>;
  abstract rejectApplicationAsync(body: RequestRejectApplicationBody): Promise<boolean>;
  abstract kickoutAsync(body: RequestKickoutBody): Promise<boolean>;
  abstract dismiss(body: RequestDismissSquadBody): Promise<boolean>;
}

/**
 * Has to stand after its base class, because the extends clause is evaluated as soon as the module
 * runs.
 */
export class _SquadRemoteDataSource extends SquadRemoteDataSource {
  /** The runner holds the HTTP client and the optional base address. */
  constructor(private readonly runner: OperationRunner) {
    // Must come first: the runner parameter becomes a field on this, which does not exist in a
    // derived class until the base constructor has run.
    super();
  }

  currentEventListAsync(): Promise<readonly SquadEventSummaryBody[]> {
    // The operation takes no request record, so RequestArg is undefined for it and that is what is
    // passed.
    return this.runner.run(SquadOperations.currentEventListAsync, undefined);
  }

  historyEventAsync(): Promise<readonly SquadEventSummaryBody[]> {
    return this.runner.run(SquadOperations.historyEventAsync, undefined);
  }

  getEventInfoAsync(body: RequestGetEventInfoBody): Promise<SquadEventBody> {
    // Operation and record must belong together. The compiler checks the pair, and bodyText checks
    // the record again at run time against the operation's own definition before anything is sent.
    return this.runner.run(SquadOperations.getEventInfoAsync, body);
  }

  mySquad(body: RequestMySquadBody): Promise<SquadInfoBody> {
    // Useful to a member without a squad too: the record then carries the pending
    // SquadInvitations, whose InviteId is needed to accept one.
    return this.runner.run(SquadOperations.mySquad, body);
  }

  rankingAsync(body: RequestSquadRankingBody): Promise<ResponseRankingBody> {
    return this.runner.run(SquadOperations.rankingAsync, body);
  }

  create(body: RequestCreateSquadBody): Promise<SquadInfoBody> {
    // The returned record carries the SquadId that a later invitation has to name.
    return this.runner.run(SquadOperations.create, body);
  }

  inviteAsync(body: RequestInviteMemberBody): Promise<boolean> {
    return this.runner.run(SquadOperations.inviteAsync, body);
  }

  cancelInvitationAsync(body: RequestCancelInvitationBody): Promise<boolean> {
    return this.runner.run(SquadOperations.cancelInvitationAsync, body);
  }

  acceptInvitationAsync(body: RequestAcceptInvitationBody): Promise<boolean> {
    // Expects the InviteId read from the invitee's own mySquad answer, so the call must be made
    // with the invitee's client.
    return this.runner.run(SquadOperations.acceptInvitationAsync, body);
  }

  rejectInvitationAsync(body: RequestRejectInvitationBody): Promise<boolean> {
    return this.runner.run(SquadOperations.rejectInvitationAsync, body);
  }

  applyAsync(body: RequestApplySquadBody): Promise<boolean> {
    return this.runner.run(SquadOperations.applyAsync, body);
  }

  approveApplicationAsync(body: RequestAppoveApplicationBody): Promise<boolean> {
    return this.runner.run(SquadOperations.approveApplicationAsync, body);
  }

  rejectApplicationAsync(body: RequestRejectApplicationBody): Promise<boolean> {
    return this.runner.run(SquadOperations.rejectApplicationAsync, body);
  }

  kickoutAsync(body: RequestKickoutBody): Promise<boolean> {
    // Expects the SquadMemberId from a squad's member list. The service answers true when the
    // leader removes someone and false when a plain member tries to.
    return this.runner.run(SquadOperations.kickoutAsync, body);
  }

  dismiss(body: RequestDismissSquadBody): Promise<boolean> {
    // A squad record fetched earlier does not change by this call; read mySquad again to see the
    // effect.
    return this.runner.run(SquadOperations.dismiss, body);
  }
}
