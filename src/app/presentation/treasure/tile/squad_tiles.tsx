/*
 * Function components that each turn one domain record into one row of markup. Data goes one way:
 * the record comes in through props, its ids are bound into the callbacks that ask for them, and
 * the PressOutcome a callback returns is passed back to the button that was pressed. No component
 * here keeps state or uses hooks, so the parent decides what a row shows by rendering it with new
 * props. The two reward rows also serve as their own table headers. The data attributes carry ids
 * or positions by which a row can be found in the DOM.
 */
import type { ReactElement } from "react";
import { tr } from "../../../../platform/localization/localization";
import type { Member } from "../../../domain/member";
import type { Ranking } from "../../../domain/ranking";
import type { SquadApplication } from "../../../domain/squad_application";
import type { SquadInvitation } from "../../../domain/squad_invitation";
import type { SquadLeaderReward } from "../../../domain/squad_leader_reward";
import type { SquadMember } from "../../../domain/squad_member";
import { AppNetworkImage } from "../../kit/app_network_image";
import type { PressOutcome } from "../../kit/one_press";
import { OnePressButton } from "../../kit/one_press_button";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { doubleText } from "../../util/double_text";
import { ActionButton } from "./action_button";
import { dottedMinutes, idTag, nameTag, slashedSeconds } from "./person_tags";
import styles from "./squad_tiles.module.css";

// The rows of a team event's pages. They draw what they are given and pass
// taps on; the questions and actions behind the taps are the caller's.

export interface ApplicationTileProps {
  readonly application: SquadApplication;
  /**
   * Both callbacks get the application's id first and the squad's second. The two are plain
   * strings, so the compiler does not notice when they are swapped.
   */
  readonly onReject: (applyId: string, squadId: string) => PressOutcome;
  readonly onApprove: (applyId: string, squadId: string) => PressOutcome;
}

/** An application to the leader's squad, with reject and confirm. */
export function ApplicationTile({ application, onReject, onApprove }: ApplicationTileProps): ReactElement {
  const { applyId, squadId } = application;
  // The 36 pixel spacer between the buttons has flex none, so a tight row cannot squeeze reject
  // and confirm together.
  return (
    <div className={styles.application} data-application={applyId}>
      <div className={styles.column}>
        <span>{nameTag(application.name, application.userId)}</span>
        <span className={styles.sub}>{tr("squad_detail_application_sub_message")}</span>
      </div>
      <span className={styles.flex} />
      <ActionButton label={tr("squad_detail_button_reject")} kind="cancel" onPressed={() => onReject(applyId, squadId)} />
      <span style={{ flex: "none", width: 36 }} />
      <ActionButton label={tr("squad_detail_button_confirm")} kind="ok" onPressed={() => onApprove(applyId, squadId)} />
    </div>
  );
}

/** An invitation the leader has sent, with cancel. */
export function HaveSquadInvitationTile({
  invitation,
  onCancel,
}: {
  readonly invitation: SquadInvitation;
  /**
   * Gets no id, unlike the callbacks of the received invitation: the caller must bind the
   * invitation it means when it renders the row.
   */
  readonly onCancel: () => PressOutcome;
}): ReactElement {
  // The name tag goes into the message as an argument, so each translation decides where in the
  // sentence it stands.
  return (
    <div className={styles.invitation} data-sent-invitation={invitation.inviteId}>
      <span>{tr("squad_detail_already_invite", [nameTag(invitation.name, invitation.userId)])}</span>
      <span className={styles.flex} />
      <ActionButton label={tr("squad_detail_button_cancel")} kind="cancel" onPressed={onCancel} />
    </div>
  );
}

/**
 * Only the invitation's id goes back to the caller; the leader's and the squad's names are there
 * to be read.
 */
export interface NoSquadInvitationTileProps {
  readonly invitation: SquadInvitation;
  readonly onReject: (inviteId: string) => PressOutcome;
  readonly onAccept: (inviteId: string) => PressOutcome;
}

