// The sports-data client against the local backend's provider routes: every call parses, and each
// gives the same matches, teams and scores as the method protocol at the same instant.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EspnApi } from "@/api/espn-api";
import { ServerApi } from "@/api/server-api";
import { ApiConfig } from "@/config";
import type { Match } from "@/models/match";
import { SPORTS, type SportDef, sportById } from "@/models/sport-def";
import { BrowserHttpClient } from "@/platform/http";
import { FakeDeviceInfo } from "@/testing/platform-fakes";
import { type RunningServer, startServer } from "./server";

/**
 * Boots one backend for the whole suite, resets it, freezes its clock at NOW, and puts the same
 * questions to two clients. Each answer is reduced to plain comparable values, by `shown` for
 * matches and by small local mappers for sections, table rows and scorelines, and the two results
 * must be equal. The server and both clients are shared variables filled in `beforeAll`, so no
 * test can use them at definition time. Because the clock stands still, calls made one after
 * another or in parallel describe the same moment.
 */
const NOW = new Date("2030-03-15T15:00:00Z");
/** The local day holding NOW, whatever zone the tests run in. */
const DAY = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate());

let server: RunningServer;
let espn: EspnApi;
let tf: ServerApi;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address is known only from `server.url`
  // once the start has resolved.
  server = await startServer({ port: 0, host: "127.0.0.1", distDir: "/nonexistent" });
  ApiConfig.configure({ origin: server.url, env: {} });
  espn = new EspnApi({ client: new BrowserHttpClient(), now: () => NOW });
  // `getTimezoneOffset` counts minutes behind UTC, so the sign is flipped: in a zone at UTC+5 it
  // returns -300 and the device reports 300. Both clients then mean the same local day.
  const device = new FakeDeviceInfo("en", -DAY.getTimezoneOffset());
  tf = new ServerApi(`${server.url}/tf`, new BrowserHttpClient(), device);
  // The calls are awaited one by one, so the reset has finished before the clock is set and
  // frozen.
  for (const [name, body] of [
    ["reset", {}],
    ["clock", { now: NOW.toISOString(), frozen: true }],
  ] as const) {
    const res = await fetch(`${server.url}/__control/${name}`, {
      method: "POST",
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(200);
  }
});

afterAll(async () => {
  // `ApiConfig` is module-wide state that `beforeAll` pointed at this server, so it is configured
  // again without that origin.
  ApiConfig.configure();
  await server.close();
});

/** What a scores row shows of a match. */
const shown = (m: Match) => ({
  key: `${m.leagueSlug}/${m.id}`,
  date: m.date.toISOString(),
  state: m.state,
  home: [m.home.id, m.home.name, m.home.score, m.home.sets.join(" ")],
  away: [m.away.id, m.away.name, m.away.score, m.away.sets.join(" ")],
});

/**
 * The order of the two lists is not under test, so both are sorted by league and match id before
 * they are compared.
 */
const byKey = (a: { key: string }, b: { key: string }) => a.key.localeCompare(b.key);

/** The method board of the day, cut to the competitions the provider calls ask for. */
async function methodBoard(sport: SportDef): Promise<Match[]> {
  const board = await tf.board(sport, DAY, { lang: "en" });
  // A sport that names no league leaves this list empty, and then the whole board is kept;
  // otherwise matches of other leagues would make the comparison fail.
  const asked = sport.leagues.filter((l) => l !== undefined);
  return board.matches.filter((m) => asked.length === 0 || asked.includes(m.leagueSlug));
}

