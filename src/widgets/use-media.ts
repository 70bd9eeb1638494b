import { useCallback, useMemo, useSyncExternalStore } from "react";

export const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

/** Whether the platform asks for no animations, now. */
export const reducedMotion = (): boolean =>
  typeof matchMedia === "function" && matchMedia(REDUCED_MOTION).matches;

/** Whether the media query matches; the component follows its changes. False without `matchMedia`. */
export function useMedia(query: string): boolean {
  const media = useMemo(() => (typeof matchMedia === "function" ? matchMedia(query) : undefined), [query]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      media?.addEventListener?.("change", onChange);
      return () => media?.removeEventListener?.("change", onChange);
    },
    [media],
  );
  return useSyncExternalStore(subscribe, () => media?.matches ?? false);
}
