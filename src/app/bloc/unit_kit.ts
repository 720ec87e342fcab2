import type { MutateSuccess, SimpleActionTrigger } from "../../architecture/bloc/simple_action_bloc";
import type { SimpleBloc } from "../../architecture/bloc/simple_bloc";
import { ErrorParser } from "../data/remote/exception/error_parser";

/** Nothing: the mutation and result of a unit that only queries. */
export type NoRecord = Readonly<Record<never, never>>;

/** Reports what `work` gives as the query's data, or its failure typed by `ErrorParser`. */
export async function answerQuery<D, R>(trigger: SimpleActionTrigger<D, R>, work: () => Promise<D>): Promise<void> {
  let data: D;
  try {
    data = await work();
  } catch (error) {
    trigger.onQueryError({ error: ErrorParser.parse(error) });
    return;
  }
  trigger.onQuerySuccess({ data });
}

/** Reports what `work` gives as the mutation's success, or its failure typed by `ErrorParser`. */
export async function answerMutation<D, R>(trigger: SimpleActionTrigger<D, R>, work: () => Promise<MutateSuccess<D, R>>): Promise<void> {
  let success: MutateSuccess<D, R>;
  try {
    success = await work();
  } catch (error) {
    trigger.onMutateError({ error: ErrorParser.parse(error) });
    return;
  }
  trigger.onMutateSuccess(success);
}

/**
 * Runs `work` for a `SimpleBloc` and reports its response or its failure typed by `ErrorParser`. A delivered
 * response is followed at once by the initial state, as a failure is, so the next request can start.
 */
export async function answerRequest<Q, S>(unit: SimpleBloc<Q, S>, work: () => Promise<S>): Promise<void> {
  let response: S;
  try {
    response = await work();
  } catch (error) {
    unit.onMutateError(ErrorParser.parse(error));
    return;
  }
  unit.onMutateSuccess(response);
  // The mutated state is applied in the microtask queued just now; the initial state follows it.
  queueMicrotask(() => unit.blocInit());
}
