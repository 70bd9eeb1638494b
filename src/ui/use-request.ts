import { useEffect, useRef, useState } from "react";
import { LatestAnswer } from "@/state/latest-answer";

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
  const [answer] = useState(() => new LatestAnswer());
  useEffect(() => {
    // StrictMode runs this twice over the same view: the request is still made once.
    pending.current ??= Promise.resolve().then(() => latest.current());
    const request = pending.current;
    answer
      .run(
        () => request,
        (value) => setState({ status: "done", value }),
      )
      .catch((error: unknown) => setState({ status: "failed", error }));
    return () => answer.supersede();
  }, [answer]);
  return state;
}
