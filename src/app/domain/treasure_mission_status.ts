import { translationKey } from "../../platform/localization/localization";
import { type EnumMemberOf, enumeration } from "./enumeration";

const missionKeys = {
  achieved: translationKey("squad_detail_mission_status_achieved"),
  notAchieved: translationKey("squad_detail_mission_status_not_achieved"),
  pending: translationKey("squad_detail_mission_status_calculating"),
} as const;

/** Mission state of a squad; its text form is the untranslated display key. */
export const TreasureMissionStatus = enumeration("TreasureMissionStatus", ["achieved", "notAchieved", "pending"], {
  text: (member) => missionKeys[member.name],
});
export type TreasureMissionStatus = EnumMemberOf<typeof TreasureMissionStatus>;
