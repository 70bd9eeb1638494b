import createCache from "@emotion/cache";
import { type CSSObject, css, type SerializedStyles } from "@emotion/react";

// Its own sheet, filled as the modules that define classes load: a render only names a class, and no
// rule is added while the page is busy.
const cache = createCache({ key: "kv" });

/**
 * A class name for `style`, serialized and inserted once, when called (at module level). Plain CSS
 * properties only: no theme spacing or shorthands, and numbers are pixels as in Emotion.
 */
export function styleClass(style: CSSObject): string {
  const serialized = css(style);
  const name = `${cache.key}-${serialized.name}`;
  if (cache.inserted[serialized.name] !== undefined) return name;
  // The keyframes the style names follow it, each inserted as it stands.
  for (let part: SerializedStyles | undefined = serialized; part; part = part.next) {
    cache.insert(part === serialized ? `.${name}` : "", part, cache.sheet, true);
  }
  return name;
}
