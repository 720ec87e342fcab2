import { useEffect, useState } from "react";
import type { Stream } from "../../../architecture/foundation/stream";

/** The latest text `stream` delivered, none before its first; a new stream starts over. */
export function useLatestText(stream: Stream<string> | undefined): string | undefined {
  const [latest, setLatest] = useState<{ stream: Stream<string> | undefined; text: string | undefined }>({ stream, text: undefined });
  useEffect(() => {
    if (stream === undefined) return;
    const subscription = stream.listen((text) => setLatest({ stream, text }));
    return () => subscription.cancel();
  }, [stream]);
  return latest.stream === stream ? latest.text : undefined;
}
