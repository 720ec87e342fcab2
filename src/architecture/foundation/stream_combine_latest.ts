import { repeatLatest } from "../bloc/repeat_latest";
import { type Stream, StreamController, type StreamSubscription } from "./stream";

type Sources<T extends readonly unknown[]> = { readonly [K in keyof T]: Stream<T[K]> };

/**
 * The latest value of each source, by position, as one list: a list on every source value once
 * each source has delivered. Errors pass on and leave it open. It closes when every source has
 * finished, or at once when a source finishes without a value. `stream` replays the latest list.
 */
export class StreamCombineLatest<T extends readonly unknown[]> {
  private output: Stream<T> | undefined;

  constructor(private readonly sources: Sources<T>) {}

  get stream(): Stream<T> {
    this.output ??= repeatLatest(this.combined());
    return this.output;
  }

  private combined(): Stream<T> {
    const sources = this.sources as readonly Stream<unknown>[];
    let active: StreamSubscription<unknown>[] = [];
    const cancelAll = () => {
      const current = active;
      active = [];
      for (const subscription of current) subscription.cancel();
    };
    const controller: StreamController<T> = new StreamController<T>({
      onListen: () => {
        const latest = new Array<unknown>(sources.length);
        const delivered = new Set<number>();
        const close = () => {
          cancelAll();
          controller.close();
        };
        sources.forEach((source, index) => {
          const subscription: StreamSubscription<unknown> = source.listen(
            (value) => {
              latest[index] = value;
              delivered.add(index);
              if (delivered.size === sources.length) controller.add([...latest] as unknown as T);
            },
            {
              onError: (error) => controller.addError(error),
              onDone: () => {
                active = active.filter((each) => each !== subscription);
                if (!delivered.has(index) || active.length === 0) close();
              },
            },
          );
          active.push(subscription);
        });
        if (sources.length === 0) close();
      },
      onCancel: cancelAll,
    });
    return controller.stream;
  }
}
