/*
 * Defines the three event states and a type of the same name covering them.
 */
import { type EnumMemberOf, enumeration } from "./enumeration";

/** State of a gold-roulette event. */
export const RouletteEventStatus = enumeration("RouletteEventStatus", ["unknown", "released", "unavailable"]);
export type RouletteEventStatus = EnumMemberOf<typeof RouletteEventStatus>;
