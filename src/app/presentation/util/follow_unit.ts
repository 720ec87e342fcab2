import type { SimpleActionBloc } from "../../../architecture/bloc/simple_action_bloc";
import type { SimpleBloc } from "../../../architecture/bloc/simple_bloc";
import type { Stream, StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, type ViewModel } from "../../../architecture/navigation/view_model";
import type { MachineState } from "../../bloc/machine/machine_bloc";

// The one way a view model follows a state unit: every state first turns the
// loading overlay off, a working state turns it on again, a failure goes to
// `handleException` with the view model's retry, and a result goes to the
// reaction its kind names.

/** What every view model reports to its screen (`AppState.screenReactions()` makes them); a screen's own reactions extend it. */
export interface ScreenReactions {
  /** The loading overlay on or off. */
  showLoading(on: boolean): void;
  /** The app-wide error reaction: its dialog, and `retry` after an over-queried countdown when a repeat makes sense. */
  handleException(error: unknown, retry?: () => void): void;
}

type OfKind<R, K> = [Extract<R, { readonly kind: K }>] extends [never] ? R : Extract<R, { readonly kind: K }>;

/** A reaction per kind of result; a result of a kind without one is passed over. */
export type ByKind<R> = R extends { readonly kind: string } ? { readonly [K in R["kind"]]?: (result: OfKind<R, K>) => void } : never;

function react<R>(result: R | undefined, reactions: ByKind<R> | undefined): void {
  if (result === undefined || reactions === undefined) return;
  const reaction = (reactions as Readonly<Record<string, ((result: R) => void) | undefined>>)[(result as { kind: string }).kind];
  reaction?.(result);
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

export interface ActionUnitFollowing<D, R> {
  /** The first value of the queried data. */
  readonly queried?: (data: D) => void;
  /** The queried data's stream itself, for a view that shows each value. */
  readonly dataStream?: (stream: Stream<D>) => void;
  /** The mutations' results, by kind. */
  readonly results?: ByKind<R>;
  /** What a failure's reaction repeats after an over-queried countdown. */
  readonly retry?: () => void;
  /** Replaces the failure's reaction (a unit whose failures another screen shows). */
  readonly failed?: (error: unknown) => void;
}

/** Follows a query-and-mutate unit, current state first, until the view model is disposed. */
export function followActionUnit<P, D, M, R>(
  viewModel: ViewModel,
  unit: SimpleActionBloc<P, D, M, R>,
  reactions: ScreenReactions,
  following: ActionUnitFollowing<D, R> = {},
): void {
  const { queried, dataStream, results, retry, failed = (error) => reactions.handleException(error, retry) } = following;
  bindViewModel(
    unit.onStateChanged((state) => {
      reactions.showLoading(false);
      switch (state.kind) {
        case "querying":
        case "mutating":
          reactions.showLoading(true);
          return;
        case "queryFailed":
        case "mutationFailed":
          failed(state.data.error);
          return;
        case "queried":
          dataStream?.(state.data.dataStream);
          if (queried !== undefined) onFirstValue(viewModel, state.data.dataStream, queried);
          return;
        case "mutated":
          react(state.data.result, results);
          return;
        case "initial":
          return;
      }
    }),
    viewModel,
  );
}

export interface RequestUnitFollowing<S> {
  /** The responses, by kind. */
  readonly results?: ByKind<S>;
  /** What a failure's reaction repeats after an over-queried countdown. */
  readonly retry?: () => void;
}

/** Follows a request unit, current state first, until the view model is disposed. */
export function followRequestUnit<Q, S>(
  viewModel: ViewModel,
  unit: SimpleBloc<Q, S>,
  reactions: ScreenReactions,
  { results, retry }: RequestUnitFollowing<S> = {},
): void {
  bindViewModel(
    unit.onStateChanged((state) => {
      reactions.showLoading(false);
      switch (state.kind) {
        case "mutating":
          reactions.showLoading(true);
          return;
        case "mutationFailed":
          reactions.handleException(state.data.error, retry);
          return;
        case "mutated":
          react(state.data.response, results);
          return;
        case "initial":
          return;
      }
    }),
    viewModel,
  );
}

/** The `when` callbacks of a machine's states. */
type WhenOf<S> = S extends MachineState<infer W> ? W : never;

/** A generated state machine as a view model follows it. */
export interface FollowedMachine<S> {
  onStateChanged(listener: (state: S) => void): StreamSubscription<unknown>;
}

/**
 * Follows a state machine (sign-in, registration, a chain transfer), current
 * state first, until the view model is disposed: loading on in the `busy`
 * states and off in every other, then each state to the callback its kind
 * names (a failed state hands its error to `handleException` there, with the
 * retry its step offers).
 */
export function followMachine<S extends MachineState<never>>(
  viewModel: ViewModel,
  machine: FollowedMachine<S>,
  reactions: Pick<ScreenReactions, "showLoading">,
  { busy, states }: { readonly busy: readonly S["kind"][]; readonly states: WhenOf<S> },
): void {
  bindViewModel(
    machine.onStateChanged((state) => {
      reactions.showLoading(false);
      if (busy.includes(state.kind)) reactions.showLoading(true);
      state.when(states as never);
    }),
    viewModel,
  );
}

/** A unit as a press's action follows it: the stream of its later states. */
export interface PressedUnit<S extends { readonly kind: string }> {
  readonly state: Stream<S>;
}

/**
 * The action a press starts, as the kit's buttons wait for it (one press, one
 * action): runs `start`, which triggers `unit` and says whether it did; the
 * answer settles at the unit's first later state outside `working`, at once
 * when nothing was started. Call it just before the trigger, after any reset:
 * the states before it are not seen.
 */
export function pressAction<S extends { readonly kind: string }>(
  viewModel: ViewModel,
  unit: PressedUnit<S>,
  working: readonly S["kind"][],
  start: () => boolean,
): Promise<void> {
  return new Promise<void>((settle) => {
    const subscription = bindViewModel(
      unit.state.listen((state) => {
        if (working.includes(state.kind)) return;
        subscription.cancel();
        settle();
      }),
      viewModel,
    );
    if (start()) return;
    subscription.cancel();
    settle();
  });
}

/** Sends `request` to a request unit in its initial state; false when it is busy. */
export function sendWhenIdle<Q, S>(unit: SimpleBloc<Q, S>, request: Q): boolean {
  const state = unit.currentState;
  if (state?.kind !== "initial") return false;
  state.mutate(request);
  return true;
}

/** Hands `mutation` to a queried unit; false in any other state. */
export function mutateWhenQueried<P, D, M, R>(unit: SimpleActionBloc<P, D, M, R>, mutation: M): boolean {
  const state = unit.currentState;
  if (state?.kind !== "queried") return false;
  state.mutate(mutation);
  return true;
}
