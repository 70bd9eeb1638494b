import { describe, expect, it } from "vitest";
import type { ReactionKind } from "@/api/server-api-news";
import { TfReactions } from "@/models";
import { flush } from "@/testing/test-fakes";
import { ReactionsCache, type ReactionsOwner, type ReactionsServer } from "./reactions";

interface Ask {
  kind: ReactionKind;
  ids: readonly string[];
  resolve: (answer: Map<string, TfReactions>) => void;
  reject: (error: unknown) => void;
}

/** A backend whose batch calls wait for the test; `answerAll` gives every asked id `likes` likes. */
function fakeOwner(server = true) {
  const asks: Ask[] = [];
  let announced = 0;
  const api: ReactionsServer = {
    reactionsMany: (kind, ids) => new Promise((resolve, reject) => asks.push({ kind, ids, resolve, reject })),
  };
  const owner: ReactionsOwner = {
    server: server ? api : undefined,
    announce: () => {
      announced++;
    },
  };
  const answer = (ask: Ask | undefined, likes: number) =>
    ask?.resolve(new Map(ask.ids.map((id) => [id, counts(likes)])));
  return { owner, asks, answer, announced: () => announced };
}

const counts = (likes: number) => new TfReactions({ views: 10, likes, liked: false });
const ids = (n: number, prefix = "n") => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe("ReactionsCache", () => {
  it("asks for 120 ids wanted in one pass in chunks of 50, 50 and 20, one after another", async () => {
    const { owner, asks, answer, announced } = fakeOwner();
    const cache = new ReactionsCache(owner);
    for (const id of ids(120)) cache.wantReactions("news", id);
    cache.wantReactions("match", "MATCH-1");
    expect(asks).toHaveLength(0);
    await flush();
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
    expect([cache.reactions.size, announced()]).toEqual([121, 4]);
  });

  it("asks a key once; after a failed chunk the next want asks again, and the other chunks go on", async () => {
    const { owner, asks, answer, announced } = fakeOwner();
    const cache = new ReactionsCache(owner);
    for (const id of [...ids(51), "n0"]) cache.wantReactions("news", id);
    await flush();
    asks[0]?.reject(new Error("offline"));
    await flush();
    answer(asks[1], 2);
    await flush();
    expect([asks.length, cache.reactions.get("news:n50")?.likes, announced()]).toEqual([2, 2, 1]);
    cache.wantReactions("news", "n50");
    cache.wantReactions("news", "n7");
    await flush();
    expect(asks[2]?.ids).toEqual(["n7"]);
  });

  it("ids left out of the answer stay asked", async () => {
    const { owner, asks } = fakeOwner();
    const cache = new ReactionsCache(owner);
    cache.wantReactions("news", "a");
    cache.wantReactions("news", "b");
    await flush();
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
    cache.setReactions("news", "a", counts(8));
    answer(asks[0], 1);
    await flush();
    expect([cache.reactions.get("news:a")?.likes, cache.reactions.get("news:b")?.likes]).toEqual([8, 1]);
  });

  it("forgets only news counts, so that news is asked again and matches are not", async () => {
    const { owner, asks, answer, announced } = fakeOwner();
    const cache = new ReactionsCache(owner);
    cache.wantReactions("news", "a");
    cache.setReactions("match", "MATCH-1", counts(3));
    await flush();
    answer(asks[0], 1);
    await flush();
    const before = announced();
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
    expect([asks.length, cache.reactionsAsked.size, cache.reactionsScheduled]).toEqual([0, 0, false]);
  });
});
