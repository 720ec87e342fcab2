/*
 * Draws the user's squad in one treasure event, or the invitations and the create button when
 * there is no squad. The squad id alone selects between the two views. For an existing squad, two
 * member orders are worked out once and handed down: the contribution order to the chart and
 * legend, the roster order to the results, the member list and the bottom bar. Nothing here keeps
 * state: the data, the closed flag and the highlighted position come in as props, and presses go
 * out through `actions` and `onTouch`. A change therefore becomes visible only when the caller
 * renders again with new props.
 */
import type { ReactElement } from "react";
import { CommonScrollIndicator, type IndicatorAppBar } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import type { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { tr } from "../../../../platform/localization/localization";
import type { TreasureEventDetailData } from "../../../bloc/treasure_event/treasure_event_records";
import { SquadMemberExt } from "../../../data/convert/squad_converter";
import type { SquadInvitation } from "../../../domain/squad_invitation";
import type { SquadMember } from "../../../domain/squad_member";
import { TreasureEventType } from "../../../domain/treasure_event_type";
import { TreasureMissionStatus } from "../../../domain/treasure_mission_status";
import { TreasureSquadStatus } from "../../../domain/treasure_squad_status";
import type { TreasureSquad } from "../../../domain/treasure_squad";
import type { TreasureEventDetail } from "../../../domain/treasure_event_detail";
import { AppShadow } from "../../kit/app_shadow";
import { AppTextButton } from "../../kit/app_text_button";
import type { PressOutcome } from "../../kit/one_press";
import { dottedMinutes } from "../tile/person_tags";
import {
  ApplicationTile,
  HaveSquadInvitationTile,
  LeaderRewardTile,
  MemberRewardTile,
  MemberTile,
  NoSquadInvitationTile,
} from "../tile/squad_tiles";
import { ContributionChart, ContributionLegend, contributionOrder, rosterOrder } from "./contribution_chart";
import styles from "./treasure_event_detail.module.css";
import type { TreasureEventDetailViewModel } from "./treasure_event_detail_view_model";

/** What the page's controls start: the view model's confirmations and the navigation. */
export interface MySquadActions
  extends Pick<
    TreasureEventDetailViewModel,
    | "confirmApproveApplication"
    | "confirmRejectApplication"
    | "confirmCancelInvite"
    | "confirmAcceptInvite"
    | "confirmRejectInvite"
    | "confirmKickOut"
    | "confirmDismiss"
    | "squadFull"
    | "refresh"
  > {
  /**
   * Receives the user id that the pressed member tile passes on.
   */
  onProfile(userId: string): PressOutcome;
  /**
   * Started only while the squad is below its maximum. A missing leader name or squad name arrives
   * as an empty string, so the receiver must cope with that.
   */
  onInvite(eventId: string, leaderName: string, squadId: string, squadName: string): PressOutcome;
  /**
   * Offered only without a squad and while the event is running, so the event id is all there is
   * to pass on.
   */
  onCreate(eventId: string): PressOutcome;
}

export interface TreasureMySquadPageProps {
  readonly data: TreasureEventDetailData;
  /** The end time has passed on the phone's clock. */
  readonly isClose: boolean;
  /** The highlighted contribution position, -1 for none. */
  readonly touched: number;
  /**
   * The index is a position in the contribution order, not in the roster. The caller has to hand
   * it back as `touched`, or the highlight does not move.
   */
  readonly onTouch: (index: number) => void;
  readonly actions: MySquadActions;
  /**
   * Used by the squad view only; the view without a squad scrolls in a plain element and has no
   * header to pull.
   */
  readonly controller: CommonScrollIndicatorController;
  /** Room above the content for the screen's header. */
  readonly headerRoom?: IndicatorAppBar;
}

function Title({ text }: { readonly text: string }): ReactElement {
  return <div className={styles.sectionTitle}>{text}</div>;
}

/**
 * Both ends use the same minute format and are joined by a tilde; the contribution card puts its
 * progress or closed wording after this.
 */
const interval = (detail: TreasureEventDetail) => `${dottedMinutes(detail.startTime)}~${dottedMinutes(detail.endTime)}`;

/** The member's own squad in the event, or the invitations and the way to create one. */
export function TreasureMySquadPage(props: TreasureMySquadPageProps): ReactElement {
  const { squad } = props.data;
  // Only `undefined` counts as having no squad. The user's status is not consulted, so a reply
  // that says leader but carries no id still lands in the view without a squad, and the views
  // below may rely on an id being there.
  if (squad.squadId === undefined) return <NoSquad {...props} />;
  return <SquadInfo {...props} />;
}

/**
 * Once the event is over, the notice with its duration replaces everything else: invitations that
 * are still in the data are not shown, and neither is the create button, so nothing can be joined
 * or created from here any more.
 */
function NoSquad({ data, isClose, actions, headerRoom }: TreasureMySquadPageProps): ReactElement {
  const { detail, squad } = data;
  return (
    <div className={styles.pageScroll} data-page-scroll="" data-my-squad="none">
      {headerRoom}
      {isClose ? (
        <div className={styles.closedStrip} data-closed-notice="">
          <div className={styles.strong}>{tr("squad_detail_close_title")}</div>
          <div className={styles.muted}>
            {tr("squad_detail_activity_duration", [dottedMinutes(detail.startTime), dottedMinutes(detail.endTime)])}
          </div>
        </div>
      ) : (
        <div className={styles.noSquad}>
          <div className={styles.noSquadTitle}>{tr("squad_detail_no_squad_title")}</div>
          <div className={styles.muted}>{tr("squad_detail_no_squad_message")}</div>
          <div className={styles.card}>
            <ReceivedInvitations invitations={squad.squadInvitations} actions={actions} />
            <div className={styles.createButton}>
              <AppTextButton text={tr("squad_create_team")} width="100%" height={48} onPressed={() => actions.onCreate(detail.eventId)} />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

function ReceivedInvitations({
  invitations,
  actions,
}: {
  readonly invitations: readonly SquadInvitation[];
  readonly actions: MySquadActions;
}) {
  // Returns early so that the divider, which separates the tiles from the create button, does not
  // appear under an empty list.
  if (invitations.length === 0) return <div className={styles.noInvitation}>{tr("squad_detail_no_invitation_yet")}</div>;
  return (
    <>
      {invitations.map((invitation) => (
        <NoSquadInvitationTile
          key={invitation.inviteId}
          invitation={invitation}
          onReject={() => actions.confirmRejectInvite(invitation)}
          onAccept={() => actions.confirmAcceptInvite(invitation)}
        />
      ))}
      <div className={styles.divider} />
    </>
  );
}

function SquadInfo(props: TreasureMySquadPageProps): ReactElement {
  const { data, isClose, actions, controller, headerRoom } = props;
  const { squad } = data;
  // Any status other than leader gets the member's view, without rewards for the leader, sent
  // invitations, applications or the bottom bar.
  const leader = squad.userSquadStatus === TreasureSquadStatus.leader;
  // `touched` is an index into this order, so the chart and the legend must receive the same
  // array. With a leader at 5 and members at 85 and 10, this order is 85, 10, 5, whereas the
  // roster is the leader, then 85, then 10.
  const byContribution = contributionOrder(squad.squadMembers);
  const roster = rosterOrder(squad.squadMembers);
  // Both conditions are needed: an empty list would leave a bare table header, and the note under
  // the table quotes the newbie goal, so a goal of zero hides the section even when rewards were
  // sent.
  const leaderRewards = squad.squadLeaderRewards.length > 0 && !squad.newbieGoal.isZero;
  // Pulling the header runs the view model's refresh. The controller belongs to the caller, which
  // uses it to show and hide the header's loading state as the query proceeds.
  return (
    <CommonScrollIndicator
      controller={controller}
      onHeaderLoading={() => actions.refresh()}
      appBar={headerRoom}
      child={
        <div className={styles.squad} data-my-squad={leader ? "leader" : "member"}>
          <div className={styles.gap10} />
          <div className={styles.strip} data-squad-name="">
            {tr("squad_detail_rank_team_name", [squad.squadName ?? ""])}
          </div>
          {isClose && <Result squad={squad} roster={roster} />}
          {leader && leaderRewards && <LeaderRewards squad={squad} isClose={isClose} />}
          <Contribution {...props} members={byContribution} />
          <MemberSection squad={squad} roster={roster} leader={leader} actions={actions} />
          <div style={{ height: 20 }} />
          {leader && <BottomBar data={data} roster={roster} actions={actions} />}
        </div>
      }
    />
  );
}

/**
 * Drawn only after the event has ended, so a pending status here means that the outcome is still
 * being calculated, not that the event is running.
 */
function Result({ squad, roster }: { readonly squad: TreasureSquad; readonly roster: readonly SquadMember[] }): ReactElement {
  const status = squad.missionStatus;
  const achieved = status === TreasureMissionStatus.achieved;
  // The status's string form serves as the localization key, so changing what `toString` returns
  // would change which text is looked up.
  const statusText = tr(status.toString());
  // Stays undefined unless the mission was achieved, and the line is then left out altogether
  // instead of being drawn empty.
  let goalLine: string | undefined;
  if (achieved) {
    // Only a top-team event names a rank. When none was sent, a question mark stands in its place,
    // so a goal of 10000 units gives the arguments "?" and that amount; other event types state
    // the goal alone.
    goalLine =
      squad.eventType === TreasureEventType.topTeam
        ? tr("squad_detail_mission_achieved_event_top", [squad.missionRewardRank ?? "?", squad.eventGoal.esatString()])
        : tr("squad_detail_mission_achieved_event", [squad.eventGoal.esatString()]);
  }
  // The last branch catches every status that is neither achieved nor pending, so a status added
  // later would read as not achieved until it gets a branch of its own.
  const closing = achieved
    ? tr("squad_detail_mission_event_reward", [squad.eventReward.esatString()])
    : status === TreasureMissionStatus.pending
      ? tr("squad_detail_mission_status_calculating_message")
      : tr("squad_detail_mission_not_achieved_message");
  // The table of member rewards needs an achieved mission and at least one member, so its header
  // never stands alone. Its rows follow the roster order, with the leader first.
  return (
    <div data-result="">
      <div className={styles.resultBlock}>
        <div className={styles.warning} data-result-status="">
          {tr("squad_detail_event_result", [statusText])}
        </div>
        {goalLine !== undefined && <div data-result-goal="">{goalLine}</div>}
        <div className={styles.muted}>{closing}</div>
      </div>
      <div className={styles.divider} />
      {achieved && roster.length > 0 && (
        <>
          <Title text={tr("squad_detail_reward_member_title")} />
          <AppShadow className={styles.shadowCard}>
            <MemberRewardTile header />
            {roster.map((member) => (
              <div key={member.squadMemberId}>
                <div className={styles.divider} />
                <MemberRewardTile member={member} />
              </div>
            ))}
          </AppShadow>
        </>
      )}
    </div>
  );
}

/**
 * The amount is shown only after the event has ended. The header and the rows must get the same
 * flag, or their columns would no longer match. Rows are keyed by user id, so each rewarded user
 * may occur only once.
 */
function LeaderRewards({ squad, isClose }: { readonly squad: TreasureSquad; readonly isClose: boolean }): ReactElement {
  return (
    <div data-leader-rewards="">
      <Title text={tr("squad_detail_reward_leader_title")} />
      <AppShadow className={styles.shadowCard}>
        <LeaderRewardTile header showAmount={isClose} />
        {squad.squadLeaderRewards.map((reward) => (
          <div key={reward.userId}>
            <div className={styles.divider} />
            <LeaderRewardTile reward={reward} showAmount={isClose} />
          </div>
        ))}
      </AppShadow>
      <div className={styles.note}>{tr("squad_detail_reward_info", [squad.newbieGoal.esatString()])}</div>
    </div>
  );
}

function Contribution({
  data,
  isClose,
  touched,
  onTouch,
  members,
}: TreasureMySquadPageProps & { readonly members: readonly SquadMember[] }): ReactElement {
  const { squad, detail } = data;
  // Taken from the squad's total, not from the members' shares. At zero the no-data text replaces
  // the chart and legend and the rank line goes too, while the amount and the duration remain.
  const zero = squad.accumulatedAmount.isZero;
  // `name` is only a marker in the DOM by which a line can be found, for instance to check that
  // the rank line is absent; it is never displayed.
  const line = (text: string, name: string) => (
    <div className={styles.contributionLine} data-contribution-line={name}>
      {text}
    </div>
  );
  // The legend is left out for an empty member list, although the chart is still drawn. The
  // wording after the duration follows `isClose`, not a comparison of its own with the end time,
  // so it agrees with the rest of the page.
  return (
    <div data-contribution="">
      <Title text={tr("squad_detail_contribution_title")} />
      <AppShadow className={styles.shadowCard}>
        <div className={styles.contributionBody}>
          {zero ? (
            <div className={styles.noData} data-contribution-empty="">
              {tr("squad_detail_contribution_no_data")}
            </div>
          ) : (
            <>
              <ContributionChart members={members} touched={touched} onTouch={onTouch} />
              {members.length > 0 && <ContributionLegend members={members} touched={touched} onTouch={onTouch} />}
            </>
          )}
          <div className={styles.rule} />
          {line(tr("squad_detail_contribution_amount", [squad.accumulatedAmount.esatString()]), "amount")}
          {!zero && line(tr("squad_detail_contribution_rank", [String(squad.rank)]), "rank")}
          {line(
            tr("squad_detail_contribution_duration", [
              `${interval(detail)} ${tr(isClose ? "squad_detail_contribution_duration_close" : "squad_detail_contribution_duration_progress")}`,
            ]),
            "duration",
          )}
        </div>
      </AppShadow>
    </div>
  );
}

function MemberSection({
  squad,
  roster,
  leader,
  actions,
}: {
  readonly squad: TreasureSquad;
  readonly roster: readonly SquadMember[];
  /**
   * Controls the kick-out handlers and both lists at the end. A member's view hides invitations
   * and applications even if the data contains them.
   */
  readonly leader: boolean;
  readonly actions: MySquadActions;
}): ReactElement {
  // The tile gets a converted member, but the kick-out gets the original one, because its
  // confirmation reads the contribution and refuses anyone above 0. Without the leader's rights
  // the handler is undefined. The handler is also passed for the leader's own row, where the tile
  // is expected to offer no button.
  return (
    <div data-member-section="">
      <Title text={tr("squad_detail_rank_member_list")} />
      {roster.map((member) => (
        <div key={member.squadMemberId}>
          <MemberTile
            member={SquadMemberExt.convertToMember(member)}
            onTap={(userId) => actions.onProfile(userId)}
            onKickOut={leader ? () => actions.confirmKickOut(member) : undefined}
          />
          <div className={styles.divider} />
        </div>
      ))}
      {leader && squad.squadInvitations.length > 0 && (
        <div data-sent-invitations="">
          <Title text={tr("squad_detail_invitation_title")} />
          {squad.squadInvitations.map((invitation) => (
            <div key={invitation.inviteId}>
              <HaveSquadInvitationTile invitation={invitation} onCancel={() => actions.confirmCancelInvite(invitation)} />
              <div className={styles.divider} />
            </div>
          ))}
        </div>
      )}
      {leader && squad.squadApplications.length > 0 && (
        <div data-applications="">
          <Title text={tr("squad_detail_invitation_pending_title")} />
          {squad.squadApplications.map((application) => (
            <div key={application.applyId}>
              <ApplicationTile
                application={application}
                onReject={() => actions.confirmRejectApplication(application)}
                onApprove={() => actions.confirmApproveApplication(application)}
              />
              <div className={styles.divider} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Drawn for the leader only. Dismissing receives the whole squad, because its confirmation checks
 * the number of members and refuses unless exactly one is left.
 */
function BottomBar({
  data,
  roster,
  actions,
}: {
  readonly data: TreasureEventDetailData;
  readonly roster: readonly SquadMember[];
  readonly actions: MySquadActions;
}): ReactElement {
  const { detail, squad } = data;
  // Counts the members who have joined, not the invitations still open. With a maximum of 5, four
  // members leave room and five are full; a squad beyond the maximum counts as full as well.
  const full = squad.squadMembers.length >= detail.squadMemberMaximum;
  // Falls back to an empty name when no member is flagged as leader, so inviting still works in
  // that case.
  const leaderName = roster.find((member) => member.isLeader)?.nickName ?? "";
  // Equal limits are shown as one number, different ones as a range: 5 and 5 give "5", while 3 and
  // 5 give both. These are the event's limits, not the squad's present size.
  const count =
    detail.squadMemberMinimum === detail.squadMemberMaximum
      ? tr("squad_detail_member_count", [String(detail.squadMemberMaximum)])
      : tr("squad_detail_member_count_range", [String(detail.squadMemberMinimum), String(detail.squadMemberMaximum)]);
  // The invite button keeps its handler when the squad is full and only changes its colours and
  // shadow; disabling it would also remove the explanation that `squadFull` gives. The fallback
  // for the squad id is there for the type, since this view is reached only with an id.
  return (
    <div className={styles.bottom} data-bottom-bar="">
      <div className={styles.bottomButtons}>
        <div className={styles.bottomHalf}>
          <AppTextButton
            text={tr("squad_detail_dismiss")}
            width="100%"
            height={48}
            shadow
            backgroundColor={0xff5f8802}
            onPressed={() => actions.confirmDismiss(squad)}
          />
        </div>
        <div className={styles.bottomHalf} data-invite-full={full}>
          <AppTextButton
            text={tr("squad_detail_invite")}
            width="100%"
            height={48}
            shadow={!full}
            // A full squad's button looks disabled and says why when tapped.
            backgroundColor={full ? 0x80edbf00 : undefined}
            textColor={full ? 0x80ffffff : undefined}
            onPressed={() =>
              full ? actions.squadFull() : actions.onInvite(detail.eventId, leaderName, squad.squadId ?? "", squad.squadName ?? "")
            }
          />
        </div>
      </div>
      <div className={styles.memberCount} data-member-count="">
        {count}
      </div>
    </div>
  );
}
