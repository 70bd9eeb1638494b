import { createContext, type ReactNode, useContext } from "react";
import type { AppState } from "@/state/app-state";
import { useNotifier } from "./use-notifier";

const AppScopeContext = createContext<AppState | null>(null);

function useScoped(): AppState {
  const state = useContext(AppScopeContext);
  if (!state) throw new Error("AppScope is missing above this view");
  return state;
}

function useAppStateSubscribed(): AppState {
  return useNotifier(useScoped());
}

function AppScopeProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppScopeContext.Provider value={state}>{children}</AppScopeContext.Provider>;
}

/** The application state for every screen. Both accessors are hooks: call them while rendering. */
export const AppScope = {
  Provider: AppScopeProvider,
  /** The state, re-rendering the caller with each announcement. */
  of: useAppStateSubscribed,
  /** The state without subscribing, for callbacks. */
  read: useScoped,
};
