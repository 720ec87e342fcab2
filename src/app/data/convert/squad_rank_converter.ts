import { Member } from "../../domain/member";
import type { ResponseRankingBody } from "../../domain/payload/response_ranking_body";
import type { SquadMemberSummaryBody } from "../../domain/payload/squad_member_summary_body";
import type { SquadRankBody } from "../../domain/payload/squad_rank_body";
import { Ranking } from "../../domain/ranking";
import { TreasureRank } from "../../domain/treasure_rank";
import { need, needAmount, needDate, requireKeys } from "./convert_kit";

/** One member of a ranked squad; the icon may be absent. */
export const SquadMemberSummaryBodyExt = Object.freeze({
  convertToDomain(body: SquadMemberSummaryBody): Member {
    return new Member({
      icon: body.Icon,
      userId: need(body, "UserId"),
      nickName: need(body, "NickName"),
      isLeader: need(body, "IsLeader"),
      isSelf: need(body, "IsSelf"),
    });
  },
});

/** One ranked squad; "Rank" is required but not kept, absent members are none. */
export const SquadRankBodyExt = Object.freeze({
  convertToDomain(body: SquadRankBody): Ranking {
    const squadName = need(body, "SquadName");
    const accumulatedAmount = needAmount(body, "AccumulatedAmount");
    const lastTransactionTime = needDate(body, "LastTransactionTime");
    requireKeys(body, "Rank");
    return new Ranking({
      squadName,
      accumulatedAmount,
      lastTransactionTime,
      squadMembers: (body.SquadMembers ?? []).map(SquadMemberSummaryBodyExt.convertToDomain),
    });
  },
});

/** The ranking of a team event; absent rankings are none. */
export const ResponseRankingBodyExt = Object.freeze({
  convertToDomain(body: ResponseRankingBody): TreasureRank {
    return new TreasureRank({
      refreshTime: needDate(body, "RefreshTime"),
      rankings: (body.Rankings ?? []).map(SquadRankBodyExt.convertToDomain),
    });
  },
});
