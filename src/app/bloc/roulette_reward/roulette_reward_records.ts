/*
 * Gives the rewards bloc an empty query and no mutations.
 */
import type { NoRecord } from "../unit_kit";

export class RouletteRewardParam {}
export type RouletteRewardMutation = NoRecord;
export type RouletteRewardMutationResult = NoRecord;
