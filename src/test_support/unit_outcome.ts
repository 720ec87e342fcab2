// Test support: running one query or mutation of a SimpleActionBloc to its outcome.
import type { SimpleActionBloc } from "../architecture/bloc/simple_action_bloc";
import { nextOfKind } from "./machine_watch";

export type Outcome<T> = { readonly value: T; readonly error?: undefined } | { readonly value?: undefined; readonly error: unknown };

/** Queries with `param` from any state; the data delivered, or the error. */
export async function queryOutcome<P, D, M, R>(bloc: SimpleActionBloc<P, D, M, R>, param: P): Promise<Outcome<D>> {
  const done = nextOfKind(bloc, "queried", "queryFailed");
  bloc.refresh({ param });
  const state = await done;
  if (state.kind === "queryFailed") return { error: state.data.error };
  if (state.kind !== "queried") throw new Error(`unexpected ${state.kind}`);
  const value = await new Promise<D>((resolve) => {
    const subscription = bloc.dataStream.listen((data) => {
      subscription.cancel();
      resolve(data);
    });
  });
  return { value };
}

/** Runs `mutation` on the queried unit; the result, or the error. */
export async function mutationOutcome<P, D, M, R>(bloc: SimpleActionBloc<P, D, M, R>, mutation: M): Promise<Outcome<R | undefined>> {
  const done = nextOfKind(bloc, "mutated", "mutationFailed");
  bloc.mutate(mutation);
  const state = await done;
  if (state.kind === "mutated") return { value: state.data.result };
  return { error: state.kind === "mutationFailed" ? state.data.error : undefined };
}
