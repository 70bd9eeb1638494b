/*
 * Drives a test backend through its API and file addresses to pin down the behaviour of news,
 * reactions, comments and usage reports. Before each test the world is reset and the clock set to
 * one fixed afternoon, so the articles and seeded discussions can be looked up by position or
 * topic instead of being created. The small helpers unwrap replies into the local interfaces,
 * while tests of refusals call get or post directly and compare the error code. Time passes by
 * setting the clock, which is how ordering, rate limits and unpublished articles are reached.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Json, TEST_PASSWORD, testBackend } from "./test-calls";

// A Friday afternoon in UTC: Monday's round-up is still pinned, the day's early games are over.
const AFTERNOON = "2030-03-15T16:00:00Z";

const { server, control, read, clock, post, get, signedIn } = testBackend();

// Runs before every test, so one that moves the clock, switches a feature off or posts comments
// cannot affect the next. The reset comes first, and the clock and switches are then set on the
// fresh world.
beforeEach(async () => {
  await control("reset");
  await clock(AFTERNOON);
  await control("config", { news: { enabled: true }, comments: { enabled: true } });
});

interface Tag {
  kind: string;
  id: string;
  name: string;
  sport?: string;
  league?: string;
}

interface Picture {
  url: string;
  large: string;
  ratio: number;
  credit?: string;
}

interface Item {
  id: string;
  title: string;
  teaser: string;
  /**
   * Missing in feed items; only the single article carries it.
   */
  body?: string;
  topic: string;
  publishedAt: string;
  pinned: boolean;
  sport: string;
  tags: Tag[];
  image?: Picture;
  /**
   * The byte count is the clip's full size, which the range test compares with the total in
   * Content-Range.
   */
  video?: { url: string; ratio: number; source?: string; bytes: number };
  pictures: Picture[];
  comments: number;
}

interface Comment {
  id: string;
  body: string;
  created: string;
  /**
   * Absent on a deleted comment, so tests reach it with optional chaining.
   */
  author?: { user_id: string; display_name: string; avatar?: string };
  mine: boolean;
  parent?: string;
  reply_to?: { display_name: string };
  /**
   * Counts all replies, while the list below holds just the first two of them as a preview.
   */
  reply_count: number;
  replies: Comment[];
  deleted: boolean;
}

/**
 * The query is spread last, so a test can override the language or page. The status is checked
 * here, which makes this helper unfit for tests that expect a refusal.
 */
async function feed(query: Json = {}): Promise<{ items: Item[]; has_more: boolean }> {
  const reply = await get("news.feed", { lang: "en", page: "1", ...query });
  expect(reply.status).toBe(200);
  return reply.result as unknown as { items: Item[]; has_more: boolean };
}

/** Every article out in the feed's window, newest first after the pinned one. */
async function allNews(): Promise<Item[]> {
  const out: Item[] = [];
  // Has no upper bound of its own: it ends when the backend reports that no further page exists.
  for (let page = 1; ; page++) {
    const { items, has_more } = await feed({ page: String(page) });
    out.push(...items);
    if (!has_more) return out;
  }
}

/**
 * Does not check the status, so a refused article shows up as missing fields; tests of refusals
 * read the code from get instead.
 */
async function article(id: string, lang = "en"): Promise<Item> {
  return (await get("news.item", { id, lang })).result as unknown as Item;
}

/**
 * The token decides whose comments come back marked as mine; without one the thread is read as a
 * guest.
 */
async function thread(target: Json, token?: string): Promise<Comment[]> {
  return ((await get("social.comments", target, token)).result as unknown as { comments: Comment[] })
    .comments;
}

/**
 * Uses plain fetch because pictures and clips are bytes, with status and headers that the tests
 * need to see.
 */
