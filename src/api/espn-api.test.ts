/*
 * Runs the client against a fake HTTP client and a clock that the tests move by hand, so a
 * lifetime can be checked to the millisecond. The first group drives `getJson` directly: cache,
 * shared requests, failures and bounds. The later groups go through the calls built on it and read
 * `http.requests` to see which addresses went out and how many. A request count that stays put is
 * the proof that a reply came from the cache or from a request already running.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonFormatError } from "@/models/json-errors";
import type { Match } from "@/models/match";
import { sportById } from "@/models/sport-def";
import { headerReply, listedMatch, withTestOrigin } from "@/testing/espn-test-data";
import { FakeHttpClient } from "@/testing/platform-fakes";
import { ApiException, CACHE_LIMITS, EspnApi, LIFETIMES } from "./espn-api";

const API = "https://app.test/api";
const A = `${API}/a`;
const B = `${API}/b`;

/**
 * The client reads `clock.at` afresh on every `now()`, so `advance` ages the cache entries already
 * stored. It moves no timers: a request's time limit is unaffected. Months count from 0, so the
 * default start is 10:00 local time on 5 March, the same day as `DAY`.
 */
function setup(start = new Date(2026, 2, 5, 10, 0)) {
  const clock = { at: start.getTime() };
  const http = new FakeHttpClient();
  const api = new EspnApi({ client: http, now: () => new Date(clock.at) });
  return { http, api, clock, advance: (ms: number) => (clock.at += ms) };
}

withTestOrigin();
// Runs after a failed test too, so fake timers cannot leak into the tests that follow.
afterEach(() => vi.useRealTimers());

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Must stay outside the `try`: inside, the `catch` would return this error as though the call
  // had failed by itself.
  throw new Error("expected a failure");
}

describe("EspnApi.getJson", () => {
  it("serves a reply from the cache for its lifetime, then asks again", async () => {
    const { http, api, advance } = setup();
    http.reply({ body: { n: 1 } }, { body: { n: 2 } });
    expect(await api.getJson(A, 25_000)).toEqual({ n: 1 });
    // The age must be strictly below the lifetime: 24,999 < 25,000 is served from the cache, and
    // one more millisecond makes 25,000, which is not.
    advance(24_999);
    expect(await api.getJson(A, 25_000)).toEqual({ n: 1 });
    advance(1);
    expect(await api.getJson(A, 25_000)).toEqual({ n: 2 });
    // The 25,000 in these rows is the time limit sent with the request, not the lifetime passed to
    // `getJson`; the two merely have the same value here.
    expect(http.requests.map((r) => [r.method, r.url, r.headers.Accept, r.timeoutMs])).toEqual([
      ["GET", A, "application/json", 25_000],
      ["GET", A, "application/json", 25_000],
    ]);
  });

  it("asks past a fresh entry when forced", async () => {
    const { http, api } = setup();
    http.reply({ body: { n: 1 } }, { body: { n: 2 } });
    await api.getJson(A, 600_000);
    expect(await api.getJson(A, 600_000, { force: true })).toEqual({ n: 2 });
    // The forced reply has replaced the cached one, so an unforced call sees `n: 2` without a
    // third request.
    expect(await api.getJson(A, 600_000)).toEqual({ n: 2 });
  });

  it("shares one request per address in flight, forced or not, and its failure too", async () => {
    const { http, api } = setup();
    const first = api.getJson(A, 20_000);
    const forced = api.getJson(A, 20_000, { force: true });
    const other = api.getJson(B, 20_000);
    // Three calls but two addresses: the forced call skips the cache, yet still joins the request
    // running for A.
    expect(http.pendingCount).toBe(2);
    http.answer({ body: { n: 1 } });
    expect(await first).toEqual({ n: 1 });
    // Identity, not equality: callers share one decoded object, so changing it in one place would
    // change it for the others and for the cache.
    expect(await forced).toBe(await first);

    // B is still unanswered, so both calls join the request behind `other`, and a single 503 fails
    // all three.
    const failing = [api.getJson(B, 20_000), api.getJson(B, 20_000, { force: true })];
    http.answer({ status: 503 });
    for (const p of [other, ...failing]) {
      expect(await failureOf(p)).toEqual(new ApiException("ESPN answered HTTP 503"));
    }
    expect(http.requests).toHaveLength(2);
  });

  it("does not cache a failure: the next call asks again", async () => {
    const { http, api } = setup();
    http.reply({ error: "connection" }, { body: { ok: true } });
    await failureOf(api.getJson(A, 600_000));
    expect(await api.getJson(A, 600_000)).toEqual({ ok: true });
  });

  // Only status 200 passes, so 204 is a failure, and the 404 with a well-formed body shows that
  // the status is judged before the body. The last three bodies are valid JSON but not objects.
  it.each([
    { label: "client time-out", reply: { error: "timeout" as const }, text: "Timed out talking to ESPN" },
    {
      label: "no connection",
      reply: { error: "connection" as const },
      text: `No connection (GET ${A} failed: connection refused)`,
    },
    { label: "status 404", reply: { status: 404, body: { ok: true } }, text: "ESPN answered HTTP 404" },
    { label: "status 204", reply: { status: 204 }, text: "ESPN answered HTTP 204" },
    { label: "a list", reply: { body: "[1, 2]" }, text: "Unexpected payload" },
    { label: "a number", reply: { body: "7" }, text: "Unexpected payload" },
    { label: "null", reply: { body: "null" }, text: "Unexpected payload" },
  ])("fails with ApiException for $label", async ({ reply, text }) => {
    const { http, api } = setup();
    http.reply(reply);
    const e = await failureOf(api.getJson(A, 1000));
    expect(e).toBeInstanceOf(ApiException);
    // A plain `Error` would put its name before the message here; the exception's text has to
    // stand alone.
    expect(String(e)).toBe(text);
    expect((e as Error).message).toBe(text);
  });

  it("times out after 25 seconds whatever the client does", async () => {
    // Has to come before the call, so that the time limit is set on the fake timers. No reply is
    // queued, which leaves the limit as the only thing that can end the request.
    vi.useFakeTimers();
    const { api } = setup();
    const pending = failureOf(api.getJson(A, 1000));
    await vi.advanceTimersByTimeAsync(25_000);
    expect(await pending).toEqual(new ApiException("Timed out talking to ESPN"));
  });

  it("counts a client that throws at once as no connection", async () => {
    const api = new EspnApi({
      client: {
        // Throws before any promise exists. The failure must still arrive as a rejection, carrying
        // the error's message without its class name.
        send: () => {
          throw new TypeError("Invalid URL");
        },
      },
    });
    expect(await failureOf(api.getJson("::", 1000))).toEqual(new ApiException("No connection (Invalid URL)"));
  });

  it("lets a body that is not JSON fail with the format error", async () => {
    const { http, api } = setup();
    // The first body is readable text but not JSON; the second has the byte 0xff, which UTF-8
    // never contains, between two braces.
    http.reply({ body: "<html>" }, { body: new Uint8Array([0x7b, 0xff, 0x7d]) });
    expect(await failureOf(api.getJson(A, 1000))).toBeInstanceOf(JsonFormatError);
    expect(await failureOf(api.getJson(B, 1000))).toBeInstanceOf(JsonFormatError);
  });

  it("bounds the cache by count, dropping the oldest, and by age", async () => {
    const { http, api, advance } = setup();
    http.fallback = () => ({ body: {} });
    // `<=` stores one address more than the limit: with 200 entries allowed, address 200 pushes
    // out address 0. Then 1 is served from the cache and 0 is asked again, giving 201 + 1
    // requests. The clock stands still, so age plays no part.
    for (let i = 0; i <= CACHE_LIMITS.entries; i++) await api.getJson(`${API}/${i}`, 600_000);
    expect(api.cacheSize).toBe(CACHE_LIMITS.entries);
    await api.getJson(`${API}/1`, 600_000);
    await api.getJson(`${API}/0`, 600_000);
    expect(http.requests).toHaveLength(CACHE_LIMITS.entries + 2);

    // Every entry is now exactly as old as the limit, which already counts as too old. Storing A
    // sweeps them all and stops at A itself, whose age is 0.
    advance(CACHE_LIMITS.ageMs);
    await api.getJson(A, 600_000);
    expect(api.cacheSize).toBe(1);
  });
});

