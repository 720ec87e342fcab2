import type { RouletteEventInfo } from "../../../domain/roulette_event_info";
import { RouletteEventStatus } from "../../../domain/roulette_event_status";

/** What the action card of an event shows, decided in this order. */
export type RouletteActionArea =
  | { readonly kind: "unavailable" }
  | { readonly kind: "usedUp"; readonly used: number }
  | {
      readonly kind: "action";
      readonly score: string;
      /** None when no amount is missing to the next chance. */
      readonly untilNext: string | undefined;
      readonly chances: number;
      readonly used: number;
      /** No chance at all: the button is grey (and still pressable). */
      readonly grey: boolean;
    };

export function actionAreaOf(event: RouletteEventInfo): RouletteActionArea {
  if (event.status === RouletteEventStatus.unavailable) return { kind: "unavailable" };
  if (event.usedChances === event.chances && event.chances !== 0) return { kind: "usedUp", used: event.usedChances };
  return {
    kind: "action",
    score: event.accumulatedScore.esatString(),
    untilNext: event.amountUntilNextTicket.isZero ? undefined : event.amountUntilNextTicket.esatString(),
    chances: event.chances,
    used: event.usedChances,
    grey: event.chances === 0,
  };
}
