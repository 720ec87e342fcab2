import type { Stream } from "../../../architecture/foundation/stream";
import { bindViewModel, type ViewModel } from "../../../architecture/navigation/view_model";

/**
 * The action a press starts: runs `start`, which triggers `unit` and says
 * whether it did; settles at the unit's first later state outside `working`,
 * at once when nothing was started.
 */
export function pressAction<S extends { readonly kind: string }>(
  viewModel: ViewModel,
  unit: { readonly state: Stream<S> },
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
