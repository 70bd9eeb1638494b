import { useCallback, useSyncExternalStore } from "react";
import type { AppState, LanguageCode } from "@/state/app-state";
import { AppScope } from "./app-scope";

/**
 * One value derived from the application state, re-rendering the caller only when that value changes
 * (compared with Object.is): memoised parts stay put on every other announcement. `select` must give
 * a primitive or a stable object.
 */
export function useAppValue<T>(select: (app: AppState) => T): T {
  const app = AppScope.read();
  const subscribe = useCallback(
    (onChange: () => void) => {
      app.addListener(onChange);
      return () => app.removeListener(onChange);
    },
    [app],
  );
  const value = () => select(app);
  return useSyncExternalStore(subscribe, value, value);
}

const languageOf = (app: AppState) => app.language;

/** The current language, re-rendering the caller only when it changes. */
export function useLanguage(): LanguageCode {
  return useAppValue(languageOf);
}
