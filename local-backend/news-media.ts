// The news desk's pictures and clip: PNG pictures drawn from an article's teams and topic (a ground,
// a player, a table graphic), and the one short clip (assets/news-clip.webm, made by make-clip.mjs).
import { readFileSync } from "node:fs";
import { crc32, deflateSync } from "node:zlib";
import { crestColours } from "./crest";
import type { NewsPlan } from "./world/news";
import { hash32 } from "./world/random";

type Rgb = readonly [number, number, number];
type Painter = (x: number, y: number) => Rgb;

const CLIP_FILE = new URL("./assets/news-clip.webm", import.meta.url);
let clip: Buffer | undefined;

/** The clip's bytes, read once. */
export function newsClip(): Buffer {
  // A failed read leaves the variable unset, so the next call tries again. Callers share one
  // buffer and must not write to it.
  clip ??= readFileSync(CLIP_FILE);
  return clip;
}

const NAVY: Rgb = [11, 36, 51];
const RED: Rgb = [237, 0, 56];
const WHITE: Rgb = [255, 255, 255];
const GRASS: readonly [Rgb, Rgb] = [
  [31, 122, 58],
  [36, 138, 66],
];

/** A picture `width` pixels wide at the picture's ratio: index 0 is the main one, then the further ones. */
export function newsPicturePng(plan: NewsPlan, index: number, width: number, ratio: number): Buffer {
  // A width of 640 at 16:9 gives 360. The floor of 1 matters because a PNG may not have a height
  // of zero.
  const height = Math.max(1, Math.round(width / ratio));
  const [home, away] = plan.teams;
  const a = rgb(crestColours(home?.name ?? plan.comp.name)[0]);
  const b = rgb(crestColours(away?.name ?? `${plan.comp.name} away`)[0]);
  // The width stays out of the seed, so the small and the large file of one picture show the same
  // scene.
  const seed = hash32(`${plan.id}:${index}`);
  let painter: Painter;
  if (plan.topic === "table") painter = chart(width, height, seed);
  else if ((plan.topic === "transfer" || plan.topic === "injury") && index === 0)
    painter = player(width, height, a, plan.topic === "transfer" ? b : a);
  else painter = ground(width, height, a, b, seed);
  return png(width, height, painter);
}

/** A ground under floodlights: the two sides' colours in the stands, striped grass and a ball. */
function ground(w: number, h: number, home: Rgb, away: Rgb, seed: number): Painter {
  const ballX = w * (0.2 + (seed % 60) / 100);
  const ballY = h * 0.84;
  const ballR = Math.max(3, w * 0.028);
  const cell = Math.max(2, Math.round(w / 90));
  return (x, y) => {
    const fy = y / h;
    const dx = x - ballX;
    const dy = y - ballY;
    // The ball is tested first because the first match decides a pixel; later it would vanish
    // behind lines and grass.
    if (dx * dx + dy * dy < ballR * ballR) return dx * dx + dy * dy < (ballR * ballR) / 10 ? NAVY : WHITE;
    if (fy < 0.3) return mix(NAVY, [29, 66, 138], fy / 0.3);
    if (fy < 0.48) {
      // Hashes the cell's column and row into 0 to 4, so a seat block gets at most 40% navy. The
      // unsigned shift keeps the remainder from going negative.
      const shade =
        ((Math.imul(Math.floor(x / cell), 73_856_093) ^ Math.imul(Math.floor(y / cell), 19_349_663)) >>> 0) %
        5;
      return mix(x < w / 2 ? home : away, NAVY, shade / 10);
    }
    if (Math.abs(fy - 0.52) * h < 2 || (fy > 0.52 && Math.abs(x - w / 2) < 2)) return WHITE;
    // Scaled so that the centre ellipse has radius 1; the line is then the pixels whose distance
    // is close to 1.
    const ex = (x - w / 2) / (w * 0.18);
    const ey = (y - h * 0.76) / (h * 0.12);
    if (Math.abs(Math.hypot(ex, ey) - 1) < 2.5 / (w * 0.18)) return WHITE;
    return GRASS[Math.floor((x / w) * 10) % 2] as Rgb;
  };
}

/** A player's outline in the club's shirt against the club's colour. */
function player(w: number, h: number, club: Rgb, shirt: Rgb): Painter {
  const m = Math.min(w, h);
  return (x, y) => {
    const head = Math.hypot(x - w / 2, y - h * 0.33) < m * 0.15;
    // The ellipse's top lies at 0.98 - 0.5 = 0.48 of the height, just where the head ends in a
    // landscape picture (0.33 + 0.15).
    const body = ((x - w / 2) / (w * 0.38)) ** 2 + ((y - h * 0.98) / (h * 0.5)) ** 2 < 1;
    if (head) return mix(NAVY, club, 0.25);
    if (body) return Math.floor(x / (w / 12)) % 2 === 0 ? shirt : mix(shirt, WHITE, 0.3);
    return mix(club, NAVY, 0.2 + (0.5 * (x + y)) / (w + h));
  };
}

/** The desk's table graphic: five bars, the leader's in brand red. */
function chart(w: number, h: number, seed: number): Painter {
  // Bars step down by 0.12 while the seed takes off at most 0.04, so each stays shorter than the
  // one before.
  const bars = Array.from({ length: 5 }, (_, i) => 0.8 - i * 0.12 - ((seed >>> (i * 3)) % 5) / 100);
  return (x, y) => {
    // Halfway across, 0.4 * 5.5 = 2.2 means slot 2, a fifth of the way in; the last 0.3 of a slot
    // is the gap.
    const slot = Math.floor(((x / w) * 0.9 - 0.05) * 5.5);
    const inBar = slot >= 0 && slot < 5 && ((x / w) * 0.9 - 0.05) * 5.5 - slot < 0.7;
    const top = 0.9 - (bars[slot] ?? 0);
    if (inBar && y / h > top && y / h < 0.9) return slot === 0 ? RED : mix(WHITE, NAVY, 0.35);
    if (Math.abs(y / h - 0.9) * h < 2) return WHITE;
    return mix(NAVY, [29, 66, 138], y / h);
  };
}

function png(width: number, height: number, paint: Painter): Buffer {
  // Each row starts with a filter byte, left at zero for "no filter", followed by three bytes a
  // pixel.
  const stride = 1 + width * 3;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(paint(x, y), y * stride + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 6 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  // The checksum covers the type and then the data, but not the length; the type's CRC is the
  // starting value for the data's.
  crc.writeUInt32BE(crc32(data, crc32(type)), 0);
  return Buffer.concat([head, data, crc]);
}

function rgb(hex: string): Rgb {
  // Expects a "#rrggbb" string: "#1a2b3c" gives 26, 43, 60.
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // Clamping keeps every channel between the two colours, so the result fits a byte.
  const k = Math.min(1, Math.max(0, t));
  return [
    Math.round(a[0] + (b[0] - a[0]) * k),
    Math.round(a[1] + (b[1] - a[1]) * k),
    Math.round(a[2] + (b[2] - a[2]) * k),
  ];
}
