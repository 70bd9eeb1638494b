import { useCallback, useSyncExternalStore } from "react";
import type { LanguageCode } from "@/state/app-state";
import { AppScope } from "@/ui/app-scope";

/**
 * The current language, re-rendering the caller only when it changes: memoised rows stay put on
 * every other announcement of the state.
 */
export function useLanguage(): LanguageCode {
  const app = AppScope.read();
  const subscribe = useCallback(
    (onChange: () => void) => {
      app.addListener(onChange);
      return () => app.removeListener(onChange);
    },
    [app],
  );
  const language = () => app.language;
  return useSyncExternalStore(subscribe, language, language);
}