// ── calls ──────────────────────────────────────────────────────────────────────────────────────

const DAY = new Date(2026, 2, 5);
/**
 * Built from local time and written in UTC, so the match falls on the intended local day in
 * whatever zone the tests run.
 */
const at = (hour: number, dayOffset = 0) =>
  new Date(2026, 2, 5 + dayOffset, hour).toISOString().replace(".000", "");

function event(id: string, date: string | undefined) {
  return {
    id,
    date,
    status: "pre",
    competitors: [
      { id: `${id}h`, displayName: "Home", homeAway: "home" },
      { id: `${id}a`, displayName: "Away", homeAway: "away" },
    ],
  };
}

const ids = (matches: readonly Match[]) => matches.map((m) => `${m.leagueSlug}/${m.id}`);

describe("EspnApi.scoreboard", () => {
  it("asks every provider date without a league for soccer, and keeps the day's matches once", async () => {
    const { http, api } = setup(new Date(2026, 2, 9, 9));
    // Computed, not written out, because the dates depend on the machine's zone. In UTC, 5 March
    // gives 20260304 and 20260305.
    const dates = EspnApi.espnDaysFor(DAY);
    http.fallback = () => ({
      body: headerReply("eng.1", [
        event("1", at(15)),
        event("2", at(15, 1)),
        event("3", undefined),
        { id: "4", competitors: [{ id: "x" }] },
      ]),
    });
    const matches = await api.scoreboard(sportById("soccer"), DAY, false);
    expect(http.requests.map((r) => r.url)).toEqual(
      dates.map((d) => `${API}/apis/v2/scoreboard/header?sport=soccer&dates=${d}`),
    );
    // Listed under every date, kept once; the next day's and the undated (now: another day) dropped.
    expect(ids(matches)).toEqual(["eng.1/1"]);
  });

  it("asks each league of the sport for each date and keeps an undated match today", async () => {
    const { http, api } = setup(new Date(2026, 2, 5, 9));
    // Each reply names the league it was asked for, so event 3 comes back under three leagues. All
    // three stay, because duplicates are told apart by league and id together.
    http.fallback = (r) => ({
      body: headerReply(new URL(r.url).searchParams.get("league") ?? "", [event("3", undefined)]),
    });
    const matches = await api.scoreboard(sportById("basketball"), DAY, false);
    const asked = http.requests.map((r) => new URL(r.url).searchParams);
    expect(asked).toHaveLength(3 * EspnApi.espnDaysFor(DAY).length);
    expect([...new Set(asked.map((p) => p.get("league")))]).toEqual([
      "nba",
      "wnba",
      "mens-college-basketball",
    ]);
    expect(asked.every((p) => p.get("sport") === "basketball")).toBe(true);
    expect(ids(matches)).toEqual(["nba/3", "wnba/3", "mens-college-basketball/3"]);
  });

  it.each([
    { label: "today", now: new Date(2026, 2, 5, 20), fresh: LIFETIMES.scoreboardToday },
    { label: "another day", now: new Date(2026, 2, 7, 20), fresh: LIFETIMES.scoreboard },
  ])("keeps the replies of $label for their lifetime; force asks again", async ({ now, fresh }) => {
    const { http, api, advance } = setup(now);
    http.fallback = () => ({ body: headerReply("nhl", []) });
    const hockey = sportById("hockey");
    const n = EspnApi.espnDaysFor(DAY).length;
    await api.scoreboard(hockey, DAY, false);
    // One millisecond short of expiry, so nothing is asked. The forced call then renews the
    // entries, and the next `advance` counts a full lifetime from that moment.
    advance(fresh - 1);
    await api.scoreboard(hockey, DAY, false);
    expect(http.requests).toHaveLength(n);
    await api.scoreboard(hockey, DAY, true);
    expect(http.requests).toHaveLength(2 * n);
    advance(fresh);
    await api.scoreboard(hockey, DAY, false);
    expect(http.requests).toHaveLength(3 * n);
  });

  it("fails as a whole when one address fails, keeping the replies that came", async () => {
    const { http, api } = setup();
    const football = sportById("football");
    http.fallback = (r) => (r.url.includes("college") ? { status: 500 } : { body: headerReply("nfl", []) });
    expect(await failureOf(api.scoreboard(football, DAY, false))).toEqual(
      new ApiException("ESPN answered HTTP 500"),
    );
    const asked = http.requests.length;
    http.fallback = () => ({ body: headerReply("x", []) });
    await api.scoreboard(football, DAY, false);
    // `Promise.all` rejects without cancelling the other requests, so the replies of the league
    // that answered are in the cache. Only the failed half is asked again.
    expect(http.requests.length - asked).toBe(asked / 2);
  });
});