describe("EspnApi against the local backend", () => {
  it.each(SPORTS.map((s) => ({ sport: s.id })))(
    "the $sport scoreboard matches the method board",
    async ({ sport }) => {
      const def = sportById(sport);
      const [provider, method] = await Promise.all([espn.scoreboard(def, DAY), methodBoard(def)]);
      // Two empty boards would be equal, so the day must hold at least one match for the next
      // check to mean something.
      expect(provider.length).toBeGreaterThan(0);
      expect(provider.map(shown).sort(byKey)).toEqual(method.map(shown).sort(byKey));
      // The same matches fall into the same list sections (a tennis draw is one section).
      const sections = (list: readonly Match[]) => {
        // Only the grouping is compared, as the keys themselves are dropped: groups A with 2 and
        // 1, and B with 3, become "1 2" and "3" on either side.
        const ids = new Map<string, string[]>();
        for (const m of list) ids.set(m.groupKey, [...(ids.get(m.groupKey) ?? []), m.id]);
        return [...ids.values()].map((g) => g.sort().join(" ")).sort();
      };
      expect(sections(provider)).toEqual(sections(method));
    },
  );

  it("a soccer summary refreshes the match and carries events, line-ups and statistics", async () => {
    const soccer = sportById("soccer");
    const finished = (await espn.scoreboard(soccer, DAY)).filter((m) => m.state === "post");
    // A match with a score is preferred because events are expected below, and a goalless one
    // might have none.
    const match = finished.find((m) => m.home.score !== "0" || m.away.score !== "0") ?? finished[0];
    if (!match) throw new Error("no finished soccer match on the day");
    const [detail, method] = await Promise.all([
      espn.summary(match),
      tf.board(soccer, DAY).then((b) => b.matches.find((m) => m.id === match.id)),
    ]);
    expect(shown(detail.match)).toEqual(shown(match));
    // If the method board lacks the match, the left side is undefined and the assertion fails,
    // instead of `shown` throwing on it.
    expect(method && shown(method)).toEqual(shown(match));
    expect(detail.events.length).toBeGreaterThan(0);
    expect(detail.lineups.map((l) => l.players.length > 0)).toEqual([true, true]);
    expect(detail.stats.length).toBeGreaterThan(0);
    expect(detail.venue).toBe(match.venue);
  });

  it("a table gives the method table's rows", async () => {
    const [provider, method] = await Promise.all([
      espn.standings("soccer", "eng.1"),
      tf.standings("soccer", "eng.1", "en"),
    ]);
    // The method protocol writes team ids as "TEAM-" plus the id, so the prefix is cut to make
    // both sides comparable.
    const rows = (groups: typeof provider) =>
      groups.flatMap((g) => g.rows.map((r) => [r.rank, r.teamId.replace(/^TEAM-/, ""), r.team]));
    expect(rows(provider).length).toBeGreaterThan(10);
    expect(rows(provider)).toEqual(rows(method));
    expect(provider[0]?.rows.some((r) => r.noteColor !== undefined)).toBe(true);
  });

  it("a team head and schedule give the method team page's name and games", async () => {
    const basketball = sportById("basketball");
    const game = (await espn.scoreboard(basketball, DAY))[0];
    if (!game) throw new Error("no basketball match on the day");
    const teamId = game.home.id;
    const [head, schedule, page, results] = await Promise.all([
      espn.team("basketball", game.leagueSlug, teamId),
      espn.teamSchedule(basketball, game.leagueSlug, teamId),
      tf.team("basketball", game.leagueSlug, teamId, "en"),
      tf.teamGames("basketball", teamId, undefined, "results", "en"),
    ]);
    expect(head.displayName).toBe(game.home.name);
    expect(head.displayName).toBe(page.info.displayName);
    expect(head.recordSummary).toBe(page.info.recordSummary);
    const dates = schedule.map((m) => m.date.getTime());
    // Newest first. The copy matters because `sort` works in place and would otherwise reorder the
    // very list being checked.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(schedule.every((m) => m.home.id === teamId || m.away.id === teamId)).toBe(true);
    // A schedule's competitors carry no period scores.
    const scoreline = (m: Match) => ({
      ...shown(m),
      home: shown(m).home.slice(0, 3),
      away: shown(m).away.slice(0, 3),
    });
    const played = schedule.filter((m) => m.state === "post").map(scoreline);
    const methodPlayed = results.matches.filter((m) => m.state === "post").map(scoreline);
    // The schedule may reach further back than the results reply, so only as many of its newest
    // played games are compared as that reply holds.
    expect(played.slice(0, methodPlayed.length)).toEqual(methodPlayed);
  });
});
