import { useEffect, useState } from "react";
import type { Stream } from "../../../architecture/foundation/stream";

/** The latest value of `stream`; none before the first, nor for another stream. */
export function useLatestOf<T>(stream: Stream<T> | undefined): T | undefined {
  const [latest, setLatest] = useState<{ stream: Stream<T> | undefined; value: T | undefined }>({ stream, value: undefined });
  useEffect(() => {
    if (stream === undefined) return;
    const subscription = stream.listen((value) => setLatest({ stream, value }));
    return () => subscription.cancel();
  }, [stream]);
  return latest.stream === stream ? latest.value : undefined;
}