describe("EspnApi addresses", () => {
  // Unescaped, this id would end at `&` and add a parameter `x` to the query.
  const match = listedMatch({ id: "1&x=2" });

  it("builds each call's address, escaping every part taken from data", async () => {
    const { http, api } = setup();
    http.fallback = () => ({ body: {} });
    const soccer = sportById("soccer");
    await api.summary(match, false);
    await api.standings("soccer", "a/b?c");
    await api.team("soccer", "eng.1", "1#2");
    await api.teamSchedule(soccer, "eng.1", "3/../4");
    // The percent signs are escaped in turn, giving `%252e%252e`; left alone, URL parsers would
    // read `%2e%2e` as `..` and climb the path.
    await api.team("soccer", "%2e%2e", "5");
    expect(http.requests.map((r) => r.url.slice(API.length))).toEqual([
      "/apis/site/v2/sports/soccer/eng.1/summary?event=1%26x%3D2",
      "/apis/v2/sports/soccer/a%2Fb%3Fc/standings",
      "/apis/site/v2/sports/soccer/eng.1/teams/1%232",
      "/apis/site/v2/sports/soccer/eng.1/teams/3%2F..%2F4/schedule",
      "/apis/site/v2/sports/soccer/%252e%252e/teams/5",
    ]);
  });

  // The refusal is thrown while the address is being built, inside an async method, so callers get
  // a rejected promise and the client is never reached.
  it.each([".", "..", "..."])("refuses a path segment of dots alone (%s) without a request", async (id) => {
    const { http, api } = setup();
    const e = await failureOf(api.team("soccer", "eng.1", id));
    expect(e).toEqual(new ApiException("No connection (unusable address)"));
    expect(await failureOf(api.standings("soccer", id))).toBeInstanceOf(ApiException);
    expect(http.requests).toHaveLength(0);
  });

  it("passes force on to the summary and keeps it 20 seconds", async () => {
    const { http, api, advance } = setup();
    http.fallback = () => ({ body: {} });
    await api.summary(match, false);
    advance(LIFETIMES.summary - 1);
    await api.summary(match, false);
    await api.summary(match, true);
    // One request for the first call and one for the forced call; the call a millisecond before
    // expiry adds none.
    expect(http.requests).toHaveLength(2);
  });
});
