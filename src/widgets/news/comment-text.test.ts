import { describe, expect, it } from "vitest";
import { COMMENT_LIMIT, clampComment, codePoints } from "./comment-text";

const a = (n: number) => "a".repeat(n);

describe("clampComment", () => {
  it.each([
    { name: "plain text at the limit", text: a(280), kept: a(280) },
    { name: "plain text over it", text: a(281), kept: a(280) },
    {
      name: "280 emoji (560 UTF-16 units) whole",
      text: "⚽".repeat(10) + "😀".repeat(270),
      kept: "⚽".repeat(10) + "😀".repeat(270),
    },
    { name: "281 emoji, cut between two", text: "😀".repeat(281), kept: "😀".repeat(280) },
    { name: "a flag across the limit, left out whole", text: `${a(279)}🇺🇿`, kept: a(279) },
    { name: "a flag inside the limit", text: `${a(278)}🇺🇿b`, kept: `${a(278)}🇺🇿` },
    { name: "a letter with a combining mark across the limit", text: `${a(279)}e\u0301`, kept: a(279) },
    { name: "a skin-toned emoji across the limit", text: `${a(279)}👍🏽x`, kept: a(279) },
    { name: "an empty text", text: "", kept: "" },
  ])("$name", ({ text, kept }) => {
    const out = clampComment(text);
    expect(out).toBe(kept);
    expect(codePoints(out)).toBeLessThanOrEqual(COMMENT_LIMIT);
    expect(out.isWellFormed()).toBe(true);
  });
});
