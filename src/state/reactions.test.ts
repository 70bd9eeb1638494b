/*
 * Tests the cache of view and like counts against a backend whose answers the test releases by
 * hand. Wants are collected first and go out as batches after a `flush`; the test then resolves or
 * rejects a held call and flushes again to let the cache take the result. Holding calls open makes
 * it possible to store counts or press like while an answer is still on its way, which is where
 * the rules on what may overwrite what matter. Cache keys have the form "kind:id", such as
 * "news:a".
 */
import { describe, expect, it } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import type { ReactionKind } from "@/api/server-api-news";
import { TfReactions } from "@/models";
import { JsonTypeError } from "@/models/json-errors";
import { flush } from "@/testing/test-fakes";
import { ReactionsCache, type ReactionsOwner, type ReactionsServer } from "./reactions";

/**
 * One batch request held open, in the order the cache made it; it stays pending until the test
 * calls `resolve` or `reject`.
 */
interface Ask {
  kind: ReactionKind;
  ids: readonly string[];
  resolve: (answer: Map<string, TfReactions>) => void;
  reject: (error: unknown) => void;
}

/**
 * One like request held open. `on` is the state asked for: true to like, false to take the like
 * back.
 */
interface Like {
  on: boolean;
  resolve: (counts: TfReactions) => void;
  reject: (error: unknown) => void;
}

/** A backend whose batch and like calls wait for the test; `answer` gives every asked id `likes` likes. */
function fakeOwner(server = true) {
  const asks: Ask[] = [];
  const likes: Like[] = [];
  let announced = 0;
  const api: ReactionsServer = {
    reactionsMany: (kind, ids) => new Promise((resolve, reject) => asks.push({ kind, ids, resolve, reject })),
    // Single loads answer at once with 0 likes, unlike the held batch and like calls.
    reactions: () => Promise.resolve(counts(0)),
    like: (_kind, _id, on) => new Promise((resolve, reject) => likes.push({ on, resolve, reject })),
  };
  const owner: ReactionsOwner = {
    server: server ? api : undefined,
    announce: () => {
      announced++;
    },
  };
  // The number `likes` hides the array of the same name inside this function. A missing ask is
  // skipped, leaving the test's own expectations to fail.
  const answer = (ask: Ask | undefined, likes: number) =>
    ask?.resolve(new Map(ask.ids.map((id) => [id, counts(likes)])));
  // `announced` is handed out as a function because a plain number would stay at its value from
  // this moment, 0.
  return { owner, asks, likes, answer, announced: () => announced };
}

/**
 * Views are fixed at 10, so tests tell counts apart by likes and heart alone.
 */
const counts = (likes: number, liked = false) => new TfReactions({ views: 10, likes, liked });
const ids = (n: number, prefix = "n") => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe("ReactionsCache", () => {
  it("asks for 120 ids wanted in one pass in chunks of 50, 50 and 20, one after another", async () => {
    const { owner, asks, answer, announced } = fakeOwner();
    const cache = new ReactionsCache(owner);
    for (const id of ids(120)) cache.wantReactions("news", id);
    cache.wantReactions("match", "MATCH-1");
    // Wanting an id sends nothing by itself; requests start only once the current pass is over,
    // which lets all 121 wants be grouped.
    expect(asks).toHaveLength(0);
    await flush();
    // Each round expects exactly one more request than the last, which shows that a chunk waits
    // for the answer before it. The match id needs a fourth request because a batch carries a
    // single kind.
    for (let i = 0; i < 4; i++) {
      expect(asks).toHaveLength(i + 1);
      answer(asks[i], 1);
      await flush();
    }
    expect(asks.map((a) => [a.kind, a.ids.length, a.ids[0]])).toEqual([
      ["news", 50, "n0"],
      ["news", 50, "n50"],
      ["news", 20, "n100"],
      ["match", 1, "MATCH-1"],
    ]);
    // 120 news ids and one match make 121 entries, with one announcement per answered chunk.
    expect([cache.reactions.size, announced()]).toEqual([121, 4]);
  });

  it("asks a key once; after a failed chunk the next want asks again, and the other chunks go on", async () => {
    const { owner, asks, answer, announced } = fakeOwner();
    const cache = new ReactionsCache(owner);
    // The repeated "n0" adds nothing: 51 distinct ids make one chunk of "n0" to "n49" and one
    // holding just "n50".
    for (const id of [...ids(51), "n0"]) cache.wantReactions("news", id);
    await flush();
    asks[0]?.reject(new Error("offline"));
    await flush();
    answer(asks[1], 2);
    await flush();
    // One announcement for two requests: the failed chunk announces nothing.
    expect([asks.length, cache.reactions.get("news:n50")?.likes, announced()]).toEqual([2, 2, 1]);
    cache.wantReactions("news", "n50");
    cache.wantReactions("news", "n7");
    await flush();
    // "n50" has its counts and is not asked again. Of the failed chunk only "n7" goes out, since a
    // retry needs a new want for that id.
    expect(asks[2]?.ids).toEqual(["n7"]);
  });

  it("ids left out of the answer stay asked", async () => {
    const { owner, asks } = fakeOwner();
    const cache = new ReactionsCache(owner);
    cache.wantReactions("news", "a");
    cache.wantReactions("news", "b");
    await flush();
    // The answer covers "a" but not "b". The request as a whole succeeded, so "b" still counts as
    // asked and a second want sends nothing.
    asks[0]?.resolve(new Map([["a", counts(1)]]));
    await flush();
    cache.wantReactions("news", "b");
    await flush();
    expect([asks.length, cache.reactions.has("news:b")]).toEqual([1, false]);
  });

  it("counts stored while a batch is out are not overwritten by its older answer", async () => {
    const { owner, asks, answer } = fakeOwner();
    const cache = new ReactionsCache(owner);
    cache.wantReactions("news", "a");
    cache.wantReactions("news", "b");
    await flush();
    // Counts stored now are newer than the request already out, so "a" must keep 8 while "b" takes
    // 1 from the same answer.
    cache.setReactions("news", "a", counts(8));
    answer(asks[0], 1);
    await flush();
    expect([cache.reactions.get("news:a")?.likes, cache.reactions.get("news:b")?.likes]).toEqual([8, 1]);
  });

  it("forgets only news counts, so that news is asked again and matches are not", async () => {
    const { owner, asks, answer, announced } = fakeOwner();
    const cache = new ReactionsCache(owner);
    cache.wantReactions("news", "a");
    // Storing counts directly also marks the key as asked, which is why the want for this match
    // further down sends no request.
    cache.setReactions("match", "MATCH-1", counts(3));
    await flush();
    answer(asks[0], 1);
    await flush();
    const before = announced();
    // Forgetting drops both the news counts and their asked marks, without an announcement; with
    // the marks left in place, "a" could not be asked again.
    cache.forgetReactions();
    expect([[...cache.reactions.keys()], [...cache.reactionsAsked], announced()]).toEqual([
      ["match:MATCH-1"],
      ["match:MATCH-1"],
      before,
    ]);
    cache.wantReactions("news", "a");
    cache.wantReactions("match", "MATCH-1");
    await flush();
    expect(asks.map((a) => a.ids)).toEqual([["a"], ["a"]]);
  });

  it("without a backend client asks nothing", async () => {
    const { owner, asks } = fakeOwner(false);
    const cache = new ReactionsCache(owner);
    cache.wantReactions("news", "a");
    await flush();
    // The key is not marked as asked either, so the want leaves no trace in the cache.
    expect([asks.length, cache.reactionsAsked.size, cache.reactionsScheduled]).toEqual([0, 0, false]);
  });
});

