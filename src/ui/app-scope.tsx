import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import type { AppState } from "@/state/app-state";

const AppScopeContext = createContext<AppState | null>(null);
const VisibilityContext = createContext<Visibility | null>(null);

function useScoped(): AppState {
  const state = useContext(AppScopeContext);
  if (!state) throw new Error("AppScope is missing above this view");
  return state;
}

/**
 * Whether a subtree shows, one per `AppScope.Shown`, stable for its life. While hidden, its
 * subscribers hold the state's version of the moment it hid, so hiding re-renders nothing and
 * showing again re-renders only when the state has changed meanwhile.
 */
class Visibility {
  private readonly _state: AppState;
  private readonly _outer: Visibility | null;
  private readonly _listeners = new Set<() => void>();
  private _own: boolean;
  private _hiddenAt: number;

  constructor(state: AppState, outer: Visibility | null, shown: boolean) {
    this._state = state;
    this._outer = outer;
    this._own = shown;
    this._hiddenAt = this._outerVersion();
  }

  /** The state's version that the subtree shows. */
  version(): number {
    return this._own ? this._outerVersion() : this._hiddenAt;
  }

  set(shown: boolean): void {
    if (shown === this._own) return;
    if (!shown) this._hiddenAt = this._outerVersion();
    this._own = shown;
    for (const listener of [...this._listeners]) listener();
  }

  /** Calls `listener` when this subtree or one around it shows or hides. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    const outer = this._outer?.subscribe(listener);
    return () => {
      this._listeners.delete(listener);
      outer?.();
    };
  }

  private _outerVersion(): number {
    return this._outer ? this._outer.version() : this._state.version;
  }
}

function useAppStateSubscribed(): AppState {
  const state = useScoped();
  const visibility = useContext(VisibilityContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      state.addListener(onChange);
      const hidden = visibility?.subscribe(onChange);
      return () => {
        state.removeListener(onChange);
        hidden?.();
      };
    },
    [state, visibility],
  );
  const snapshot = () => (visibility ? visibility.version() : state.version);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return state;
}

/**
 * One value derived from the application state, re-rendering the caller only when that value changes
 * (compared with Object.is): memoised parts stay put on every other announcement. `select` must give
 * a primitive or a stable object.
 */
function useAppValue<T>(select: (app: AppState) => T): T {
  const app = useScoped();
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

function AppScopeProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppScopeContext.Provider value={state}>{children}</AppScopeContext.Provider>;
}

/**
 * Marks a subtree as hidden or covered (`shown` false): `AppScope.of()` below it stops re-rendering
 * with the announcements, and renders again with the current state once the subtree shows.
 */
function AppScopeShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const state = useScoped();
  const outer = useContext(VisibilityContext);
  const [visibility] = useState(() => new Visibility(state, outer, shown));
  // Before paint, so a subtree shown again catches up in the same frame.
  useLayoutEffect(() => visibility.set(shown), [visibility, shown]);
  return <VisibilityContext.Provider value={visibility}>{children}</VisibilityContext.Provider>;
}

/** The application state for every screen. The accessors are hooks: call them while rendering. */
export const AppScope = {
  Provider: AppScopeProvider,
  Shown: AppScopeShown,
  /** The state, re-rendering the caller with each announcement while its subtree shows. */
  of: useAppStateSubscribed,
  /** The state without subscribing, for callbacks. */
  read: useScoped,
  /** One value of the state, re-rendering the caller only when it changes. */
  select: useAppValue,
};
