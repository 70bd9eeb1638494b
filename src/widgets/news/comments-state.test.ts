/*
 * Exercises `CommentsState` against a backend whose answers are settled by hand, so each test
 * decides which request finishes first. A call such as `load` or `send` is started without
 * awaiting it, its request is taken with `next`, then resolved or rejected, and the public fields
 * are checked. Where an answer has to be applied before the next step, `settle` is awaited in
 * between. The last group calls `removeComment` and `addReply` directly, since they only turn one
 * list into another.
 */
import { describe, expect, it } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import { TfComment, type TfComments } from "@/models/tf-social";
import { pendingCalls } from "@/testing/pending-calls";
import { addReply, type CommentsServer, CommentsState, removeComment } from "./comments-state";

const NOW = new Date("2026-01-05T12:00:00Z");
/**
 * `extra` is spread last, so it can override the id or body. Its keys are the JSON names, such as
 * `reply_count`, because the fixture goes through the real parser.
 */
const c = (id: string, extra: Record<string, unknown> = {}) =>
  TfComment.fromJson({ id, body: id, ...extra }, NOW);
const ids = (list: readonly TfComment[]) => list.map((x) => x.id);

/** A backend whose answers the test hands out one by one, in any order. */
function server() {
  const { calls, call, next } = pendingCalls();
  // Only the five methods `CommentsState` picks from the server are here; the cast goes through
  // `unknown` because the stubs do not carry the real signatures.
  const api = {
    comments: call("comments"),
    replies: call("replies"),
    postComment: call("postComment"),
    reportComment: call("reportComment"),
    deleteComment: call("deleteComment"),
  } as unknown as CommentsServer;
  return { api, calls, next };
}
const page = (...list: TfComment[]): TfComments => ({ comments: list });
/**
 * A zero timeout fires only after the promise callbacks already queued have run, so an answer
 * resolved just before it has reached the state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("CommentsState", () => {
  it("keeps a new comment when a refresh begun before the post answers after it", async () => {
    const s = server();
    const state = new CommentsState(s.api, { newsId: "n1" });
    void state.load();
    s.next("comments").resolve(page(c("a")));
    await settle();
    // This refresh is still waiting when the post below is answered. A top-level post supersedes
    // the list loads begun before it, which is what the test relies on.
    const refresh = state.load();
    const post = state.send("  hello  ");
    const sent = s.next("postComment");
    // The arguments are the subject, the trimmed body, `true` because a `newsId` was given, and no
    // reply target.
    expect(sent.args).toEqual(["n1", "hello", true, undefined]);
    sent.resolve(c("new"));
    expect(await post).toBe("posted");
    // This late answer does not know the new comment. Were it applied, the list would be just "a"
    // and the confirmed post would vanish.
    s.next("comments").resolve(page(c("a")));
    await refresh;
    expect(ids(state.comments)).toEqual(["new", "a"]);
  });

  it("lets the latest thread load win whatever order the answers come in", async () => {
    const s = server();
    const state = new CommentsState(s.api, { matchId: "MATCH-1" });
    const top = c("t", { reply_count: 3 });
    void state.loadReplies(top);
    void state.loadReplies(top);
    // Both loads share the one `LatestAnswer` kept for "t", so the second makes the first stale.
    // Requests are taken in the order they were made.
    const [first, second] = [s.next("replies"), s.next("replies")];
    second.resolve([c("r1"), c("r2"), c("r3")]);
    await settle();
    // The older answer comes last on purpose: a plain last-write-wins would leave "old" in the
    // thread.
    first.resolve([c("old")]);
    await settle();
    expect(ids(state.shownReplies(top))).toEqual(["r1", "r2", "r3"]);
  });

  it("places a reply to a reply at the end of its thread and counts it", async () => {
    const s = server();
    const state = new CommentsState(s.api, { newsId: "n1" });
    void state.load();
    s.next("comments").resolve(page(c("t", { reply_count: 5, replies: [{ id: "r1" }, { id: "r2" }] })));
    await settle();
    // Hidden first, so the check below also proves that a posted reply unfolds its thread; a
    // thread still collapsed would show no replies.
    state.hideReplies("t");
    state.startReply(c("r2"));
    const post = state.send("yes");
    const sent = s.next("postComment");
    expect(sent.args[3]).toBe("r2");
    // The parent is the reply "r2", not the top-level "t", so the state has to find the thread
    // that holds "r2" and append there.
    sent.resolve(c("r3", { parent: "r2" }));
    await post;
    const [top] = state.comments;
    expect(top && ids(state.shownReplies(top))).toEqual(["r1", "r2", "r3"]);
    // The count covers replies not listed here as well: 5 from the backend plus the new one is 6,
    // though only three are shown.
    expect(top?.replyCount).toBe(6);
    expect(state.replyTo).toBeUndefined();
  });

  it("keeps the text's target and stores the refusal when a post fails", async () => {
    const s = server();
    const state = new CommentsState(s.api, { newsId: "n1" });
    state.startReply(c("t"));
    const post = state.send("hi");
    s.next("postComment").reject(new ServerApiException("slow", "slow_down"));
    // `send` does not reject on a refusal: it resolves to "failed" and keeps the exception in
    // `error`. The reply target is cleared only after a successful answer, so a retry still goes
    // to "t".
    expect(await post).toBe("failed");
    expect(state.replyTo?.id).toBe("t");
    expect((state.error as ServerApiException).code).toBe("slow_down");
    expect(state.sending).toBe(false);
  });

  it("shows nothing of a comment held for review", async () => {
    const s = server();
    const state = new CommentsState(s.api, { newsId: "n1" });
    const post = state.send("see www.x.uz");
    // An answer without a comment means it is held. `send` then returns before touching the list.
    s.next("postComment").resolve(undefined);
    expect(await post).toBe("pending");
    expect(state.comments).toEqual([]);
  });

  it("removes a deleted comment only once the backend confirmed it, and keeps it on a refusal", async () => {
    const s = server();
    const state = new CommentsState(s.api, { newsId: "n1" });
    void state.load();
    s.next("comments").resolve(page(c("a", { mine: true })));
    await settle();
    // Not awaited yet, so the next check sees the list while the request is still open and proves
    // that nothing is removed early.
    const refused = state.delete(c("a"));
    expect(ids(state.comments)).toEqual(["a"]);
    s.next("deleteComment").reject(new ServerApiException("no", "forbidden"));
    await expect(refused).rejects.toThrow(ServerApiException);
    expect(ids(state.comments)).toEqual(["a"]);
  });
});

describe("removeComment and addReply", () => {
  // Shared by all cases below without a reset, because both functions return new arrays and copy
  // an entry instead of changing it.
  const list = [
    c("lonely"),
    c("parent", { reply_count: 2, replies: [{ id: "x" }, { id: "mine" }] }),
    c("other", { reply_count: 1 }),
  ];
  // Each expected row is id, deleted flag, reply ids and reply count. "other" has a count of 1 but
  // no replies sent along, and the count alone is enough to keep it as a placeholder. Removing the
  // reply "mine" takes its parent's count from 2 to 1.
  it.each([
    {
      id: "lonely",
      want: [
        ["parent", false, ["x", "mine"], 2],
        ["other", false, [], 1],
      ],
    },
    {
      id: "parent",
      want: [
        ["lonely", false, [], 0],
        ["parent", true, ["x", "mine"], 2],
        ["other", false, [], 1],
      ],
    },
    {
      id: "mine",
      want: [
        ["lonely", false, [], 0],
        ["parent", false, ["x"], 1],
        ["other", false, [], 1],
      ],
    },
    {
      id: "other",
      want: [
        ["lonely", false, [], 0],
        ["parent", false, ["x", "mine"], 2],
        ["other", true, [], 1],
      ],
    },
  ])("deleting $id", ({ id, want }) => {
    const out = removeComment(list, id).map((t) => [t.id, t.deleted, ids(t.replies), t.replyCount]);
    expect(out).toEqual(want.filter((w) => w[0] !== "lonely" || id !== "lonely"));
  });

  it("appends a reply to the end of its thread and leaves the others alone", () => {
    const out = addReply(list, "parent", c("new", { parent: "parent" }));
    expect(ids(out[1]?.replies ?? [])).toEqual(["x", "mine", "new"]);
    expect(out[1]?.replyCount).toBe(3);
    // Identity, not equality: an untouched comment must stay the same object.
    expect(out[0]).toBe(list[0]);
  });
});
