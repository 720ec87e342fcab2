import type { NoRecord } from "../unit_kit";

/** The event list's query: it takes nothing. */
export class RouletteEventListParam {}
export type RouletteMutation = NoRecord;
export type RouletteMutationResult = NoRecord;
