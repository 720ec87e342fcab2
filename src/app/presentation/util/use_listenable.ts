import { type ReactNode, useCallback, useSyncExternalStore } from "react";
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

/** Builds from the notifier's value and again whenever it changes; for screens that are classes. */
export function ValueListenableBuilder<T>({
  notifier,
  builder,
}: {
  notifier: ValueNotifier<T>;
  builder: (value: T) => ReactNode;
}): ReactNode {
  return builder(useValueListenable(notifier));
}
