import { type DependencyList, useEffect, useRef, useState } from "react";
import { LatestAnswer } from "@/state/latest-answer";

/**
 * Runs `run` once the browser has painted the frame being prepared; gives what cancels it. A card's
 * own request starts so after its first showing, not in the commit that puts the page's content on
 * screen.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The latest answer of a card's own load, asked after the card has painted and again when `deps`
 * change. Undefined until an answer with a value arrives; an answer superseded by a newer load or
 * by the card going away is dropped, and a failure keeps what the card had.
 */
export function useAnswerAfterPaint<T>(
  load: () => Promise<T | undefined>,
  deps: DependencyList,
): T | undefined {
  const [value, setValue] = useState<T>();
  const [latest] = useState(() => new LatestAnswer());
  const current = useRef(load);
  current.current = load;
  useEffect(() => {
    const cancel = afterPaint(() => {
      latest
        .run(
          () => current.current(),
          (answer) => answer !== undefined && setValue(answer),
        )
        .catch(() => {});
    });
    return () => {
      latest.supersede();
      cancel();
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what its load depends on
  }, deps);
  return value;
}
