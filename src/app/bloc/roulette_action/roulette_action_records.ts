import type { RouletteEventInfo } from "../../domain/roulette_event_info";
import type { RouletteSpinResult } from "../../domain/roulette_spin_result";

/** The event's query: its id. */
export class RouletteActionParam {
  constructor(readonly eventId: string) {}
}

/** A spin of the event's wheel. */
export class RouletteActionMutation {
  readonly kind = "spin";
  constructor(readonly eventId: string) {}
}

/** A spin the service answered: the prize it drew. */
export class RouletteSpun {
  readonly kind = "spun";
  constructor(readonly result: RouletteSpinResult) {}
}

/**
 * A spin whose answer was lost and that the event, read back, shows went
 * through (one more chance used): the prize is not known here.
 */
export class RouletteSpinReadBack {
  readonly kind = "readBack";
  constructor(readonly event: RouletteEventInfo) {}
}

/** What a spin ends with. */
export type RouletteActionResult = RouletteSpun | RouletteSpinReadBack;
