import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "@/state/change-notifier";

/** Re-renders the caller whenever the notifier announces. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  // The version number is the snapshot: cheap to compare; the class stays mutable.
  const snapshot = () => notifier.version;
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return notifier;
}
