/**
 * Keeps each series of quick taps in the layer (home view, page, sheet, dialog) that took its first
 * tap. When the first tap opens or closes a page, the second lands on what is on top now and is
 * dropped: a double tap opens one page and closes one. A press's `detail` is its number in the series.
 * Returns the function that removes the guard.
 */
export function guardTapSeries(doc: Document): () => void {
  let owner: Element | null = null;
  const onPress = (event: MouseEvent) => {
    const layer = layerOf(event.target, doc);
    if (event.detail <= 1) owner = layer;
    else if (layer !== owner) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  const types = ["mousedown", "click"] as const;
  for (const type of types) doc.addEventListener(type, onPress, true);
  return () => {
    for (const type of types) doc.removeEventListener(type, onPress, true);
  };
}

/** The marked layer around `target`, else the top-level element it belongs to (a portal: sheet, dialog). */
function layerOf(target: EventTarget | null, doc: Document): Element | null {
  if (!(target instanceof Element)) return null;
  const marked = target.closest("[data-layer]");
  if (marked) return marked;
  let node = target;
  while (node.parentElement && node.parentElement !== doc.body) node = node.parentElement;
  return node;
}
