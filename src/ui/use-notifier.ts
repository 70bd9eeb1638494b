import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "@/state/change-notifier";

const idle = () => () => {};

/** Re-renders the caller whenever the notifier announces; while `enabled` is false it does not listen. */
export function useNotifier<T extends ChangeNotifier>(notifier: T, enabled = true): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  // The version number is the snapshot: cheap to compare; the class stays mutable.
  const snapshot = () => (enabled ? notifier.version : -1);
  useSyncExternalStore(enabled ? subscribe : idle, snapshot, snapshot);
  return notifier;
}
