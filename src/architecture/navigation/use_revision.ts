import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "../foundation/change_notifier";

/** A notifier that counts its notifications. */
export interface RevisedStore extends ChangeNotifier {
  readonly revision: number;
}

/** Follows `store` the React way: the component renders again whenever its revision has moved. */
export function useRevision(store: RevisedStore): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  return useSyncExternalStore(subscribe, () => store.revision);
}
