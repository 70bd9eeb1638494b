// The rows' script animations, each kept as one effect that every play copies: a copy takes the parsed
// keyframes, where `animate` parses them again at every call.

export interface Motion {
  readonly frames: Keyframe[] | PropertyIndexedKeyframes;
  readonly timing: KeyframeAnimationOptions;
}

const parsed = new WeakMap<Motion, KeyframeEffect>();

/** Plays `motion` on `el` from now; nothing where the platform cannot animate. */
export function play(el: Element | null, motion: Motion): Animation | undefined {
  if (!el?.animate) return undefined;
  if (typeof KeyframeEffect !== "function" || typeof Animation !== "function")
    return el.animate(motion.frames, motion.timing);
  let template = parsed.get(motion);
  if (template === undefined) {
    template = new KeyframeEffect(null, motion.frames, motion.timing);
    parsed.set(motion, template);
  }
  const effect = new KeyframeEffect(template);
  effect.target = el;
  const animation = new Animation(effect, document.timeline);
  animation.play();
  return animation;
}
