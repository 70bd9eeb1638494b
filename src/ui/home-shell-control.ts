import { createContext, useContext } from "react";

/** Lets a tab screen switch the home shell to another tab by name. */
export interface HomeShellControl {
  goTo(name: string): void;
}

export const HomeShellContext = createContext<HomeShellControl | null>(null);

/** The home shell around the caller; absent outside it. */
export function useHomeShell(): HomeShellControl | null {
  return useContext(HomeShellContext);
}
