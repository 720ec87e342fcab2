/*
 * Gives feature() the loaders for the team event screens, their unit table and their texts. The
 * feature's own wording is in squad.json, so a search for a treasure text file under its globs
 * finds nothing.
 */
import { feature } from "../feature";

/** The team events: one event's detail with the member's squad, its actions and the ranking. */
export const Treasure = feature({
  texts: import.meta.glob(["/res/l10n/*/squad.json", "/res/l10n/*/kit.json", "/res/l10n/*/outcome.json"]),
  // The promise carries the unbound table, as a single-table feature needs no combined bind.
  units: () => import("../../di/module/units/treasure_units").then((m) => m.treasureUnits),
  screens: {
    TreasureEventScreen: () => import("../../presentation/treasure/treasure_event_screen"),
    TreasureEventDetailScreen: () => import("../../presentation/treasure/detail/treasure_event_detail_screen"),
    TreasureEventMemberScreen: () => import("../../presentation/treasure/member/treasure_event_member_screen"),
    TreasureInviteScreen: () => import("../../presentation/treasure/invite/treasure_invite_screen"),
    TreasureSquadCreateScreen: () => import("../../presentation/treasure/create/treasure_squad_create_screen"),
  },
});
