import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { GoldRouletteEventInfoBodyExt, SpinResultBodyExt } from "../../data/convert/roulette_converter";
import type { GoldRouletteRemoteDataSource } from "../../data/remote/client/gold_roulette_remote_data_source";
import { RequestGetGoldRouletteEventInfoBody } from "../../domain/payload/request_get_gold_roulette_event_info_body";
import { RequestSpinBody } from "../../domain/payload/request_spin_body";
import type { RouletteEventInfo } from "../../domain/roulette_event_info";
import { ReadBackFirst } from "../lost_reply";
import { type MoneyMove, MoneyMoveGuard } from "../money_move_outcome";
import type { UnsettledMoves } from "../unsettled_moves";
import { answerMutation, answerQuery } from "../unit_kit";
import {
  type RouletteActionMutation,
  type RouletteActionParam,
  type RouletteActionResult,
  RouletteSpinReadBack,
  RouletteSpun,
} from "./roulette_action_records";

/**
 * One gold-roulette event (its wheel, the member's chances and wins) and its
 * spin. A spin uses a chance and may add a prize to the reward balance, so it
 * is sent once: after a lost reply the event is read back, and a used-chance
 * count above the one shown before the press means it went through (the prize
 * is then unknown here); a read-back that fails too is kept in the ledger, and
 * the next spin of the same event and count reads back before it sends.
 * Chances are never counted down here: the caller refreshes the event.
 */
export class RouletteActionBloc extends SimpleActionBloc<
  RouletteActionParam,
  RouletteEventInfo,
  RouletteActionMutation,
  RouletteActionResult
> {
  private readonly moves = new MoneyMoveGuard();
  private readonly readBack: ReadBackFirst;

  constructor(
    private readonly roulette: Pick<GoldRouletteRemoteDataSource, "getEventInfo" | "spin">,
    ledger: UnsettledMoves,
  ) {
    super();
    this.readBack = new ReadBackFirst(ledger, "rouletteSpin");
  }

  protected executeQuery(
    { param }: QueryingData<RouletteActionParam>,
    trigger: SimpleActionTrigger<RouletteEventInfo, RouletteActionResult>,
  ) {
    return answerQuery(trigger, () => this.eventInfo(param.eventId));
  }

  protected override executeMutation(
    { mutation }: MutatingData<RouletteActionMutation>,
    trigger: SimpleActionTrigger<RouletteEventInfo, RouletteActionResult>,
  ) {
    // The count the event showed before the press: a read-back above it found the spin.
    const usedBefore = this.data?.usedChances ?? 0;
    const { eventId } = mutation;
    return this.moves.run(() =>
      answerMutation(trigger, async () => {
        // A spin pressed at one count less whose outcome stayed unknown (on another screen, before a reload)
        // may be the one the event now counts: it is read back before anything is sent.
        const earlier =
          usedBefore > 0 ? await this.readBack.send([eventId, usedBefore - 1], () => this.lookBack(eventId, usedBefore - 1)) : undefined;
        const outcome = earlier ?? (await this.readBack.send([eventId, usedBefore], () => this.spin(eventId, usedBefore)));
        return outcome.kind === "readBack" ? { data: outcome.event, result: outcome } : { result: outcome };
      }),
    );
  }

  private async eventInfo(eventId: string): Promise<RouletteEventInfo> {
    const body = await this.roulette.getEventInfo(RequestGetGoldRouletteEventInfoBody.make({ EventId: eventId }));
    return GoldRouletteEventInfoBodyExt.convertToDomain(body);
  }

  /** Only the read-back of a spin kept unsettled at `usedBefore`: with none kept, nothing is sent. */
  private lookBack(eventId: string, usedBefore: number): MoneyMove<RouletteSpinReadBack | undefined, RouletteEventInfo> {
    return {
      attempt: `spin the wheel of ${eventId}`,
      send: async () => undefined,
      reread: () => this.eventInfo(eventId),
      matches: (event) => (event.usedChances > usedBefore ? new RouletteSpinReadBack(event) : undefined),
    };
  }

  private spin(eventId: string, usedBefore: number): MoneyMove<RouletteActionResult, RouletteEventInfo> {
    return {
      attempt: `spin the wheel of ${eventId}`,
      send: async () =>
        new RouletteSpun(SpinResultBodyExt.convertToDomain(await this.roulette.spin(RequestSpinBody.make({ EventId: eventId })))),
      reread: () => this.eventInfo(eventId),
      matches: (event) => (event.usedChances > usedBefore ? new RouletteSpinReadBack(event) : undefined),
    };
  }
}
