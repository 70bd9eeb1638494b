import { useEffect, useRef, useState } from "react";

export type RequestState<T> =
  | { readonly status: "loading" }
  | { readonly status: "done"; readonly value: T }
  | { readonly status: "failed"; readonly error: unknown };

/**
 * One request, made when the view is first shown and never again while it lives; an answer that
 * arrives after the view is gone is dropped.
 */
export function useRequest<T>(request: () => Promise<T>): RequestState<T> {
  const [state, setState] = useState<RequestState<T>>({ status: "loading" });
  const pending = useRef<Promise<T> | null>(null);
  const latest = useRef(request);
  latest.current = request;
  useEffect(() => {
    let live = true;
    // StrictMode runs this twice over the same view: the request is still made once.
    pending.current ??= Promise.resolve().then(() => latest.current());
    pending.current.then(
      (value) => live && setState({ status: "done", value }),
      (error: unknown) => live && setState({ status: "failed", error }),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