describe("ReactionsCache likes", () => {
  // The heart and like count of "news:a" as a pair; both are undefined when nothing is stored.
  const liked = (cache: ReactionsCache) => {
    const c = cache.reactions.get("news:a");
    return [c?.liked, c?.likes];
  };

  it("shows the like at once and keeps the backend's counts", async () => {
    const { owner, likes } = fakeOwner();
    const cache = new ReactionsCache(owner);
    cache.setReactions("news", "a", counts(4));
    const tap = cache.toggleLike("news", "a");
    // Checked before anything is awaited: the count goes from 4 to 5 while the request is still
    // open.
    expect([liked(cache), likes[0]?.on]).toEqual([[true, 5], true]);
    expect(await cache.toggleLike("news", "a")).toEqual({ kind: "ignored" }); // one under way
    // The backend's 9 differs from the locally shown 5, so the final check proves that its answer
    // replaced the estimate.
    likes[0]?.resolve(counts(9, true));
    expect(await tap).toEqual({ kind: "done" });
    expect(liked(cache)).toEqual([true, 9]);
  });

  it.each([
    { how: "a refusal", error: new ServerApiException("Not allowed", "auth_required") },
    { how: "a time-out", error: new ServerApiException("timed out") },
    { how: "an unreadable answer", error: new JsonTypeError('"likes" must be a number') },
  ])("$how puts heart and count back and reports the failure", async ({ error }) => {
    const { owner, likes } = fakeOwner();
    const cache = new ReactionsCache(owner);
    cache.setReactions("news", "a", counts(4));
    const tap = cache.toggleLike("news", "a");
    likes[0]?.reject(error);
    // The promise resolves even on failure and carries the error as a value; the shown 5 goes back
    // to 4 with the heart off.
    expect(await tap).toEqual({ kind: "failed", error });
    expect(liked(cache)).toEqual([false, 4]);
  });

  it("unliking a count of 0 stays at 0", async () => {
    const { owner } = fakeOwner();
    const cache = new ReactionsCache(owner);
    cache.setReactions("news", "a", counts(0, true));
    // The request is never settled, because only the immediate display matters here: subtracting
    // from 0 must not show -1.
    void cache.toggleLike("news", "a");
    expect(liked(cache)).toEqual([false, 0]);
  });

  it("a batch answer asked before a like does not overwrite it", async () => {
    const { owner, asks, likes } = fakeOwner();
    const cache = new ReactionsCache(owner);
    cache.wantReactions("news", "a");
    await flush();
    cache.setReactions("news", "a", counts(4)); // the article's own load came first
    const tap = cache.toggleLike("news", "a");
    // This answer still says 4 without a heart. Taking it would wipe the like on screen while its
    // own request is under way.
    asks[0]?.resolve(new Map([["a", counts(4)]]));
    await flush();
    expect(liked(cache)).toEqual([true, 5]);
    likes[0]?.resolve(counts(5, true));
    await tap;
    expect(liked(cache)).toEqual([true, 5]);
  });

  it("a failed like does not undo counts stored after it", async () => {
    const { owner, likes } = fakeOwner();
    const cache = new ReactionsCache(owner);
    cache.setReactions("news", "a", counts(4));
    const tap = cache.toggleLike("news", "a");
    // These counts replace the shown 5 during the request. Restoring the state from before the tap
    // would give 4 without a heart and lose them, so the failure leaves 7 in place.
    cache.setReactions("news", "a", counts(7, true));
    likes[0]?.reject(new ServerApiException("timed out"));
    await tap;
    expect(liked(cache)).toEqual([true, 7]);
  });
});
