import type { SimpleActionBloc } from "../../../architecture/bloc/simple_action_bloc";

export const SimpleActionBlocExt = Object.freeze({
  /** Restarts the unit (forgetting its parameter, data and results) and queries it again with `param`. */
  initData<P, D, M, R>(bloc: SimpleActionBloc<P, D, M, R>, param: P): void {
    bloc.blocInit();
    bloc.currentState?.when({ initial: (state) => state.query({ param }) });
  },
});
