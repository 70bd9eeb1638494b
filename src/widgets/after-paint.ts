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
