import { translationKey } from "../../platform/localization/localization";
import { type EnumMemberOf, enumeration } from "./enumeration";

const joinStateKeys = {
  notInTeam: translationKey("squad_event_join_state_not_in_team"),
  pending: translationKey("squad_event_join_state_pending"),
  inTeam: translationKey("squad_event_join_state_in_team"),
} as const;

/** The member's place in a team event; its text form is the untranslated display key. */
export const TreasureJoinStatus = enumeration("TreasureJoinStatus", ["notInTeam", "pending", "inTeam"], {
  text: (member) => joinStateKeys[member.name],
});
export type TreasureJoinStatus = EnumMemberOf<typeof TreasureJoinStatus>;
