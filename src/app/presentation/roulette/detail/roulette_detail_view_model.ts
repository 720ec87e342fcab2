import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { translationKey } from "../../../../platform/localization/localization";
import { OutcomeUnknownError, withOutcomeCheck } from "../../../bloc/money_move_outcome";
import { RouletteActionBloc } from "../../../bloc/roulette_action/roulette_action_bloc";
import {
  RouletteActionMutation,
  RouletteActionParam,
  type RouletteSpinReadBack,
  type RouletteSpun,
} from "../../../bloc/roulette_action/roulette_action_records";
import type { RouletteEventInfo } from "../../../domain/roulette_event_info";
import type { RouletteRewardHistory } from "../../../domain/roulette_reward_history";
import type { RouletteSpinResult } from "../../../domain/roulette_spin_result";
import { followActionUnit, mutateWhenQueried, type ScreenReactions } from "../../util/follow_unit";

export interface RouletteDetailReactions extends ScreenReactions {
  /** Turns the wheel to a 0-based segment. */
  turnWheel(target: number): void;
  /** The spin's result over the page. */
  showResult(result: RouletteSpinResult): void;
  /** The member's wins of the event. */
  openRecords(history: readonly RouletteRewardHistory[]): void;
  /** Says there is no chance to spin; settles when the dialog is closed. */
  confirmNoChance(): Promise<void>;
  /** The app-wide reaction to a failed spin; settles when its dialog is closed. */
  spinFailed(error: unknown): Promise<void>;
}

/**
 * The wheel a spin result stops on: segment SortId − 1, or for −1 the first
 * prize without a bonus (its SortId − 1); none when there is no such prize or
 * the wheel has no segment.
 */
export function wheelTarget(result: RouletteSpinResult, event: RouletteEventInfo | undefined): number | undefined {
  const settings = event?.rewardSettings ?? [];
  if (settings.length === 0) return undefined;
  if (result.sortId !== -1) return result.sortId - 1;
  const empty = settings.find((setting) => setting.bonus.isZero);
  return empty === undefined ? undefined : empty.sortId - 1;
}

/** One gold-roulette event: its wheel, the member's score and chances, the spin and the wheel's stop. */
export class RouletteDetailViewModel extends ViewModel {
  readonly unit: RouletteActionBloc;
  /** The event on display; none until the first query succeeded. */
  event: RouletteEventInfo | undefined;
  /** The last spin's result, kept for the wheel's stop. */
  lastResult: RouletteSpinResult | undefined;
  /** The spin button is enabled. */
  readonly spinEnabled = this.track(new ValueNotifier(true));
  /** The page is scrolled away from its top: the bar takes its background. */
  readonly barBackground = this.track(new ValueNotifier(false));
  private listening: Stream<RouletteEventInfo> | undefined;
  private subscription: StreamSubscription<RouletteEventInfo> | undefined;
  /** A spin was sent and has not ended. */
  private spinning = false;

  constructor(
    readonly eventId: string,
    private readonly reactions: RouletteDetailReactions,
  ) {
    super();
    this.unit = getDi(RouletteActionBloc, { key: eventId });
  }

  override onBind(): void {
    const state = this.unit.currentState;
    if (state?.kind === "initial") state.query({ param: new RouletteActionParam(this.eventId) });
    else if (state?.kind === "queried") this.unit.refresh();
    followActionUnit(this, this.unit, this.reactions, {
      dataStream: (stream) => this.follow(stream),
      results: {
        spun: (spun) => this.spun(spun),
        readBack: (found) => this.foundByReadBack(found),
      },
      failed: (error) => this.failed(error),
    });
  }

  /** The spin button: a spin when the event has chances, else the no-chance message; an unread event is read again. */
  async tapSpin(): Promise<void> {
    const event = this.event;
    if (event === undefined) return;
    const state = this.unit.currentState;
    if (state?.kind === "initial") {
      // A failed refresh left the unit unread: read it again, the button stays.
      state.query({ param: new RouletteActionParam(this.eventId) });
      return;
    }
    if (event.chances === 0) {
      await this.reactions.confirmNoChance();
      this.spinEnabled.value = false;
      return;
    }
    if (this.lottery()) this.spinEnabled.value = false;
  }

  /** Spins when the event is queried; false when nothing was sent. */
  lottery(): boolean {
    const sent = mutateWhenQueried(this.unit, new RouletteActionMutation(this.eventId));
    if (sent) this.spinning = true;
    return sent;
  }

  /** The event again, when it is queried. */
  refresh(): void {
    if (this.unit.currentState?.kind === "queried") this.unit.refresh();
  }

  /** The wheel stopped: the event again, the result over the page, the button back. */
  wheelStopped(): void {
    this.refresh();
    const result = this.lastResult;
    if (result !== undefined) this.reactions.showResult(result);
    this.spinEnabled.value = true;
  }

  /** The records of the event on display. */
  openRecords(): void {
    this.reactions.openRecords(this.event?.rewardHistory ?? []);
  }

  /** The page's scroll offset: the bar's background on once scrolled, off at the top. */
  onScrolled(offset: number): void {
    if (!this.barBackground.value && offset > 0) this.barBackground.value = true;
    else if (this.barBackground.value && offset === 0) this.barBackground.value = false;
  }

  private follow(stream: Stream<RouletteEventInfo>): void {
    if (stream === this.listening) return;
    this.listening = stream;
    this.subscription?.cancel();
    this.subscription = bindViewModel(
      stream.listen((event) => this.notifyDataSetChanged(() => (this.event = event))),
      this,
    );
  }

  private spun({ result }: RouletteSpun): void {
    this.spinning = false;
    this.notifyDataSetChanged(() => (this.lastResult = result));
    const target = wheelTarget(result, this.event);
    // No segment to stop on: the wheel does not turn, the stop's steps run at once.
    if (target === undefined) this.wheelStopped();
    else this.reactions.turnWheel(target);
  }

  /** A lost answer that the read-back shows went through: the prize is not known here, its records are. */
  private foundByReadBack({ event }: RouletteSpinReadBack): void {
    this.spinning = false;
    const unknown = new OutcomeUnknownError(`spin the wheel of ${this.eventId}`, { send: undefined, reread: undefined });
    this.afterDialog(this.reactions.spinFailed(unknown.withCheck(this.recordsCheck(event.rewardHistory))));
  }

  private failed(error: unknown): void {
    // A failed read of the event: its message; the page keeps what it showed.
    if (!this.spinning) {
      this.reactions.handleException(error);
      return;
    }
    this.spinning = false;
    this.afterDialog(this.reactions.spinFailed(withOutcomeCheck(error, this.recordsCheck(this.event?.rewardHistory ?? []))));
  }

  private recordsCheck(history: readonly RouletteRewardHistory[]) {
    return { label: translationKey("roulette_record"), open: () => this.reactions.openRecords(history) };
  }

  /** The button comes back once the failure's dialog is closed. */
  private afterDialog(closed: Promise<void>): void {
    void closed.finally(() => {
      if (!this.disposed) this.spinEnabled.value = true;
    });
  }
}
