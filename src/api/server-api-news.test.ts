/*
 * Checks the news, reaction and comment members of ServerApi against a fake server. A table of
 * cases fixes the exact address and body for each call and is reused to see that backend error
 * codes are passed on. Scripted replies then show what the readers keep, skip or reject: list
 * elements that are not objects are dropped, while a wrong type inside an object fails the whole
 * call. The last group repeats the reading with replies of varying shape and accepts a result or a
 * known error.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "@/models/json-errors";
import {
  commentJson,
  newsItemJson,
  newsListReply,
  reactionsManyReply,
  socialReplies,
} from "@/testing/news-arbitraries";
import {
  expectCodePassedOn,
  expectOnlyKnownFailures,
  expectRequest,
  fakeServer,
  ok,
  type RequestCase,
} from "@/testing/test-server";
import type { ServerApi } from "./server-api";

// Legend: member → verb, address after the method base (query in order), body text in key order.
const REQUESTS: RequestCase[] = [
  {
    name: "newsFeed with no teams and no competitions",
    // Empty lists leave their parameters out altogether, so this address has the same form as the
    // one with the defaults.
    call: (s) => s.newsFeed("ru", { comps: [], page: 1, teams: [] }),
    verb: "GET",
    url: "tallyfox.api.news.feed?lang=ru&page=1",
  },
  {
    name: "newsFeed with the defaults",
    // The page is sent even when the caller gives no options.
    call: (s) => s.newsFeed("en"),
    verb: "GET",
    url: "tallyfox.api.news.feed?lang=en&page=1",
  },
  {
    name: "newsFeed of followed teams and pinned competitions",
    // Teams come before competitions and the page comes last, whatever the order of the options.
    // Each list is one parameter, its commas encoded as %2C.
    call: (s) => s.newsFeed("uz", { comps: ["uzb.1", "eng.1"], page: 3, teams: ["TEAM-1", "TEAM-22"] }),
    verb: "GET",
    url: "tallyfox.api.news.feed?lang=uz&teams=TEAM-1%2CTEAM-22&comps=uzb.1%2Ceng.1&page=3",
  },
  {
    name: "newsFeed of teams only",
    call: (s) => s.newsFeed("ru", { teams: ["TEAM-1"], page: 2 }),
    verb: "GET",
    url: "tallyfox.api.news.feed?lang=ru&teams=TEAM-1&page=2",
  },
  {
    name: "newsFor",
    call: (s) => s.newsFor("match", "MATCH-1", "ru", "soccer"),
    verb: "GET",
    url: "tallyfox.api.news.for_record?kind=match&id=MATCH-1&lang=ru&sport=soccer",
  },
  {
    name: "newsItem",
    // This case brings its own reply because newsItem() rejects an article without an id, which
    // would fail the call after a correct request.
    call: (s) => s.newsItem("n-7", "en"),
    verb: "GET",
    url: "tallyfox.api.news.item?id=n-7&lang=en",
    reply: { id: "n-7" },
  },
  {
    name: "newsItem of an id holding query characters",
    // Unencoded, the "&" would start a second lang parameter and the "#" would cut off the rest of
    // the address, including the real lang.
    call: (s) => s.newsItem("n&lang=x#1", "ru"),
    verb: "GET",
    url: "tallyfox.api.news.item?id=n%26lang%3Dx%231&lang=ru",
    reply: { id: "n" },
  },
  {
    name: "reactions without an install id",
    call: (s) => s.reactions("news", "n-7"),
    verb: "GET",
    url: "tallyfox.api.reactions.get?kind=news&id=n-7",
  },
  {
    name: "reactions with an install id",
    // The install id is sent as anon_id, after the record it refers to; without one the parameter
    // is missing, as in the case above.
    call: (s) => s.reactions("match", "MATCH-1", "anon-42"),
    verb: "GET",
    url: "tallyfox.api.reactions.get?kind=match&id=MATCH-1&anon_id=anon-42",
  },
  {
    name: "reactionsMany",
    call: (s) => s.reactionsMany("news", ["n-1", "n-2", "n-3"]),
    verb: "GET",
    url: "tallyfox.api.reactions.many?kind=news&ids=n-1%2Cn-2%2Cn-3",
  },
  {
    name: "like on",
    call: (s) => s.like("match", "MATCH-1", true),
    verb: "POST",
    url: "tallyfox.api.reactions.like",
    body: '{"kind":"match","id":"MATCH-1","on":true}',
  },
  {
    name: "like off",
    // Taking a like back uses the same method as giving one, so `on` must be sent as an explicit
    // false and not left out.
    call: (s) => s.like("news", "n-7", false),
    verb: "POST",
    url: "tallyfox.api.reactions.like",
    body: '{"kind":"news","id":"n-7","on":false}',
  },
  {
    name: "comments of a news item",
    // The flag picks the parameter name: true sends the id as `news`, false as `match`.
    call: (s) => s.comments("n-7", true),
    verb: "GET",
    url: "tallyfox.api.social.comments?news=n-7",
  },
  {
    name: "comments of a match",
    call: (s) => s.comments("MATCH-1", false),
    verb: "GET",
    url: "tallyfox.api.social.comments?match=MATCH-1",
  },
  {
    name: "replies",
    call: (s) => s.replies("c-1"),
    verb: "GET",
    url: "tallyfox.api.social.replies?comment=c-1",
  },
  {
    name: "postComment on a match",
    // Double quotes are escaped by JSON; the Cyrillic text, the markup and the emoji go out as
    // typed. The doubled backslashes belong to this source literal, and the body itself holds one
    // before each quote.
    call: (s) => s.postComment("MATCH-1", '"Zo\'r" гол <b>🎉</b>', false),
    verb: "POST",
    url: "tallyfox.api.social.post_comment",
    body: '{"match":"MATCH-1","body":"\\"Zo\'r\\" гол <b>🎉</b>"}',
  },
  {
    name: "postComment answering a comment of a news item",
    // `parent` appears only for an answer to another comment, and stands last in the body.
    call: (s) => s.postComment("n-7", "Rahmat", true, "c-1"),
    verb: "POST",
    url: "tallyfox.api.social.post_comment",
    body: '{"news":"n-7","body":"Rahmat","parent":"c-1"}',
  },
  {
    name: "reportComment",
    call: (s) => s.reportComment("c-1"),
    verb: "POST",
    url: "tallyfox.api.social.report_comment",
    body: '{"comment":"c-1"}',
  },
  {
    name: "deleteComment",
    call: (s) => s.deleteComment("c-1"),
    verb: "POST",
    url: "tallyfox.api.social.delete_comment",
    body: '{"comment":"c-1"}',
  },
];

describe("ServerApi news and social members", () => {
  it.each(REQUESTS)("$name sends $verb $url", expectRequest);

  // Runs over the same table, so new cases are checked for their error code too.
  it("passes a backend failure on with its code from every member", () => expectCodePassedOn(REQUESTS));

  it("hands each reply to its reader", async () => {
    // Replies are handed out in the order of the calls below, so the two lists must be changed
    // together.
    const { server } = fakeServer(
      ok({ has_more: true, items: [{ id: "n-1" }, "x", { id: "n-2", pinned: true }] }),
      ok({ items: [{ id: "n-3", tags: [{ kind: "match", id: "MATCH-1" }] }] }),
      ok({ id: "n-3", body: "A.\n\nB." }),
      ok({ views: 10, likes: 2, liked: true }),
      ok({ "n-1": { views: 5 }, "n-2": 7 }),
      ok({ views: 10, likes: 3, liked: true }),
      ok({ comments: [{ id: "c-1", reply_count: 1 }], can_post: true }),
      ok({ replies: [{ id: "c-2", parent: "c-1" }, 1] }),
      ok({ reportComment: "ignored" }),
    );
    const feed = await server.newsFeed("ru");
    // The "x" is dropped, so n-2, third in the reply, is at index 1 of the page.
    expect([feed.hasMore, feed.items.map((n) => n.id), feed.items[1]?.pinned]).toEqual([
      true,
      ["n-1", "n-2"],
      true,
    ]);
    expect((await server.newsFor("match", "MATCH-1", "ru", "soccer"))[0]?.tags[0]?.id).toBe("MATCH-1");
    // The article's body is split into paragraphs at the blank line.
    expect((await server.newsItem("n-3", "ru")).paragraphs).toEqual(["A.", "B."]);
    expect(await server.reactions("news", "n-3")).toMatchObject({ views: 10, likes: 2, liked: true });
    // n-2 is missing because its value is a number, n-9 because the reply does not mention it. A
    // caller must therefore expect fewer entries than the ids it asked for.
    expect([...(await server.reactionsMany("news", ["n-1", "n-2", "n-9"])).keys()]).toEqual(["n-1"]);
    // The count comes from the reply to the like itself, so no second reactions call is needed to
    // learn it.
    expect((await server.like("news", "n-3", true)).likes).toBe(3);
    expect((await server.comments("n-3", true)).comments[0]).toMatchObject({ id: "c-1", replyCount: 1 });
    // The bare 1 in the list is skipped, as in the feed.
    expect((await server.replies("c-1")).map((c) => [c.id, c.parent])).toEqual([["c-2", "c-1"]]);
    // The unrelated member in the reply does no harm: the call just has to resolve.
    await expect(server.reportComment("c-1")).resolves.toBeDefined();
  });

  it("gives an empty feed page for an empty reply", async () => {
    // The feed gets null and newsFor() gets an empty object; both must read as "nothing there" and
    // not as a type error.
    const { server } = fakeServer(ok(null), ok({}));
    expect(await server.newsFeed("ru")).toEqual({ hasMore: false, items: [] });
    expect(await server.newsFor("team", "TEAM-1", "ru", "soccer")).toEqual([]);
  });

  // Legend: the reply's "status" → whether a comment is read from the reply.
  it.each([
    { status: "pending", read: false },
    { status: "published", read: true },
    { status: "Pending", read: true },
    { status: undefined, read: true },
  ])("postComment with the status $status reads a comment: $read", async ({ status, read }) => {
    // The reply holds a complete comment in each case, so the status alone decides whether it is
    // read.
    const { server } = fakeServer(ok({ status, id: "c-9", body: "Gol!", author: { display_name: "Aziz" } }));
    const posted = await server.postComment("MATCH-1", "Gol!", false);
    // undefined stands for a comment that was accepted but is still pending. The match is exact
    // and case-sensitive: "Pending" and a missing status both give a comment.
    expect(posted === undefined).toBe(!read);
    if (read) expect(posted).toMatchObject({ id: "c-9", body: "Gol!", authorName: "Aziz" });
  });

  it.each([
    {
      name: "a feed page with one item whose id is a number",
      // One item with a wrong id type fails the page, including the good n-1. This differs from an
      // element that is not an object, which is skipped.
      call: (s: ServerApi) => s.newsFeed("ru"),
      reply: { items: [{ id: "n-1" }, { id: 5 }] },
    },
    {
      name: "feed items that are not a list",
      // Skipping applies to elements; an object in place of the list itself is an error, unlike a
      // list that is absent.
      call: (s: ServerApi) => s.newsFeed("ru"),
      reply: { items: {} },
    },
    {
      name: "an article without an id",
      call: (s: ServerApi) => s.newsItem("n-1", "ru"),
      reply: { title: "Derby" },
    },
    {
      name: "records' news with a picture ratio as text",
      // The wrong type sits two levels down, in the picture of an item, and still fails the call:
      // "1.5" is not converted to a number.
      call: (s: ServerApi) => s.newsFor("team", "TEAM-1", "ru", "soccer"),
      reply: { items: [{ id: "n-1", image: { url: "/a.jpg", ratio: "1.5" } }] },
    },
    {
      name: "reactions with views as text",
      call: (s: ServerApi) => s.reactions("news", "n-1"),
      reply: { views: "10" },
    },
    {
      name: "a batch whose member has likes as text",
      // A member that is an object must be well formed, whereas the plain number 7 in the earlier
      // batch was passed over.
      call: (s: ServerApi) => s.reactionsMany("news", ["n-1"]),
      reply: { "n-1": { likes: "1" } },
    },
    { name: "replies that are not a list", call: (s: ServerApi) => s.replies("c-1"), reply: { replies: {} } },
    {
      name: "a posted comment whose author is a text",
      // No status is given, so the comment is read, and its author has to be an object.
      call: (s: ServerApi) => s.postComment("MATCH-1", "Gol!", false),
      reply: { id: "c-1", author: "Aziz" },
    },
  ])("fails $name as a type error", async ({ call, reply }) => {
    const { server } = fakeServer(ok(reply));
    // The promise must reject with the reader's own error type, so a failure of another kind, such
    // as a backend error, would not pass.
    await expect(call(server)).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe("ServerApi news and social members under any reply", () => {
  // Members whose replies are small share the socialReplies shape; the feed, the article, the
  // batch and the posted comment have shapes closer to their own replies.
  const members = [
    { name: "newsFeed", shape: newsListReply, call: (s: ServerApi) => s.newsFeed("ru") },
    { name: "newsFor", shape: newsListReply, call: (s: ServerApi) => s.newsFor("team", "T", "ru", "soccer") },
    { name: "newsItem", shape: newsItemJson, call: (s: ServerApi) => s.newsItem("n", "ru") },
    { name: "reactions", shape: socialReplies, call: (s: ServerApi) => s.reactions("news", "n") },
    {
      name: "reactionsMany",
      shape: reactionsManyReply,
      call: (s: ServerApi) => s.reactionsMany("news", ["n"]),
    },
    { name: "like", shape: socialReplies, call: (s: ServerApi) => s.like("news", "n", true) },
    { name: "comments", shape: socialReplies, call: (s: ServerApi) => s.comments("n", true) },
    { name: "replies", shape: socialReplies, call: (s: ServerApi) => s.replies("c") },
    { name: "postComment", shape: commentJson, call: (s: ServerApi) => s.postComment("M", "x", false) },
  ];

  // Either outcome is accepted for a given reply; what fails the test is an error outside the
  // known kinds.
  it.each(members)("$name gives a result or one of the three errors", ({ shape, call }) =>
    expectOnlyKnownFailures(shape, call),
  );
});
