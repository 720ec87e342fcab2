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
import { ResponseRankingBody } from "../../domain/payload/response_ranking_body";
import { SquadEventBody } from "../../domain/payload/squad_event_body";
import { SquadEventSummaryBody } from "../../domain/payload/squad_event_summary_body";
import { SquadInfoBody } from "../../domain/payload/squad_info_body";
import { operation, reply } from "./client/remote_operation";

/** Team events and squads ("Squad/"); actions answer false where the service refuses them. */
export const SquadOperations = Object.freeze({
  currentEventListAsync: operation({
    name: "currentEventListAsync",
    method: "POST",
    path: "Squad/CurrentEventList",
    reply: reply.list(SquadEventSummaryBody),
  }),
  historyEventAsync: operation({
    name: "historyEventAsync",
    method: "POST",
    path: "Squad/HistoryEvent",
    reply: reply.list(SquadEventSummaryBody),
  }),
  getEventInfoAsync: operation({
    name: "getEventInfoAsync",
    method: "POST",
    path: "Squad/GetEventInfo",
    request: RequestGetEventInfoBody,
    reply: reply.record(SquadEventBody),
  }),
  mySquad: operation({
    name: "mySquad",
    method: "POST",
    path: "Squad/MySquad",
    request: RequestMySquadBody,
    reply: reply.record(SquadInfoBody),
  }),
  rankingAsync: operation({
    name: "rankingAsync",
    method: "POST",
    path: "Squad/Ranking",
    request: RequestSquadRankingBody,
    reply: reply.record(ResponseRankingBody),
  }),
  create: operation({
    name: "create",
    method: "POST",
    path: "Squad/Create",
    request: RequestCreateSquadBody,
    reply: reply.record(SquadInfoBody),
  }),
  inviteAsync: operation({
    name: "inviteAsync",
    method: "POST",
    path: "Squad/Invite",
    request: RequestInviteMemberBody,
    reply: reply.boolean,
  }),
  cancelInvitationAsync: operation({
    name: "cancelInvitationAsync",
    method: "POST",
    path: "Squad/CancelInvitation",
    request: RequestCancelInvitationBody,
    reply: reply.boolean,
  }),
  acceptInvitationAsync: operation({
    name: "acceptInvitationAsync",
    method: "POST",
    path: "Squad/AcceptInvitation",
    request: RequestAcceptInvitationBody,
    reply: reply.boolean,
  }),
  rejectInvitationAsync: operation({
    name: "rejectInvitationAsync",
    method: "POST",
    path: "Squad/RejectInvitation",
    request: RequestRejectInvitationBody,
    reply: reply.boolean,
  }),
  applyAsync: operation({ name: "applyAsync", method: "POST", path: "Squad/Apply", request: RequestApplySquadBody, reply: reply.boolean }),
  approveApplicationAsync: operation({
    name: "approveApplicationAsync",
    method: "POST",
    path: "Squad/ApproveApplication",
    request: RequestAppoveApplicationBody,
    reply: reply.boolean,
  }),
  rejectApplicationAsync: operation({
    name: "rejectApplicationAsync",
    method: "POST",
    path: "Squad/RejectApplication",
    request: RequestRejectApplicationBody,
    reply: reply.boolean,
  }),
  kickoutAsync: operation({
    name: "kickoutAsync",
    method: "POST",
    path: "Squad/Kickout",
    request: RequestKickoutBody,
    reply: reply.boolean,
  }),
  dismiss: operation({ name: "dismiss", method: "POST", path: "Squad/Dismiss", request: RequestDismissSquadBody, reply: reply.boolean }),
});