/** An invitation the member has received, with reject and confirm. */
export function NoSquadInvitationTile({ invitation, onReject, onAccept }: NoSquadInvitationTileProps): ReactElement {
  const { inviteId } = invitation;
  // The brackets round the squad name are literal text outside tr, so they stay the same in each
  // language.
  return (
    <div className={styles.received} data-received-invitation={inviteId}>
      <div className={styles.column}>
        <span>{tr("squad_detail_invite_join", [invitation.leaderName])}</span>
        <span>{`【${invitation.squadName}】`}</span>
      </div>
      <span className={styles.flex} />
      <ActionButton label={tr("squad_detail_button_reject")} kind="cancel" onPressed={() => onReject(inviteId)} />
      <span style={{ flex: "none", width: 30 }} />
      <ActionButton label={tr("squad_detail_button_confirm")} kind="ok" onPressed={() => onAccept(inviteId)} />
    </div>
  );
}

/**
 * Asks only for an esatString method, so the newbie reward and the member reward both fit without
 * an import of their amount type.
 */
const kvzAmount = (amount: { esatString(): string }) => tr("global_kvz_amount", [amount.esatString()]);

/**
 * The header and the rows of one table need the same showAmount; otherwise a column head stands
 * over blank cells, or amounts stand without a head.
 */
export interface LeaderRewardTileProps {
  /** Absent in the header row. */
  readonly reward?: SquadLeaderReward;
  /** The event is over: the amounts show. */
  readonly showAmount: boolean;
  /**
   * Wins over reward: when true, a reward passed along with it is not drawn.
   */
  readonly header?: boolean;
}

/** A row of the leader's newbie rewards, or their header. */
export function LeaderRewardTile({ reward, showAmount, header = false }: LeaderRewardTileProps): ReactElement {
  // Either sign is enough for the header. The undefined test also narrows the type, so the row
  // below can read reward.userId without a further check.
  if (header || reward === undefined) {
    // While the amounts are hidden the first head is an empty text, but its span stays, so the
    // achievement head remains the second column.
    return (
      <div className={styles.reward} data-header="true" data-leader-reward="header">
        <div className={styles.half}>{tr("squad_detail_reward_member_head")}</div>
        <div className={styles.rightHalf}>
          <span className={styles.rewardColumn}>{showAmount ? tr("squad_detail_reward_get_reward_head") : ""}</span>
          <span className={styles.flex} />
          <span className={styles.rewardColumn}>{tr("squad_detail_reward_achievement_head")}</span>
        </div>
      </div>
    );
  }
  // Amount and achievement do not depend on each other. With isMet true and showAmount false the
  // row reads as achieved, in green, beside a blank amount.
  return (
    <div className={styles.reward} data-leader-reward={reward.userId}>
      <div className={styles.half}>
        <span>
          {reward.nickName} <span className={styles.tag}>{idTag(reward.userId)}</span>
        </span>
        <span className={styles.tag}>{tr("squad_detail_reward_register_date", [dottedMinutes(reward.registerTime)])}</span>
      </div>
      <div className={styles.rightHalf}>
        <span className={styles.rewardColumn} data-reward-amount="">
          {showAmount ? kvzAmount(reward.newbieReward) : ""}
        </span>
        <span className={styles.flex} />
        <span className={styles.rewardColumn} style={{ color: reward.isMet ? "#2e5b06" : "#bcbcbc" }}>
          {tr(reward.isMet ? "squad_detail_achieved" : "squad_detail_no_achieved")}
        </span>
      </div>
    </div>
  );
}

/** A row of the members' rewards, or their header. */
export function MemberRewardTile({ member, header = false }: { readonly member?: SquadMember; readonly header?: boolean }): ReactElement {
  // The same choice as in the leader's table, but with no switch for the amounts: contribution and
  // reward show whenever a member is given.
  if (header || member === undefined) {
    return (
      <div className={styles.reward} data-header="true" data-member-reward="header">
        <div className={styles.half}>{tr("squad_detail_reward_member_head")}</div>
        <div className={styles.rightHalf}>
          <span className={styles.rewardColumn}>{tr("squad_detail_reward_contribution")}</span>
          <span className={styles.flex} />
          <span className={styles.rewardColumn}>{tr("squad_detail_reward_get_reward_head")}</span>
        </div>
      </div>
    );
  }
  // The contribution is passed on unscaled and only gets a percent sign, so it must already be a
  // percentage and not a fraction of one.
  return (
    <div className={styles.reward} data-member-reward={member.userId}>
      <div className={styles.half}>
        <span>{`${member.nickName}${member.isSelf ? tr("squad_detail_rank_member_self") : ""}`}</span>
        <span className={styles.tag}>{idTag(member.userId)}</span>
      </div>
      <div className={styles.rightHalf}>
        <span className={styles.rewardColumn} data-contribution="">{`${doubleText(member.contributionPercentage)} %`}</span>
        <span className={styles.flex} />
        <span className={styles.rewardColumn}>{kvzAmount(member.reward)}</span>
      </div>
    </div>
  );
}

