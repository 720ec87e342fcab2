import { Stream, StreamController } from "../foundation/stream";

/**
 * A stream over `source` that any number of listeners may join, each on its own channel, and that
 * first gives each new listener the latest non-null value seen. The source is listened to at once
 * and never cancelled. Errors reach the current listeners only; after the source ends, the latest
 * value is dropped and new listeners receive only the end.
 */
export function repeatLatest<T>(source: Stream<T>): Stream<T> {
  let done = false;
  let latest: { value: T } | undefined;
  const channels = new Set<StreamController<T>>();

  source.listen(
    (value) => {
      latest = { value };
      for (const channel of [...channels]) channel.add(value);
    },
    {
      onError: (error) => {
        for (const channel of [...channels]) channel.addError(error);
      },
      onDone: () => {
        done = true;
        latest = undefined;
        for (const channel of [...channels]) channel.close();
        channels.clear();
      },
    },
  );

  return new Stream<T>((sink) => {
    const channel = new StreamController<T>();
    const subscription = channel.stream.listen((value) => sink.add(value), {
      onError: (error) => sink.addError(error),
      onDone: () => sink.close(),
    });
    if (done) {
      channel.close();
    } else {
      channels.add(channel);
      if (latest !== undefined && latest.value != null) channel.add(latest.value);
    }
    return () => {
      channels.delete(channel);
      subscription.cancel();
    };
  }, true);
}
