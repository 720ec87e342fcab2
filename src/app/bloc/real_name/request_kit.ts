import type { SimpleBloc } from "../../../architecture/bloc/simple_bloc";
import { ErrorParser } from "../../data/remote/exception/error_parser";

/**
 * Runs `work` for `unit` and reports its response or its failure typed by `ErrorParser`. A delivered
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
