/*
 * Table-driven checks of the comment text helpers: cutting at the limit, splitting off a leading
 * mention and adding a reply prefix. The cases with flags, combining marks and skin tones expect
 * whole graphemes, so they need a runtime that has `Intl.Segmenter`.
 */
import { describe, expect, it } from "vitest";
import { bodySpans, COMMENT_LIMIT, clampComment, codePoints, replyPrefix } from "./comment-text";

/**
 * Filler of one code point per letter, so the lengths in the table can be read directly.
 */
const a = (n: number) => "a".repeat(n);

describe("clampComment", () => {
  // A flag is two code points: after 279 letters it would make 281 and is dropped whole, while
  // after 278 it fits exactly and only the "b" goes.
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
    // Fails on a lone surrogate, which a cut through the middle of an emoji would leave.
    expect(out.isWellFormed()).toBe(true);
  });
});

describe("bodySpans and replyPrefix", () => {
  // The space after a mention stays in `rest`, so the two pieces joined give the body back.
  it.each([
    { body: "@Aziz good point", mention: "@Aziz", rest: " good point" },
    { body: "@Aziz", mention: "@Aziz", rest: "" },
    { body: "@ Aziz", mention: undefined, rest: "@ Aziz" },
    { body: "@Ali Vali hi", mention: "@Ali", rest: " Vali hi" },
    { body: "hi @Aziz", mention: undefined, rest: "hi @Aziz" },
  ])("$body", ({ body, mention, rest }) => {
    expect(bodySpans(body)).toEqual(mention === undefined ? { rest } : { mention, rest });
  });

  it.each([
    { name: "Aziz", body: "@aziz yes", prefix: undefined },
    { name: "Aziz", body: "yes", prefix: "@Aziz " },
    { name: "", body: "yes", prefix: undefined },
    { name: undefined, body: "yes", prefix: undefined },
  ])("a reply to $name saying $body", ({ name, body, prefix }) => {
    expect(replyPrefix(name, body)).toBe(prefix);
  });
});
