import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { tr } from "../../../../platform/localization/localization";
import type { DialogTexts, OkCancelResult } from "../../../app_dialog";
import { TreasureEventDetailBloc } from "../../../bloc/treasure_event/treasure_event_detail_bloc";
import {
  AcceptInviteSquadMutation,
  ApplyApplicationMutation,
  ApproveApplicationMutation,
  CancelInviteSquadMutation,
  DismissSquadMutation,
  KickOutMutation,
  RejectApplicationMutation,
  RejectInviteSquadMutation,
  type TreasureEventDetailData,
  type TreasureEventDetailMutation,
  TreasureEventDetailParam,
} from "../../../bloc/treasure_event/treasure_event_records";
import type { SquadApplication } from "../../../domain/squad_application";
import type { SquadInvitation } from "../../../domain/squad_invitation";
import type { SquadMember } from "../../../domain/squad_member";
import type { TreasureRank } from "../../../domain/treasure_rank";
import type { TreasureSquad } from "../../../domain/treasure_squad";
import { mutateWhenQueried, pressAction, type ScreenReactions } from "../../util/follow_unit";
import { OneShot } from "../../util/one_shot";
import { personTag } from "../tile/person_tags";

/** Milliseconds after the screen starts before an invitation link's question. */
export const invitationLinkDelay = 1000;

/** The squad of a team-invitation link. */
export interface TreasureTeamInvitation {
  readonly squadId: string;
  readonly leaderName: string;
  readonly squadName: string;
}

/** The app's dialogs as the squad actions ask them. */
export interface SquadDialogs {
  cancellable(texts: DialogTexts): Promise<OkCancelResult>;
  alert(texts: DialogTexts): Promise<OkCancelResult>;
  confirmation(texts: DialogTexts): Promise<OkCancelResult>;
}

export interface TreasureEventDetailReactions extends ScreenReactions {
  readonly dialogs: SquadDialogs;
}

type MessageKind = Exclude<TreasureEventDetailMutation["kind"], "rejectInvite" | "invite" | "create">;

/** The message after each action; rejecting an invitation, and the other screens' actions, show none. */
const messageKeys: Readonly<Record<MessageKind, string>> = {
  applyApplication: "squad_detail_accept_invite_wait_message",
  approveApplication: "squad_detail_application_already_approve_message",
  rejectApplication: "squad_detail_application_already_reject_message",
  cancelInvite: "squad_detail_invitation_already_cancel_message",
  acceptInvite: "squad_detail_invitation_already_accept_message",
  kickOut: "squad_detail_kick_out_already_message",
  dismiss: "squad_detail_dismiss_already_message",
};

const confirmed = async (answer: Promise<OkCancelResult>) => (await answer) === "ok";

/**
 * One team event's page: its unit (one per event id, shared with the
 * squad-creation and invitation screens) is reset and queried at binding; the
 * squad actions are confirmed by a dialog, sent only while the unit is
 * queried, answered by their message and followed by a refresh, whatever
 * their outcome.
 */
export class TreasureEventDetailViewModel extends ViewModel {
  readonly unit: TreasureEventDetailBloc;
  /** The event's sub-title once data has arrived. */
  readonly title = this.track(new ValueNotifier(""));
  readonly data = this.track(new ValueNotifier<TreasureEventDetailData | undefined>(undefined));
  /** The latest ranking of the data shown. */
  readonly rank = this.track(new ValueNotifier<TreasureRank | undefined>(undefined));
  /** The banner's height on this screen, once its picture's size is known. */
  readonly bannerHeight = this.track(new ValueNotifier<number | undefined>(undefined));
  readonly scrollController = new CommonScrollIndicatorController();
  dataStream: Stream<TreasureEventDetailData> | undefined;
  /** Completed by the next successful query; a fresh one at each query's start. */
  private queryDone = new OneShot<void>();
  private loaded = false;
  private following: StreamSubscription<unknown>[] = [];

  constructor(
    readonly eventId: string,
    private readonly reactions: TreasureEventDetailReactions,
    private readonly invitation?: TreasureTeamInvitation,
  ) {
    super();
    this.unit = getDi(TreasureEventDetailBloc, { key: eventId });
  }

