/*
 * Checks the crop arithmetic and the base64 encoding on plain numbers and bytes, so no canvas or
 * real picture is needed.
 */
import { describe, expect, it } from "vitest";
import { photoCut, toBase64 } from "./photo";

describe("photoCut", () => {
  // 1024 × 768 leaves 256 spare columns, so the square starts at 128. 300 × 201 leaves 99, and
  // half of that, 49.5, is floored to 49.
  it.each([
    { w: 1024, h: 768, cut: { sx: 128, sy: 0, side: 768, out: 512 } },
    { w: 600, h: 2000, cut: { sx: 0, sy: 700, side: 600, out: 512 } },
    { w: 512, h: 512, cut: { sx: 0, sy: 0, side: 512, out: 512 } },
    // Small pictures are cut but never enlarged.
    { w: 300, h: 201, cut: { sx: 49, sy: 0, side: 201, out: 201 } },
    { w: 1, h: 1, cut: { sx: 0, sy: 0, side: 1, out: 1 } },
  ])("a $w × $h picture", ({ w, h, cut }) => {
    expect(photoCut(w, h)).toEqual(cut);
  });

  it("keeps the drawn side within the bound for any size", () => {
    for (const [w, h] of [
      [4000, 3000],
      [513, 10_000],
      [7, 9],
    ] as const) {
      const c = photoCut(w, h);
      expect(c.out).toBeLessThanOrEqual(512);
      expect(c.sx + c.side).toBeLessThanOrEqual(w);
      expect(c.sy + c.side).toBeLessThanOrEqual(h);
    }
  });
});

describe("toBase64", () => {
  it("writes standard base64 with padding, also past one chunk", () => {
    expect(toBase64(new Uint8Array([0xfb, 0xff]))).toBe("+/8=");
    // Two full chunks and five bytes make the loop run three times. A chunk's 32768 bytes do not
    // divide by three, so encoding chunks separately would put padding inside the text.
    const big = new Uint8Array(0x8000 * 2 + 5).map((_, i) => i % 251);
    expect(Buffer.from(toBase64(big), "base64").equals(Buffer.from(big))).toBe(true);
  });
});