async function file(path: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${server().url}/tf${path}`, { headers });
}

describe("news", () => {
  it("answers not_found for every news method while news is switched off", async () => {
    // Overrides the switch that the setup turned on; the three calls below are otherwise ordinary
    // ones.
    await control("config", { news: { enabled: false } });
    const replies = await Promise.all([
      get("news.feed", { lang: "en", page: "1" }),
      get("news.for_record", { kind: "team", id: "1", lang: "en", sport: "soccer" }),
      get("news.item", { id: "NEWS-21988-1", lang: "en" }),
    ]);
    expect(replies.map((r) => [r.status, r.code])).toEqual(Array(3).fill([404, "not_found"]));
  });

  it("pages the feed newest first under the pinned round-up, without bodies and nothing from the future", async () => {
    const items = await allNews();
    // The pinned round-up is split off because it stands first whatever its date, and would break
    // the order check on the rest.
    const [pinned, ...rest] = items;
    expect(pinned).toMatchObject({ pinned: true, topic: "other", title: "This week's tournaments are open" });
    expect(pinned?.image).toBeUndefined();
    const times = rest.map((i) => Date.parse(i.publishedAt));
    // Sorting a copy matters: sort works in place, so sorting the list itself would compare it
    // with itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(Math.max(...times)).toBeLessThanOrEqual(Date.parse(AFTERNOON));
    // The window reaches back less than 31 days, counted in milliseconds from the set clock.
    expect(Math.min(...times)).toBeGreaterThan(Date.parse(AFTERNOON) - 31 * 86_400_000);
    // An article repeated on two pages would make the set smaller than the list.
    expect(new Set(items.map((i) => i.id)).size).toBe(items.length);
    expect(items.every((i) => i.body === undefined && rest.every((r) => !r.pinned))).toBe(true);
    // Compares whole sets, so the test fails both when one of the seven topics is missing and when
    // an unknown one appears.
    expect(new Set(items.map((i) => i.topic))).toEqual(
      new Set(["other", "preview", "result", "table", "transfer", "injury", "interview"]),
    );
  });

  it("leads the feed with the followed team's news of the last week", async () => {
    const items = await allNews();
    // Picks a team from an article past the first ten places, so that its rise to the top must
    // come from following it and not from being recent.
    const older = items.slice(10).find((i) => i.tags.some((t) => t.kind === "team"));
    const team = older?.tags.find((t) => t.kind === "team") as Tag;
    // Sends one id with the TEAM- prefix and one bare, as the parameter takes a mixed list.
    const { items: mine } = await feed({ teams: `TEAM-${team.id},12`, comps: "" });
    expect(mine[0]?.pinned).toBe(true);
    const followed = mine.slice(1).filter((i) => i.tags.some((t) => t.kind === "team" && t.id === team.id));
    expect(followed.length).toBeGreaterThan(0);
    // The round-up keeps place 0 even in a personal feed, so the followed team's news can begin at
    // 1 at the earliest.
    expect(mine[1]).toEqual(followed[0]);
  });

  it("tags teams, competitions and matches as the world has them", async () => {
    const result = (await allNews()).find((i) => i.topic === "result" && i.sport === "soccer") as Item;
    // Relies on the tag order of a result article: match, home side, away side, competition.
    const [match, home, away, comp] = result.tags;
    const detail = await get("details.match", { sport: "soccer", match: match?.id ?? "", lang: "en" });
    const played = detail.result.match as { home: Json; away: Json; leagueSlug: string; state: string };
    expect(played.state).toBe("post");
    expect(match?.name).toBe(`${played.home.name} – ${played.away.name}`);
    expect([home?.id, away?.id]).toEqual([played.home.id, played.away.id]);
    expect(comp).toMatchObject({ kind: "competition", id: played.leagueSlug, league: played.leagueSlug });
    const full = await article(result.id);
    // The title must hold the score as the match details give it, home side first, so 2 and 1
    // would read "2:1".
    expect(full.title).toContain(`${played.home.score}:${played.away.score}`);
  });

  it("writes the article in the asked language as plain text in paragraphs", async () => {
    const interview = (await allNews()).find((i) => i.topic === "interview") as Item;
    // The same article is fetched three times; three distinct titles show that none fell back to
    // another language.
    const [en, ru, uz] = await Promise.all(["en", "ru", "uz"].map((lang) => article(interview.id, lang)));
    expect(new Set([en?.title, ru?.title, uz?.title]).size).toBe(3);
    expect(ru?.body).toMatch(/[а-я]/);
    // Paragraphs are parted by a blank line, so three paragraphs mean two such breaks.
    expect(en?.body?.split("\n\n")).toHaveLength(3);
    // The tags and the entity are part of the text and must arrive untouched, neither stripped nor
    // decoded.
    expect(en?.body).toContain('"<b>Away tickets</b> are sold out &amp; the fan bus');
    expect(en?.video).toMatchObject({
      ratio: 0.5625,
      source: expect.stringMatching(/tiktok\.com\/@kornevo\.live\//),
    });
    expect((await get("news.item", { id: "NEWS-99999-1", lang: "en" })).code).toBe("not_found");
  });

  it("keeps an article back until it is out", async () => {
    // Place 0 is the pinned round-up, so the newest ordinary article is at 1.
    const newest = (await allNews())[1] as Item;
    // One second before publication, both the article and its picture must answer as if they did
    // not exist, even to someone who knows the id.
    await clock(new Date(Date.parse(newest.publishedAt) - 1000).toISOString());
    expect((await get("news.item", { id: newest.id, lang: "en" })).code).toBe("not_found");
    expect((await file(newest.image?.url ?? "")).status).toBe(404);
  });

  it.each([
    { kind: "team", ok: (i: Item, id: string) => i.tags.some((t) => t.kind === "team" && t.id === id) },
    {
      kind: "competition",
      ok: (i: Item, id: string) => i.tags.some((t) => t.kind === "competition" && t.id === id),
    },
  ])("lists the news of a $kind", async ({ kind, ok }) => {
    const tag = (await allNews()).flatMap((i) => i.tags).find((t) => t.kind === kind) as Tag;
    // Tags carry a team's bare id while the request uses the prefixed form; a competition's id is
    // the same in both.
    const id = kind === "team" ? `TEAM-${tag.id}` : tag.id;
    const reply = await get("news.for_record", { kind, id, lang: "ru", sport: tag.sport ?? "" });
    const items = (reply.result as unknown as { items: Item[] }).items;
    // Needed because the check on every item below would also pass on an empty list.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((i) => ok(i, tag.id))).toBe(true);
  });

  it("lists a match's own news before its teams' news, and refuses an unknown kind", async () => {
    const preview = (await allNews()).find((i) => i.topic === "preview") as Item;
    const match = preview.tags[0] as Tag;
    const reply = await get("news.for_record", { kind: "match", id: match.id, lang: "en", sport: "soccer" });
    const items = (reply.result as unknown as { items: Item[] }).items;
    // The first tag of a match article is its match, so this shows that the match's own news leads
    // the list.
    expect(items[0]?.tags[0]?.id).toBe(match.id);
    expect(items.map((i) => i.id)).toContain(preview.id);
    expect(
      (await get("news.for_record", { kind: "league", id: "x", lang: "en", sport: "soccer" })).code,
    ).toBe("bad_request");
  });

  it("serves an article's pictures as PNG under the backend's files, and its clip in ranges", async () => {
    // Looks for an article with a clip and two further pictures; with the main one that makes
    // three pictures in two sizes, six files in all.
    const result = (await allNews()).find((i) => i.video && i.pictures.length === 2) as Item;
    const paths = [result.image, ...result.pictures].flatMap((p) => [p?.url, p?.large]) as string[];
    expect(paths.every((p) => p.startsWith(`/files/news/${result.id}/`))).toBe(true);
    for (const path of paths) {
      const res = await file(path);
      expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/png"]);
      // Bytes 1 to 3 of the PNG signature spell "PNG", which proves the content and not just the
      // header.
      expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
    // Both ends of a byte range are included, so 100-199 is exactly 100 bytes.
    const clip = await file(result.video?.url ?? "", { Range: "bytes=100-199" });
    expect([clip.status, clip.headers.get("content-range")]).toEqual([
      206,
      `bytes 100-199/${result.video?.bytes}`,
    ]);
    expect((await clip.arrayBuffer()).byteLength).toBe(100);
    // The three pictures have indexes 0 to 2, so 3 is past the end; picture 0 exists, but not at a
    // width of 800.
    const missing = [`/files/news/${result.id}/3-640.png`, `/files/news/${result.id}/0-800.png`];
    for (const path of missing) expect((await file(path)).status).toBe(404);
  });
});

describe("reactions", () => {
  it("counts a device's view once and an account's like once, and takes an unlike back", async () => {
    const item = (await allNews())[3] as Item;
    const counts = async (query: Json, token?: string) => (await get("reactions.get", query, token)).result;
    // Reading without a device id counts no view, which makes this a clean starting value.
    const before = await counts({ kind: "news", id: item.id });
    // The read itself records the view when it carries a device id; the second read with the same
    // id must not add another.
    await counts({ kind: "news", id: item.id, anon_id: "a".repeat(24) });
    const viewed = await counts({ kind: "news", id: item.id, anon_id: "a".repeat(24) });
    expect(viewed).toEqual({ ...before, views: (before.views as number) + 1 });

    const like = { kind: "news", id: item.id, on: true };
    expect((await post("reactions.like", like)).code).toBe("auth_required");
    const token = await signedIn();
    await post("reactions.like", like, token);
    // The second like in a row leaves the count at one more than before, so a repeated request
    // does no harm.
    const liked = (await post("reactions.like", like, token)).result;
    expect(liked).toEqual({ views: viewed.views, likes: (before.likes as number) + 1, liked: true });
    // The like belongs to the account: a guest sees the raised count but is not shown as having
    // liked.
    expect((await counts({ kind: "news", id: item.id })).liked).toBe(false);
    expect((await post("reactions.like", { ...like, on: false }, token)).result).toEqual({
      ...viewed,
      liked: false,
    });
  });

  it("answers many records at once, keyed as asked, leaving unknown ones out", async () => {
    const [a, b] = await allNews();
    const news = await get("reactions.many", { kind: "news", ids: `${a?.id},NEWS-22000-1,${b?.id}` });
    // The unknown id in the middle is dropped without an error, and the known ones keep the order
    // asked.
    expect(Object.keys(news.result)).toEqual([a?.id, b?.id]);
    const matches = await get("reactions.many", { kind: "match", ids: "MATCH-219880003,619880003,MATCH-1" });
    // The prefixed and the bare id are answered under separate keys with equal counts; MATCH-1
    // gets no key.
    expect(matches.result["MATCH-219880003"]).toEqual(matches.result["619880003"]);
    expect(Object.keys(matches.result)).toHaveLength(2);
    // A list of 101 ids is refused as a whole, not cut short.
    const many = Array.from({ length: 101 }, (_, i) => `MATCH-21988000${i}`).join(",");
    expect((await get("reactions.many", { kind: "match", ids: many })).code).toBe("bad_request");
    expect((await get("reactions.get", { kind: "team", id: "1" })).code).toBe("bad_request");
  });
});

describe("comments", () => {
  // Looks the item up afresh at each call, so a test that moves the clock must keep the first
  // answer or it may end up on another article.
  const news = async () => ({ news: ((await allNews())[2] as Item).id });

  it("lists a posted comment first and threads replies under it, naming whom each answers", async () => {
    const target = await news();
    const [aziz, lola] = [await signedIn("Aziz"), await signedIn("Lola")];
    const top = (await post("social.post_comment", { ...target, body: "Zo‘r o‘yin!" }, aziz)).result;
    expect(top).toMatchObject({
      body: "Zo‘r o‘yin!",
      mine: true,
      author: { display_name: "Aziz" },
      reply_count: 0,
    });
    // The clock moves a minute between posts, giving each comment its own creation time to be
    // ordered by.
    await clock("2030-03-15T16:01:00Z");
    const reply = (await post("social.post_comment", { ...target, body: "@Aziz rozi", parent: top.id }, lola))
      .result;
    expect(reply).toMatchObject({ parent: top.id, reply_to: { display_name: "Aziz" }, mine: true });
    await clock("2030-03-15T16:02:00Z");
    // Answers a reply, not the top comment: it names Lola as the one answered, yet is still listed
    // under the same top comment.
    const back = (await post("social.post_comment", { ...target, body: "Rahmat", parent: reply.id }, aziz))
      .result;
    expect(back).toMatchObject({ parent: reply.id, reply_to: { display_name: "Lola" } });

    // Read as Lola, so the mine flags are the reverse of those Aziz would see.
    const [first] = await thread(target, lola);
    expect(first).toMatchObject({ id: top.id, mine: false, reply_count: 2 });
    expect(first?.replies.map((r) => [r.body, r.mine])).toEqual([
      ["@Aziz rozi", true],
      ["Rahmat", false],
    ]);
    const all = await get("social.replies", { comment: top.id });
    expect((all.result.replies as unknown as Comment[]).map((r) => r.id)).toEqual([reply.id, back.id]);
    // A reply heads no thread, so asking for its replies gives an empty list and not an error.
    expect(((await get("social.replies", { comment: reply.id })).result.replies as unknown[]).length).toBe(0);
    const item = await article(target.news);
    // The article's count takes in replies too: a top comment with two replies adds 3. It sums
    // reply_count because the replies sent along are only a preview.
    expect(item.comments).toBe((await thread(target)).reduce((n, c) => n + 1 + c.reply_count, 0));
  });

  it("keeps a body exactly as sent", async () => {
    const target = await news();
    // Outer spaces, tags, an entity and an emoji would each reveal a different kind of change:
    // trimming, stripping, decoding or bad encoding.
    const body = "  <b>GOL</b> &amp; <script>x</script> 😂 ";
    const posted = await post("social.post_comment", { ...target, body }, await signedIn());
    expect(posted.result.body).toBe(body);
    expect((await thread(target))[0]?.body).toBe(body);
  });

  // Each row breaks one rule and leaves the rest valid, so the code can only come from that rule.
  // Rows without a target use a real news item, and all but the guest's are sent with an account.
  it.each([
    { what: "a guest's comment", body: "Salom", guest: true, code: "auth_required" },
    { what: "a blank comment", body: " \n ", code: "bad_request" },
    { what: "281 characters", body: "ж".repeat(281), code: "comment_too_long" },
    { what: "a reply to an unknown comment", body: "Ha", parent: "cmt_999", code: "not_found" },
    { what: "an unknown news item", body: "Ha", target: { news: "NEWS-22000-1" }, code: "not_found" },
    {
      what: "both a news item and a match",
      body: "Ha",
      target: { news: "x", match: "MATCH-1" },
      code: "bad_request",
    },
  ])("refuses $what with $code", async ({ body, guest, parent, target, code }) => {
    const token = guest ? undefined : await signedIn();
    const to = target ?? (await news());
    expect(
      (await post("social.post_comment", { ...to, body, ...(parent ? { parent } : {}) }, token)).code,
    ).toBe(code);
  });

  it("takes 280 characters counted as code points, and nothing while comments are closed", async () => {
    const [target, token] = [await news(), await signedIn()];
    // Exactly at the limit and accepted; the table above has the refusal at 281.
    expect((await post("social.post_comment", { ...target, body: "⚽".repeat(280) }, token)).status).toBe(
      200,
    );
    await control("config", { comments: { enabled: false } });
    // The account, target and text are all valid, so the closed switch is the only reason to
    // refuse.
    expect((await post("social.post_comment", { ...target, body: "Ha" }, token)).code).toBe(
      "comments_disabled",
    );
  });

  it("holds a comment with a web address for review, and slows down the sixth comment of a minute", async () => {
    const [target, token] = [{ match: "MATCH-219880003" }, await signedIn()];
    // A held comment still counts towards the limit: this one and the four in the loop make five,
    // and the next is the sixth within the minute.
    const held = await post("social.post_comment", { ...target, body: "see www.example.com" }, token);
    expect(held.result).toEqual({ status: "pending" });
    for (let i = 0; i < 4; i++) await post("social.post_comment", { ...target, body: `${i}` }, token);
    expect((await post("social.post_comment", { ...target, body: "5" }, token)).code).toBe("slow_down");
    // The clock stood still during the posts, so 61 seconds later all five have left the window.
    await clock("2030-03-15T16:01:01Z");
    expect((await post("social.post_comment", { ...target, body: "6" }, token)).status).toBe(200);
    // Held comments do not appear in the thread, not even after the minute has passed.
    expect((await thread(target)).filter((c) => c.body === "see www.example.com")).toEqual([]);
  });

  it("deletes only the author's comment, keeping a placeholder for a thread with replies", async () => {
    const target = await news();
    const [aziz, lola] = [await signedIn("Aziz"), await signedIn("Lola")];
    const top = (await post("social.post_comment", { ...target, body: "Birinchi" }, aziz)).result;
    const lone = (await post("social.post_comment", { ...target, body: "Ikkinchi" }, aziz)).result;
    // The reply is what sets the two comments apart: the first has one when it is deleted, the
    // other has none.
    await post("social.post_comment", { ...target, body: "Javob", parent: top.id }, lola);
    expect((await post("social.delete_comment", { comment: top.id }, lola)).code).toBe("forbidden");
    for (const c of [top, lone])
      expect((await post("social.delete_comment", { comment: c.id }, aziz)).status).toBe(200);
    const comments = await thread(target);
    // Without replies the comment leaves the list altogether; with one it stays as an empty
    // placeholder, so that the reply keeps its place.
    expect(comments.some((c) => c.id === lone.id)).toBe(false);
    const gone = comments.find((c) => c.id === top.id);
    expect(gone).toMatchObject({ deleted: true, body: "", reply_count: 1 });
    expect(gone?.author).toBeUndefined();
    // The replies of a deleted comment can still be read, whereas deleting a comment a second time
    // finds nothing.
    expect((await get("social.replies", { comment: top.id })).status).toBe(200);
    expect((await post("social.delete_comment", { comment: lone.id }, aziz)).code).toBe("not_found");
  });

  it("takes reports of others' comments from accounts and records them", async () => {
    const target = await news();
    const [aziz, lola] = [await signedIn("Aziz"), await signedIn("Lola")];
    const mine = (await post("social.post_comment", { ...target, body: "Salom" }, aziz)).result;
    expect((await post("social.report_comment", { comment: mine.id })).code).toBe("auth_required");
    expect((await post("social.report_comment", { comment: mine.id }, aziz)).code).toBe("bad_request");
    expect((await post("social.report_comment", { comment: mine.id }, lola)).status).toBe(200);
    // Just one entry: the guest's attempt and the author's own were refused and must leave no
    // record.
    expect((await read("reports")).comments).toEqual([
      { at: AFTERNOON, comment: mine.id, by: expect.stringMatching(/^usr_/) },
    ]);
  });

  it("seeds discussions among the game's players that grow with the clock", async () => {
    const busy = (await allNews()).find((i) => i.comments > 3) as Item;
    const comments = await thread({ news: busy.id });
    // Placeholders of deleted comments have no author, so they are let through before the author's
    // id is looked at.
    expect(comments.every((c) => c.deleted || c.author?.user_id.startsWith("usr_bot"))).toBe(true);
    // Seeded authors are real players of the game: the id taken from a comment must open a
    // player's card.
    const card = await get("players.card", {
      id: comments.find((c) => c.author)?.author?.user_id ?? "",
      lang: "en",
    });
    expect(card.status).toBe(200);
    // Turns the clock back to a minute after publication, when the article is already out but
    // fewer of its comments have been written.
    await clock(new Date(Date.parse(busy.publishedAt) + 60_000).toISOString());
    expect((await thread({ news: busy.id })).length).toBeLessThan(comments.length);
  });

  it("forgets an account's comments and likes with the account", async () => {
    const target = await news();
    const token = await signedIn();
    await post("social.post_comment", { ...target, body: "Salom" }, token);
    const liked = (await post("reactions.like", { kind: "news", id: target.news, on: true }, token)).result;
    await post("me.delete_account", { password: TEST_PASSWORD }, token);
    expect((await thread(target)).some((c) => c.body === "Salom")).toBe(false);
    // The count taken right after liking includes the account's own like, so removing the account
    // must lower it by one.
    expect((await get("reactions.get", { kind: "news", id: target.news })).result.likes).toBe(
      (liked.likes as number) - 1,
    );
  });
});

describe("reports", () => {
  it("records the app's install, open and presence reports until the world is reset", async () => {
    const anon = "b".repeat(24);
    const open = { kind: "open", anon_id: anon, platform: "android", version: "1.0.0", lang: "ru" };
    await post("track.event", open);
    await post("track.ping", {
      anon_id: anon,
      screen: "match",
      ref: "608080000",
      platform: "android",
      version: "1.0.0",
      lang: "ru",
    });
    const reports = await read("reports");
    // Compared in full, so a field that was dropped or added, such as a user id on a guest's
    // report, would fail the test.
    expect(reports.track).toEqual([{ at: AFTERNOON, ...open }]);
    expect(reports.presence).toEqual([expect.objectContaining({ screen: "match", ref: "608080000" })]);
    await control("reset");
    // The reset empties all three lists but keeps their keys.
    expect(await read("reports")).toEqual({ track: [], presence: [], comments: [] });
  });
});
