// The look of each badge's crest, its shield outline and the curves of its motion. Plain data and
// arithmetic, so it is tested without a browser.

export type CrestIcon =
  | "sportsSoccer"
  | "gpsFixed"
  | "autoAwesome"
  | "bolt"
  | "fitnessCenter"
  | "star"
  | "localFireDepartment"
  | "militaryTech"
  | "nightlight"
  | "favorite"
  | "taskAlt"
  | "electricBolt"
  | "verified"
  | "emojiEvents";

export interface _Spec {
  /** The light colour, ARGB. */
  readonly color: number;
  /** The dark colour, ARGB. */
  readonly deep: number;
  readonly icon: CrestIcon;
  readonly number?: string;
}

const spec = (color: number, deep: number, icon: CrestIcon, number?: string): _Spec => ({
  color,
  deep,
  icon,
  number,
});

const LOOKS: Readonly<Record<string, _Spec>> = {
  first_blood: spec(0xff3dd17b, 0xff0f7a3c, "sportsSoccer"),
  sniper: spec(0xffff5470, 0xffa3001f, "gpsFixed"),
  oracle: spec(0xffb07cff, 0xff4c1d95, "autoAwesome"),
  brave: spec(0xffffa24a, 0xffb93a0b, "bolt"),
  iron: spec(0xffb4bec9, 0xff4b5563, "fitnessCenter"),
  local_hero: spec(0xff34c77b, 0xff0b5e36, "star"),
  derby_day: spec(0xfff0554b, 0xff7a1414, "localFireDepartment"),
  captain: spec(0xff4f8df7, 0xff1e3a8a, "militaryTech"),
  night_owl: spec(0xff7479f5, 0xff1e1b4b, "nightlight"),
  loyal_fan: spec(0xffff6b96, 0xffb0124f, "favorite"),
  quiz_perfect_day: spec(0xff4fd1a5, 0xff0b7a55, "taskAlt"),
  quiz_lightning: spec(0xff6ec8ff, 0xff1c4ed8, "electricBolt"),
  quiz_clean_week: spec(0xffc49bff, 0xff5b21b6, "verified"),
  streak_3: spec(0xffe09a5b, 0xff7c4418, "localFireDepartment", "3"),
  streak_7: spec(0xffd3dae1, 0xff5f6b78, "localFireDepartment", "7"),
  streak_30: spec(0xffffd84d, 0xffb88200, "localFireDepartment", "30"),
  streak_100: spec(0xff8ae9ff, 0xff2563eb, "localFireDepartment", "100"),
  trophy_1: spec(0xffffe27a, 0xffb07a00, "emojiEvents", "1"),
  trophy_2: spec(0xffe3e9ef, 0xff6b7785, "emojiEvents", "2"),
  trophy_3: spec(0xfff2b98a, 0xff8a4a1c, "emojiEvents", "3"),
};

/** The gold cup of any code the table lacks. */
const DEFAULT_LOOK = spec(0xffffd166, 0xffb7791f, "emojiEvents");

export function _specOf(code: string): _Spec {
  return Object.hasOwn(LOOKS, code) ? (LOOKS[code] as _Spec) : DEFAULT_LOOK;
}

/** The badge code of a tournament place: "trophy_" and the place clamped to 1..3. */
export function trophyCode(place: number): string {
  const p = Number.isFinite(place) ? Math.min(3, Math.max(1, Math.trunc(place))) : 1;
  return `trophy_${p}`;
}

/** The colour `f` of the way from `a` to `b` (0 gives `a`), ARGB. */
export function lerpArgb(a: number, b: number, f: number): number {
  const ch = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    return Math.round(x + (y - x) * f) & 0xff;
  };
  return ((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/** A locked crest's colour: red, green and blue each 0.33 times their sum (alpha is faded apart). */
export function greyArgb(c: number): number {
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  const v = Math.min(255, Math.round(0.33 * (r + g + b)));
  return ((((c >>> 24) & 0xff) << 24) | (v << 16) | (v << 8) | v) >>> 0;
}

const n = (x: number) => Math.round(x * 100) / 100;

/** The shield outline in a W by H box at inset x, as SVG path data (px for a CSS clip path too). */
export function shieldPath(W: number, H: number, x: number): string {
  const left = x;
  const top = x;
  const right = W - x;
  const bottom = H - x;
  const iw = right - left;
  const ih = bottom - top;
  const r = 0.12 * iw;
  return [
    `M${n(left + r)} ${n(top)}`,
    `L${n(right - r)} ${n(top)}`,
    `Q${n(right)} ${n(top)} ${n(right)} ${n(top + r)}`,
    `L${n(right)} ${n(top + 0.5 * ih)}`,
    `C${n(right)} ${n(top + 0.78 * ih)} ${n(left + 0.72 * iw)} ${n(top + 0.9 * ih)} ${n(left + 0.5 * iw)} ${n(bottom)}`,
    `C${n(left + 0.28 * iw)} ${n(top + 0.9 * ih)} ${n(left)} ${n(top + 0.78 * ih)} ${n(left)} ${n(top + 0.5 * ih)}`,
    `L${n(left)} ${n(top + r)}`,
    `Q${n(left)} ${n(top)} ${n(left + r)} ${n(top)}Z`,
  ].join("");
}

/** The elastic-out curve of period 0.4. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

/** The cubic Bézier easing curve through (0,0), (x1,y1), (x2,y2), (1,1), at progress x. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);

export const ENTRANCE_MS = 650;
export const SHINE_MS = 4200;

/** The entrance after its delay: scale from 0.3 with an elastic overshoot, opaque after 40 %. */
export function entranceFrames(steps = 32): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    frames.push({
      offset: t,
      transform: `scale(${n(0.3 + 0.7 * elasticOut(t))})`,
      opacity: n(easeOut(Math.min(1, 2.5 * t))),
    });
  }
  return frames;
}

/** The wobble of a numbered crest's icon, k = sin(12πp): six swings per shine loop. */
export function wobbleFrames(steps = 16): { scale: Keyframe[]; gold: Keyframe[] } {
  const scale: Keyframe[] = [];
  const gold: Keyframe[] = [];
  for (let i = 0; i <= steps; i++) {
    const k = Math.sin((2 * Math.PI * i) / steps);
    scale.push({ offset: i / steps, transform: `scale(${n(1 + 0.07 * k)})` });
    gold.push({ offset: i / steps, opacity: n((k + 1) / 4) });
  }
  return { scale, gold };
}
