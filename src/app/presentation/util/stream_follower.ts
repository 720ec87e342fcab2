import type { Stream, StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, type ViewModel } from "../../../architecture/navigation/view_model";

/**
 * A unit's data stream followed once: a unit hands its stream again at every
 * return to its queried state (after each mutation), and only a new stream
 * replaces the subscription.
 */
export function streamFollower<T>(viewModel: ViewModel, listener: (value: T) => void): (stream: Stream<T>) => void {
  let current: Stream<T> | undefined;
  let subscription: StreamSubscription<T> | undefined;
  return (stream) => {
    if (stream === current) return;
    current = stream;
    subscription?.cancel();
    subscription = bindViewModel(stream.listen(listener), viewModel);
  };
}
