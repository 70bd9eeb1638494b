/*
 * Runs the gesture arithmetic on plain numbers, with no DOM or pointer events, for a view 360 wide
 * and 240 high. Zooms start from the whole picture, and each expected value follows from the
 * clamping of scale, offset and drag.
 */
import { describe, expect, it } from "vitest";
import {
  backdropOpacity,
  closesOnRelease,
  doubleTap,
  dragTo,
  IDENTITY,
  isZoomed,
  panBy,
  zoomAt,
} from "./photo-gestures";

const W = 360;
const H = 240;
/** Where a picture point shows under a zoom. */
const shown = (z: { scale: number; x: number; y: number }, px: number, py: number) => [
  z.x + z.scale * px,
  z.y + z.scale * py,
];

describe("photo gestures", () => {
  it.each([{ at: [270, 60] }, { at: [0, 0] }, { at: [360, 240] }, { at: [180, 120] }])(
    "a double tap at $at zooms 2.5× keeping the tapped point in place",
    ({ at: [x, y] }) => {
      // For a tap at (270, 60) the offset is 270 - 270·2.5 = -405 and 60 - 60·2.5 = -90, inside
      // the bounds, so 2.5·270 - 405 is 270 again. A tap at (360, 240) lands exactly on the
      // bounds, -540 and -360.
      const z = doubleTap(IDENTITY, x as number, y as number, W, H);
      expect(z.scale).toBe(2.5);
      const [sx, sy] = shown(z, (x as number) / 1, (y as number) / 1).map((v) => v / 1);
      // The picture point that was under the finger: at scale 1 it was (x, y).
      expect(sx).toBeCloseTo(x as number);
      expect(sy).toBeCloseTo(y as number);
    },
  );

  it("a second double tap returns to the whole picture", () => {
    // The second point plays no part, since a zoomed picture goes straight back to IDENTITY.
    expect(doubleTap(doubleTap(IDENTITY, 10, 10, W, H), 50, 50, W, H)).toEqual(IDENTITY);
  });

  it("keeps the scale within 1 to 5 and the picture's edges outside the view", () => {
    expect(zoomAt(IDENTITY, 9, 0, 0, W, H).scale).toBe(5);
    expect(zoomAt(IDENTITY, 0.2, 0, 0, W, H)).toEqual(IDENTITY);
    const z = panBy(zoomAt(IDENTITY, 2, 0, 0, W, H), 500, -900, W, H);
    expect([z.x, z.y]).toEqual([0, H - 2 * H]);
    expect(isZoomed(IDENTITY)).toBe(false);
  });

  // Both limits are strict, so exactly 120 px at exactly 700 px/s stays open.
  it.each([
    { drag: 100, v: 100, closes: false },
    { drag: 130, v: 0, closes: true },
    { drag: 30, v: 800, closes: true },
    { drag: 120, v: 700, closes: false },
  ])("a release at $drag px, $v px/s closes: $closes", ({ drag, v, closes }) => {
    expect(closesOnRelease(drag, v)).toBe(closes);
  });

  it("a drag never goes up, stops at 400 px, and the black keeps 0.3 from 280 px", () => {
    expect(dragTo(0, -50)).toBe(0);
    expect(dragTo(390, 50)).toBe(400);
    expect(backdropOpacity(0)).toBe(1);
    expect(backdropOpacity(280)).toBeCloseTo(0.3);
    expect(backdropOpacity(400)).toBe(0.3);
  });
});
