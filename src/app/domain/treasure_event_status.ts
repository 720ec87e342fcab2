/*
 * Defines the states of a team event, three of them for an end one to three days away, and ties
 * each to its display key.
 */
import { translationKey } from "../../platform/localization/localization";
import { type EnumMemberOf, enumeration } from "./enumeration";

const eventStateKeys = {
  close: translationKey("squad_event_event_state_close"),
  endAfterOneDay: translationKey("squad_event_event_state_end_after_one_days"),
  endAfterTwoDay: translationKey("squad_event_event_state_end_after_two_days"),
  endAfterThreeDay: translationKey("squad_event_event_state_end_after_three_days"),
  open: translationKey("squad_event_event_state_open"),
} as const;

/** State of a team event; its text form is the untranslated display key. */
export const TreasureEventStatus = enumeration(
  "TreasureEventStatus",
  ["close", "endAfterOneDay", "endAfterTwoDay", "endAfterThreeDay", "open"],
  {
    // Each name in the list needs an entry of the same name in eventStateKeys; the order of the
    // two may differ.
    text: (member) => eventStateKeys[member.name],
  },
);
export type TreasureEventStatus = EnumMemberOf<typeof TreasureEventStatus>;
