/*
 * Checks how backend JSON becomes reactions and comments: small literal objects go through the
 * fromJson readers, and the results are compared whole or by the members that matter. The cases
 * separate two kinds of member. Texts, flags and times fall back to a default when unusable, while
 * counts, lists and nested objects of the wrong type fail with JsonTypeError. The last case runs
 * reading and flattening together on a very deep tree.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "./json-errors";
import type { JsonObject } from "./reading";
import { reactionsById, TfComment, TfComments, TfReactions } from "./tf-social";

const NOW = new Date("2026-03-05T12:00:00Z");

describe("TfReactions", () => {
  // A fraction is cut, not rounded, so 120.9 views read as 120. Null counts as 0, and the string
  // "true" leaves liked false without failing.
  it.each([
    { json: {}, views: 0, likes: 0, liked: false },
    { json: { views: 120.9, likes: 7, liked: true }, views: 120, likes: 7, liked: true },
    { json: { views: null, likes: null, liked: "true" }, views: 0, likes: 0, liked: false },
  ])("reads $json", ({ json, views, likes, liked }) => {
    expect(TfReactions.fromJson(json)).toEqual(new TfReactions({ views, likes, liked }));
  });

  // A count is not parsed from text: "120" fails, where a null or missing count gives 0.
  it.each([{ views: "120" }, { likes: true }, { views: [1] }])("fails for %j", (json) => {
    expect(() => TfReactions.fromJson(json)).toThrow(JsonTypeError);
  });

  it("copyWith keeps the views and takes the given like state", () => {
    const before = new TfReactions({ views: 40, likes: 3, liked: false });
    expect(before.copyWith({ liked: true, likes: 4 })).toEqual(
      new TfReactions({ views: 40, likes: 4, liked: true }),
    );
    expect(before.likes).toBe(3);
  });

  it("reads the object members of a batch by id and leaves the others out", () => {
    const byId = reactionsById({
      "n-1": { views: 5 },
      "n-2": 3,
      "n-3": null,
      "n-4": [],
      "n-5": { likes: 1 },
    });
    // An array does not pass as an object, so n-4 drops out along with the number and the null.
    // Member n-5 stays although it has no views.
    expect([...byId.keys()]).toEqual(["n-1", "n-5"]);
    expect(byId.get("n-5")?.likes).toBe(1);
  });
});

describe("TfComment", () => {
  it("dates a comment without a readable time now, and names nobody without an author", () => {
    // An absent time and an unreadable one both fall back to the NOW passed in, so the expected
    // date can be exact.
    for (const created of [undefined, "yesterday"]) {
      expect(TfComment.fromJson({ created }, NOW)).toEqual({
        id: "",
        body: "",
        created: NOW,
        authorName: "",
        authorAvatar: undefined,
        authorUserId: undefined,
        mine: false,
        parent: undefined,
        replyToName: undefined,
        replyCount: 0,
        replies: [],
        deleted: false,
      });
    }
  });

  it("reads a reply with its author and whom it answers, leniently for texts", () => {
    const comment = TfComment.fromJson(
      {
        id: 41,
        body: "<b>Gol!</b>",
        created: "2026-03-05T11:58:00Z",
        author: { display_name: "Aziz", avatar: "/files/a.png", user_id: 9 },
        mine: true,
        parent: "c-1",
        reply_to: { display_name: "Dilnoza" },
        reply_count: 2.7,
        deleted: 1,
      },
      NOW,
    );
    // The numeric ids become "41" and "9", the count 2.7 is cut to 2, and deleted stays false
    // because the number 1 does not set a flag.
    expect(comment).toMatchObject({
      id: "41",
      body: "<b>Gol!</b>",
      created: new Date("2026-03-05T11:58:00Z"),
      authorName: "Aziz",
      authorAvatar: "/files/a.png",
      authorUserId: "9",
      mine: true,
      parent: "c-1",
      replyToName: "Dilnoza",
      replyCount: 2,
      deleted: false,
    });
  });

  it("reads replies by the same rules, to any depth, skipping elements that are not objects", () => {
    const deep = TfComment.fromJson(
      { id: "c-1", replies: [{ id: "c-2", replies: [{ id: "c-3", reply_to: {} }, "x"] }, 5] },
      NOW,
    );
    expect(deep.replies.map((r) => r.id)).toEqual(["c-2"]);
    expect(deep.replies[0]?.replies[0]).toMatchObject({ id: "c-3", created: NOW, replyToName: undefined });
    // The bad count sits two levels down, yet the error leaves the outermost call: one unreadable
    // reply fails the whole tree.
    expect(() => TfComment.fromJson({ replies: [{ replies: [{ reply_count: "1" }] }] })).toThrow(
      JsonTypeError,
    );
  });

  // Legend: the member that fails a comment.
  it.each<JsonObject>([
    { author: "Aziz" },
    { author: [] },
    { reply_to: "Dilnoza" },
    { reply_count: "3" },
    { replies: {} },
    { replies: "none" },
  ])("fails for %j", (json) => {
    expect(() => TfComment.fromJson(json, NOW)).toThrow(JsonTypeError);
  });
});

describe("TfComments", () => {
  it("keeps the order received and fails when comments is not a list", () => {
    const page = TfComments.fromJson({ comments: [{ id: "b" }, null, { id: "a" }], can_post: true }, NOW);
    expect(page.comments.map((c) => c.id)).toEqual(["b", "a"]);
    // A missing list gives an empty page, while an object in its place fails.
    expect(TfComments.fromJson({}).comments).toEqual([]);
    expect(() => TfComments.fromJson({ comments: { id: "a" } })).toThrow(JsonTypeError);
  });
});

describe("TfComment deep trees", () => {
  it("reads a reply chain 50,000 deep without overflowing and flattens it in reading order", () => {
    let json: Record<string, unknown> = { id: "r50000" };
    // Wraps from the innermost reply outwards, so r1 ends up outermost and r50000 deepest, and the
    // input itself is built without recursion.
    for (let i = 49_999; i >= 1; i--) json = { id: `r${i}`, replies: [json] };
    const top = TfComment.fromJson({ id: "top", replies: [json, { id: "last" }] }, NOW);
    const thread = TfComment.thread(top);
    // The 50,000 replies of the chain plus "last" make 50,001; the top comment is not part of its
    // own thread.
    expect(thread).toHaveLength(50_001);
    expect(thread[0]?.id).toBe("r1");
    expect(thread[49_999]?.id).toBe("r50000");
    // "last" is a sibling of r1, so it comes after everything nested below r1.
    expect(thread[50_000]?.id).toBe("last");
  });
});
