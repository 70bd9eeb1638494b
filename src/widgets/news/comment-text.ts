/** Characters a comment may have, counted in code points as the backend counts them. */
export const COMMENT_LIMIT = 280;

const graphemes = typeof Intl !== "undefined" && "Segmenter" in Intl ? new Intl.Segmenter() : undefined;

/** The length of a text in code points. */
export function codePoints(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/**
 * The text cut to at most `limit` code points, never inside a character and, where the platform
 * can tell them, never inside a grapheme (a flag, an emoji with skin tone, a letter with its marks):
 * a grapheme that does not fit whole is left out, even when that leaves fewer than `limit`.
 */
export function clampComment(text: string, limit = COMMENT_LIMIT): string {
  if (codePoints(text) <= limit) return text;
  let kept = 0;
  let end = 0;
  if (graphemes) {
    for (const { segment, index } of graphemes.segment(text)) {
      const size = codePoints(segment);
      if (kept + size > limit) break;
      kept += size;
      end = index + segment.length;
    }
    return text.slice(0, end);
  }
  for (const ch of text) {
    if (kept === limit) break;
    kept++;
    end += ch.length;
  }
  return text.slice(0, end);
}

/** A body's pieces: the leading mention ("@name" at the very start, then space or the end) and the rest. */
export function bodySpans(body: string): { mention?: string; rest: string } {
  const m = /^(@\S+)(\s|$)/u.exec(body);
  if (!m?.[1]) return { rest: body };
  return { mention: m[1], rest: body.slice(m[1].length) };
}

/** The mention put in front of a reply: "@name " unless the body already begins with it. */
export function replyPrefix(replyToName: string | undefined, body: string): string | undefined {
  if (replyToName === undefined || replyToName === "") return undefined;
  return body.toLowerCase().startsWith(`@${replyToName.toLowerCase()}`) ? undefined : `@${replyToName} `;
}
