/*
 * Lists the members of the ranking entry it is given, under a heading with the squad's name. It
 * loads nothing and keeps no state, so what it shows changes only with its props.
 */
import { Component, type ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import type { Ranking } from "../../../domain/ranking";
import { AppNavBar } from "../../kit/app_nav_bar";
import { MemberTile } from "../tile/squad_tiles";
import styles from "./treasure_event_member.module.css";

export interface TreasureEventMemberScreenProps {
  readonly ranking: Ranking;
}

/** One ranked squad's members, in the ranking entry's order, without actions. */
export class TreasureEventMemberScreen extends Component<TreasureEventMemberScreenProps> {
  static readonly typeName = "TreasureEventMemberScreen";

  /**
   * Each divider sits inside the keyed wrapper of the member after it and is left out for the
   * first: three members give two dividers, and an empty squad gives an empty list.
   */
  override render(): ReactNode {
    const { ranking } = this.props;
    return (
      <div className={styles.page} data-screen="TreasureEventMemberScreen">
        {AppNavBar.normal({ titleText: tr("squad_detail_rank_member_list") })}
        <div className={styles.head} data-member-head="">
          {tr("squad_detail_rank_team_name", [ranking.squadName])}
        </div>
        <div className={styles.divider} />
        <div className={styles.list} data-member-list="">
          {ranking.squadMembers.map((member, index) => (
            <div key={member.userId}>
              {index > 0 && <div className={styles.divider} />}
              <MemberTile member={member} />
            </div>
          ))}
        </div>
      </div>
    );
  }
}