  override onBind(): void {
    const unit = this.unit;
    unit.blocInit();
    this.reactions.showLoading(true);
    unit.query(new TreasureEventDetailParam(this.eventId));
    const banner = () => {
      if (this.loaded && this.bannerHeight.value !== undefined) this.reactions.showLoading(false);
    };
    this.bannerHeight.addListener(banner);
    bindViewModel(
      unit.onStateChanged((state) => {
        this.scrollController.setHeaderLoad(false);
        switch (state.kind) {
          case "querying":
            this.queryDone = new OneShot<void>();
            this.scrollController.setHeaderLoad(true);
            return;
          case "queried":
            this.queryDone.complete();
            this.takeOver(state.data.dataStream);
            return;
          case "mutating":
            this.scrollController.setHeaderLoad(true);
            return;
          case "mutated": {
            const mutation = state.data.result?.mutation;
            if (mutation !== undefined) this.showMessageOf(mutation);
            this.refresh();
            return;
          }
          case "mutationFailed":
            this.reactions.handleException(state.data.error);
            this.refresh();
            return;
          case "queryFailed":
            // The indicator goes; the page keeps what it showed, and an empty page says why.
            this.reactions.showLoading(false);
            if (this.data.value === undefined) this.reactions.handleException(state.data.error, () => this.refresh());
            return;
          case "initial":
            return;
        }
      }),
      this,
    );
  }

  /** Runs the unit's query again. */
  refresh(): void {
    this.unit.refresh();
  }

  /** The banner's picture has its size: the banner's height at the screen's width. */
  bannerSized(pictureWidth: number, pictureHeight: number, screenWidth: number): void {
    if (pictureWidth <= 0) return;
    this.bannerHeight.value = (pictureHeight * screenWidth) / pictureWidth;
  }

  /** The banner's picture will not come: the loading indicator goes all the same. */
  bannerFailed(): void {
    this.reactions.showLoading(false);
  }

  /**
   * The invitation link's step, started with the screen: after a second, its
   * question; on OK the application follows the load running at that moment,
   * and is not sent when that load fails.
   */
  startInvitationLink(): void {
    const invitation = this.invitation;
    if (invitation === undefined || invitation.squadId === "") return;
    const timer = setTimeout(() => void this.askInvitation(invitation), invitationLinkDelay);
    this.track(() => clearTimeout(timer));
  }

  private async askInvitation(invitation: TreasureTeamInvitation): Promise<void> {
    if (this.disposed) return;
    const message = tr("squad_detail_accept_invite", [invitation.leaderName, invitation.squadName]);
    if (!(await confirmed(this.reactions.dialogs.cancellable({ message })))) return;
    await this.queryDone.future;
    if (!this.disposed) await this.applyApplication(invitation.squadId);
  }

  // ---- the actions: each sends only while the unit is queried

  applyApplication(squadId: string): Promise<void> {
    return this.send(new ApplyApplicationMutation(squadId));
  }

  approveApplication(applyId: string, squadId: string): Promise<void> {
    return this.send(new ApproveApplicationMutation(applyId, squadId));
  }

  rejectApplication(applyId: string, squadId: string): Promise<void> {
    return this.send(new RejectApplicationMutation(applyId, squadId));
  }

  cancelInvite(inviteId: string, squadId: string): Promise<void> {
    return this.send(new CancelInviteSquadMutation(inviteId, squadId));
  }

  acceptInvite(inviteId: string): Promise<void> {
    return this.send(new AcceptInviteSquadMutation(inviteId));
  }

  rejectInvite(inviteId: string): Promise<void> {
    return this.send(new RejectInviteSquadMutation(inviteId));
  }

  kickOut(squadMemberId: string): Promise<void> {
    return this.send(new KickOutMutation(squadMemberId));
  }

  dismiss(squadId: string): Promise<void> {
    return this.send(new DismissSquadMutation(squadId));
  }

  // ---- the confirmations of the page's controls

  async confirmApproveApplication(application: SquadApplication): Promise<void> {
    const message = tr("squad_detail_invitation_approve_message", [personTag(application.name, application.userId)]);
    if (await confirmed(this.reactions.dialogs.cancellable({ message })))
      await this.approveApplication(application.applyId, application.squadId);
  }

