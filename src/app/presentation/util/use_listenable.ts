import { useCallback, useSyncExternalStore } from "react";
import type { ValueNotifier } from "../../../architecture/foundation/change_notifier";

/** The notifier's value; the component renders again whenever it changes. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => notifier.value);
}
