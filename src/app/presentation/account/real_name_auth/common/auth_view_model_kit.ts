import type { SimpleActionBloc, SimpleActionBlocState } from "../../../../../architecture/bloc/simple_action_bloc";
import type { SimpleBloc, SimpleBlocState } from "../../../../../architecture/bloc/simple_bloc";
import { ValueNotifier } from "../../../../../architecture/foundation/change_notifier";
import type { Stream } from "../../../../../architecture/foundation/stream";
import { bindViewModel, type ViewModel } from "../../../../../architecture/navigation/view_model";
import { translationKey } from "../../../../../platform/localization/localization";
import type { AppFile } from "../../../../../platform/app_file";
import type { RealNamePhotos } from "../../../../bloc/real_name_action/real_name_auth_action_records";
import type { CertifyResult } from "../../../../domain/certify_result";
import { LocalDateTime } from "../../../../domain/local_date_time";
import { SafeTradeAuthResultStatus } from "../../../../domain/safe_trade_auth_result_status";

// What the real-name view models share: the loading and error reactions, the
// way they follow their units, the photo slots and the rows of a result.

/** The reactions every real-name view model reports through. */
export interface AuthReactions {
  loading(on: boolean): void;
  error(error: unknown): void;
}

/** Runs `action` with the first value of `stream`, once, unless the view model is disposed first. */
export function onFirstValue<T>(viewModel: ViewModel, stream: Stream<T>, action: (value: T) => void): void {
  let done = false;
  const subscription = bindViewModel(
    stream.listen((value) => {
      if (done) return;
      done = true;
      subscription.cancel();
      action(value);
    }),
    viewModel,
  );
}

/**
 * Follows a query-and-mutate unit, current state first: loading off on every state, on while
 * querying or mutating; failures to the error reaction; the queried data and results to the callers.
 */
export function followActionUnit<P, D, M, R>(
  viewModel: ViewModel,
  unit: SimpleActionBloc<P, D, M, R>,
  reactions: AuthReactions,
  { queried, mutated }: { queried?: (data: D) => void; mutated?: (result: R | undefined) => void },
): void {
  const onState = (state: SimpleActionBlocState<P, D, M, R>) => {
    reactions.loading(false);
    switch (state.kind) {
      case "querying":
      case "mutating":
        reactions.loading(true);
        return;
      case "queryFailed":
      case "mutationFailed":
        reactions.error(state.data.error);
        return;
      case "queried":
        if (queried !== undefined) onFirstValue(viewModel, state.data.dataStream, queried);
        return;
      case "mutated":
        mutated?.(state.data.result);
        return;
      case "initial":
        return;
    }
  };
  bindViewModel(unit.onStateChanged(onState), viewModel);
}

/** Follows a request unit, current state first: loading off on every state, on while it runs; failures to the error reaction. */
export function followRequestUnit<Q, S>(
  viewModel: ViewModel,
  unit: SimpleBloc<Q, S>,
  reactions: AuthReactions,
  mutated: (response: S) => void,
): void {
  const onState = (state: SimpleBlocState<Q, S>) => {
    reactions.loading(false);
    switch (state.kind) {
      case "mutating":
        reactions.loading(true);
        return;
      case "mutationFailed":
        reactions.error(state.data.error);
        return;
      case "mutated":
        mutated(state.data.response);
        return;
      case "initial":
        return;
    }
  };
  bindViewModel(unit.onStateChanged(onState), viewModel);
}

/** Keeps `nextEnabled` true while the ID field holds any text, even a space, until the view model is disposed. */
export function enableWhileFilled(viewModel: ViewModel, idText: ValueNotifier<string>, nextEnabled: ValueNotifier<boolean>): void {
  const listener = () => {
    nextEnabled.value = idText.value !== "";
  };
  idText.addListener(listener);
  viewModel.track(() => idText.removeListener(listener));
}

/** The request a unit in its initial state accepts; false when it is busy. */
export function sendWhenIdle<Q, S>(unit: SimpleBloc<Q, S>, request: Q): boolean {
  const state = unit.currentState;
  if (state?.kind !== "initial") return false;
  state.mutate(request);
  return true;
}

/** The mutation a queried unit accepts; false in any other state. */
export function mutateWhenQueried<P, D, M, R>(unit: SimpleActionBloc<P, D, M, R>, mutation: M): boolean {
  const state = unit.currentState;
  if (state?.kind !== "queried") return false;
  state.mutate(mutation);
  return true;
}

/** The three photos of a review, each replaced as a whole, and whether all three are there. */
export class PhotoSlots {
  readonly front = new ValueNotifier<AppFile | undefined>(undefined);
  readonly back = new ValueNotifier<AppFile | undefined>(undefined);
  readonly selfie = new ValueNotifier<AppFile | undefined>(undefined);
  readonly completed = new ValueNotifier(false);
  private readonly recompute = () => {
    this.completed.value = this.photos() !== undefined;
  };

  constructor() {
    for (const slot of this.slots()) slot.addListener(this.recompute);
  }

  private slots() {
    return [this.front, this.back, this.selfie] as const;
  }

  /** Front, back and selfie, in upload order; undefined while one is missing. */
  photos(): RealNamePhotos | undefined {
    const [front, back, selfie] = this.slots().map((slot) => slot.value);
    return front && back && selfie ? [front, back, selfie] : undefined;
  }

  dispose(): void {
    for (const slot of this.slots()) slot.dispose();
    this.completed.dispose();
  }
}

const statusKeys = new Map<SafeTradeAuthResultStatus, string>([
  [SafeTradeAuthResultStatus.processing, translationKey("safe_trade_auth_result_status_processing")],
  [SafeTradeAuthResultStatus.passed, translationKey("safe_trade_auth_result_status_passed")],
  [SafeTradeAuthResultStatus.notPass, translationKey("safe_trade_auth_result_status_not_pass")],
]);

/** The row labels of a result, in row order. */
export const resultLabels: readonly string[] = [
  translationKey("safe_trade_auth_result_order_no"),
  translationKey("safe_trade_auth_result_date"),
  translationKey("safe_trade_auth_result_name"),
  translationKey("safe_trade_auth_result_status"),
];

const two = (value: number) => String(value).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss" of the service's time text; a text that is no date is shown as it came. */
export function resultDate(text: string): string {
  const moment = LocalDateTime.tryParse(text);
  if (moment === undefined) return text;
  const date = `${String(moment.year).padStart(4, "0")}-${two(moment.month)}-${two(moment.day)}`;
  return `${date} ${two(moment.hour)}:${two(moment.minute)}:${two(moment.second)}`;
}

/** The values of a result's rows: ticket, date, `name` and the status key. */
export function resultValues(result: CertifyResult, name: string): string[] {
  return [result.ticketId, resultDate(result.createTime), name, statusKeys.get(result.status) ?? ""];
}
