// The curves of the goal animations and the two canvas painters of the burst.

/** A cubic Bézier easing from (0, 0) to (1, 1), as CSS and most animation libraries define them. */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) grows with s, so halving finds the s that gives t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (coord(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return coord(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubic(0.42, 0, 1, 1);
export const easeInOut = cubic(0.42, 0, 0.58, 1);

/** Overshoots and settles on 1, with a period of 0.4. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

/** A CSS `linear()` easing that follows the curve through `steps` even samples. */
export function cssEasing(curve: (t: number) => number, steps = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(curve(i / steps).toFixed(4));
  return `linear(${points.join(", ")})`;
}

export const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

const WHITE = "#FFFFFF";
const NAVY = "#0B2433";
const CONFETTI_COLOURS = ["#ED0038", "#FFD166", "#1E9E55", "#4DABF7", WHITE] as const;
const BALL_R = 11;

/** The shot into a net near the right edge; the net shakes once the ball is in. */
export function paintNetShot(ctx: CanvasRenderingContext2D, w: number, h: number, t: number): void {
  const s = Math.min(t / 0.3, 1);
  const shake = s === 1 && t < 0.5 ? 3 * Math.sin(90 * t) : 0;
  const netW = 0.16 * w;
  const netH = 0.34 * h;
  const left = w - netW - 14 + shake;
  const top = (h - netH) / 2;
  ctx.strokeStyle = "rgba(255, 255, 255, 0.55)";
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let i = 1; i <= 4; i++) {
    ctx.moveTo(left + (netW * i) / 5, top);
    ctx.lineTo(left + (netW * i) / 5, top + netH);
    ctx.moveTo(left, top + (netH * i) / 5);
    ctx.lineTo(left + netW, top + (netH * i) / 5);
  }
  ctx.stroke();
  ctx.strokeStyle = WHITE;
  ctx.lineWidth = 3;
  ctx.strokeRect(left, top, netW, netH);

  const k = easeIn(s);
  const cx = left + netW / 2;
  const cy = top + netH / 2;
  const bx = 20 + (cx - 20) * k;
  const by = h - 18 + (cy - (h - 18)) * k - 40 * Math.sin(Math.PI * k);
  ctx.fillStyle = WHITE;
  ctx.beginPath();
  ctx.arc(bx, by, BALL_R, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = NAVY;
  for (let j = 0; j < 3; j++) {
    const angle = 12 * k + (j * 2 * Math.PI) / 3;
    ctx.beginPath();
    ctx.arc(
      bx + 0.55 * BALL_R * Math.cos(angle),
      by + 0.55 * BALL_R * Math.sin(angle),
      0.28 * BALL_R,
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
}

/** A small seeded generator (mulberry32): the same seed draws the same numbers. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let x = a;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

/** 70 pieces falling from the top once the shot is in; `seed` keeps them the same in every frame. */
export function paintConfetti(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  t: number,
  seed: number,
): void {
  const q = clamp01((t - 0.28) / 0.72);
  if (q === 0) return;
  const random = seededRandom(seed);
  for (let i = 0; i < 70; i++) {
    const a = random();
    const b = random();
    const c = random();
    const x = a * w + (c - 0.5) * 60 * q + 6 * Math.sin(10 * q + i);
    const y = (h + 20) * q * (0.6 + 0.8 * b) - 10;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(8 * q + i);
    ctx.fillStyle = CONFETTI_COLOURS[i % 5] ?? WHITE;
    ctx.fillRect(-3, -1.5, 6, 3);
    ctx.restore();
  }
}