  async confirmRejectApplication(application: SquadApplication): Promise<void> {
    const message = tr("squad_detail_invitation_reject_message", [personTag(application.name, application.userId)]);
    if (await confirmed(this.reactions.dialogs.cancellable({ message })))
      await this.rejectApplication(application.applyId, application.squadId);
  }

  async confirmCancelInvite(invitation: SquadInvitation): Promise<void> {
    const message = tr("squad_detail_invitation_cancel_message", [personTag(invitation.name, invitation.userId)]);
    if (await confirmed(this.reactions.dialogs.cancellable({ message }))) await this.cancelInvite(invitation.inviteId, invitation.squadId);
  }

  async confirmAcceptInvite(invitation: SquadInvitation): Promise<void> {
    const message = tr("squad_detail_accept_invite", [invitation.leaderName, invitation.squadName]);
    if (await confirmed(this.reactions.dialogs.cancellable({ message }))) await this.acceptInvite(invitation.inviteId);
  }

  async confirmRejectInvite(invitation: SquadInvitation): Promise<void> {
    const message = tr("squad_detail_reject_invite", [invitation.leaderName, invitation.squadName]);
    if (await confirmed(this.reactions.dialogs.cancellable({ message }))) await this.rejectInvite(invitation.inviteId);
  }

  /** Only a member without contribution can be kicked out. */
  async confirmKickOut(member: SquadMember): Promise<void> {
    if (member.contributionPercentage !== 0) {
      await this.reactions.dialogs.alert({ message: tr("squad_detail_kick_out_alert") });
      return;
    }
    const title = tr("squad_detail_kick_out_confirm_title", [personTag(member.nickName, member.userId)]);
    if (await confirmed(this.reactions.dialogs.cancellable({ title, message: tr("squad_detail_kick_out_confirm_message") })))
      await this.kickOut(member.squadMemberId);
  }

  /** Only a leader alone in the squad can dismiss it. */
  async confirmDismiss(squad: TreasureSquad): Promise<void> {
    if (squad.squadMembers.length !== 1) {
      await this.reactions.dialogs.alert({ message: tr("squad_detail_dismiss_alert") });
      return;
    }
    if (await confirmed(this.reactions.dialogs.cancellable({ message: tr("squad_detail_dismiss_message") })))
      await this.dismiss(squad.squadId ?? "");
  }

  /** The invite button while the squad is full: the reason. */
  async squadFull(): Promise<void> {
    await this.reactions.dialogs.confirmation({ message: tr("squad_detail_invitation_member_full_count_message") });
  }

  private send(mutation: TreasureEventDetailMutation): Promise<void> {
    return pressAction(this, this.unit, ["mutating"], () => mutateWhenQueried(this.unit, mutation));
  }

  private showMessageOf(mutation: TreasureEventDetailMutation): void {
    if (mutation.kind === "rejectInvite" || mutation.kind === "invite" || mutation.kind === "create") return;
    const key = messageKeys[mutation.kind];
    const invitation = this.invitation;
    const message = mutation.kind === "applyApplication" ? tr(key, [invitation?.leaderName ?? "", invitation?.squadName ?? ""]) : tr(key);
    void this.reactions.dialogs.confirmation({ message });
  }

  /** The queried data's stream: its values to the page, and the rankings of each. */
  private takeOver(stream: Stream<TreasureEventDetailData>): void {
    for (const subscription of this.following.splice(0)) subscription.cancel();
    this.dataStream = stream;
    let ranks: StreamSubscription<unknown> | undefined;
    const data = bindViewModel(
      stream.listen((value) => {
        ranks?.cancel();
        ranks = bindViewModel(
          value.rankStream.listen((rank) => {
            this.rank.value = rank;
          }),
          this,
        );
        this.following.push(ranks);
        this.notifyDataSetChanged(() => {
          this.data.value = value;
          this.title.value = value.detail.subTitle;
        });
        if (!this.loaded) {
          this.loaded = true;
          // Without a banner picture there is no height to wait for.
          if (value.detail.bannerImage === "" || this.bannerHeight.value !== undefined) this.reactions.showLoading(false);
        }
      }),
      this,
    );
    this.following.push(data);
  }
}
