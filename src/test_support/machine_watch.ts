// Test support: following a state unit's states.
import type { BaseBloc, BaseBlocState } from "../architecture/bloc/base_bloc";
import type { Stream } from "../architecture/foundation/stream";

/** Resolves with the first state of class `type`: the current one, or a later one. */
export function reach<S extends BaseBlocState, T extends S>(bloc: BaseBloc<S>, type: abstract new (...args: never[]) => T): Promise<T> {
  return new Promise((resolve) => {
    if (bloc.currentState instanceof type) return resolve(bloc.currentState);
    const subscription = bloc.state.listen((state) => {
      if (state instanceof type) {
        subscription.cancel();
        resolve(state);
      }
    });
  });
}

/** Resolves with the next state of class `type` published from now on. */
export function reachNext<S extends BaseBlocState, T extends S>(bloc: BaseBloc<S>, type: abstract new (...args: never[]) => T): Promise<T> {
  return new Promise((resolve) => {
    const subscription = bloc.state.listen((state) => {
      if (state instanceof type) {
        subscription.cancel();
        resolve(state);
      }
    });
  });
}

/** The kinds of every state published from now on. */
export function kindsOf<S extends BaseBlocState & { kind: string }>(bloc: BaseBloc<S>): string[] {
  const kinds: string[] = [];
  bloc.state.listen((state) => kinds.push(state.kind));
  return kinds;
}

/** Every value of `stream` from now on. */
export function valuesOf<T>(stream: Stream<T>): T[] {
  const values: T[] = [];
  stream.listen((value) => values.push(value));
  return values;
}

/** Lets queued microtasks and short promise chains finish. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Resolves with the next state published whose kind is one of `kinds`. */
export function nextOfKind<S extends BaseBlocState & { kind: string }>(bloc: BaseBloc<S>, ...kinds: S["kind"][]): Promise<S> {
  return new Promise((resolve) => {
    const subscription = bloc.state.listen((state) => {
      if (kinds.includes(state.kind)) {
        subscription.cancel();
        resolve(state);
      }
    });
  });
}