/**
 * A function, so each call makes a new element. A member tile calls it twice: for the picture's
 * placeholder and for its error widget.
 */
const defaultAvatar = () => AppSvgIcons.picture("ic_avatar", { width: 50, height: 50, fit: "cover" });

export interface MemberTileProps {
  readonly member: Member;
  /**
   * When left out, the tap button is still drawn, and a press on it yields undefined and does
   * nothing.
   */
  readonly onTap?: (userId: string) => PressOutcome;
  /** Offered on the rows of members who are not the leader. */
  readonly onKickOut?: () => PressOutcome;
}

/** A squad member: avatar, nickname and id tag; the leader's badge, or the kick-out button. */
export function MemberTile({ member, onTap, onKickOut }: MemberTileProps): ReactElement {
  // The tap area is an empty button beside the kick-out button, not round it, because HTML allows
  // no button inside another; its aria-label gives it a name. At the row's end the leader test
  // comes first, so a leader gets the badge even when onKickOut is passed, and a member without
  // onKickOut gets an empty cell.
  return (
    <div className={styles.member} data-member-tile={member.userId}>
      <OnePressButton className={styles.memberTap} aria-label={member.nickName} onPressed={() => onTap?.(member.userId)} />
      <div className={styles.avatar}>
        <AppNetworkImage.id id={member.icon ?? ""} fit="cover" placeHolder={defaultAvatar()} errorWidget={defaultAvatar()} />
      </div>
      <div className={styles.memberNames}>
        <span>{`${member.nickName}${member.isSelf ? tr("squad_detail_rank_member_self") : ""}`}</span>
        <span className={styles.sub}>{idTag(member.userId)}</span>
      </div>
      <span className={styles.flex} />
      <div className={styles.memberEnd}>
        {member.isLeader ? (
          <div className={styles.badge} data-leader-badge="">
            {AppSvgIcons.picture("ic_vector", { width: 20 })}
            <span>{tr("squad_detail_rank_member_leader")}</span>
          </div>
        ) : onKickOut !== undefined ? (
          <ActionButton label={tr("squad_detail_button_kickOut")} kind="cancel" onPressed={onKickOut} />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Looked up by position, so the order of the names is the order of the ranks.
 */
const rankIcons = ["ic_treasure_squad_no_1", "ic_treasure_squad_no_2", "ic_treasure_squad_no_3"] as const;

export interface RankTileProps {
  /** 0 for the first. */
  readonly position: number;
  readonly ranking: Ranking;
  readonly onTap: () => PressOutcome;
}

/** A ranked squad: the first three with their icons, the others by number. */
export function RankTile({ position, ranking, onTap }: RankTileProps): ReactElement {
  // Undefined from the fourth place on, which selects the number instead: position 0 gives the
  // first icon, position 3 gives "4.".
  const icon = rankIcons[position];
  // The whole row is one button, so its parts are spans: HTML allows only phrasing content inside
  // a button, which rules out a div.
  return (
    <OnePressButton className={styles.rank} onPressed={onTap} data-rank-tile={position}>
      <span className={styles.rankHead}>{icon === undefined ? `${position + 1}.` : AppSvgIcons.picture(icon, { width: 30 })}</span>
      <span className={styles.rankBody}>
        <span>{tr("squad_detail_rank_team", [ranking.squadName])}</span>
        <span className={styles.rankLine}>
          <span>{tr("squad_detail_rank_current")}</span>
          <span>{tr("squad_detail_rank_deposit", [ranking.accumulatedAmount.esatString()])}</span>
        </span>
        <span className={styles.rankLine}>{tr("squad_detail_rank_achievement_date", [slashedSeconds(ranking.lastTransactionTime)])}</span>
      </span>
      <span className={styles.flex} />
      <span className={styles.rankChevron}>{AppSvgIcons.picture("ic_chevron_right", { color: 0xffbcbcbc, width: 14 })}</span>
    </OnePressButton>
  );
}
