import { createContext, type ReactNode, useContext } from "react";
import type { AppState } from "@/state/app-state";
import { useNotifier } from "./use-notifier";

const AppScopeContext = createContext<AppState | null>(null);
const ShownContext = createContext(true);

function useScoped(): AppState {
  const state = useContext(AppScopeContext);
  if (!state) throw new Error("AppScope is missing above this view");
  return state;
}

function useAppStateSubscribed(): AppState {
  return useNotifier(useScoped(), useContext(ShownContext));
}

function AppScopeProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppScopeContext.Provider value={state}>{children}</AppScopeContext.Provider>;
}

/**
 * Marks a subtree as hidden or covered (`shown` false): `AppScope.of()` below it stops re-rendering
 * with the announcements, and renders again with the current state once the subtree shows.
 */
function AppScopeShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

/** The application state for every screen. Both accessors are hooks: call them while rendering. */
export const AppScope = {
  Provider: AppScopeProvider,
  Shown: AppScopeShown,
  /** The state, re-rendering the caller with each announcement while its subtree shows. */
  of: useAppStateSubscribed,
  /** The state without subscribing, for callbacks. */
  read: useScoped,
};
