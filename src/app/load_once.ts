/** `load` run once and its promise shared; after a failure (the network) the next call runs it again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (pending === undefined) {
      const current = load();
      current.catch(() => {
        if (pending === current) pending = undefined;
      });
      pending = current;
    }
    return pending;
  };
}
