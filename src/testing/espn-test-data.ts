// For tests: the provider's sample replies (kept beside the client, outside the app bundle) and a
// match as the scores list would hand it to the match centre.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach } from "vitest";
import { ApiConfig } from "@/config";
import type { Competitor, Match } from "@/models/match";
import type { JsonObject } from "@/models/reading";

export function providerReply(name: string): JsonObject {
  // import.meta.dirname: jsdom test files see an http address in import.meta.url.
  return JSON.parse(readFileSync(join(import.meta.dirname, "fixtures", "espn", `${name}.json`), "utf8"));
}

export function side(over: Partial<Competitor> = {}): Competitor {
  return {
    id: "",
    name: "",
    shortName: "",
    abbr: "",
    score: "",
    winner: false,
    isHome: false,
    sets: [],
    ...over,
  };
}

/** Everton v Coventry as a list row shows it before kick-off. */
export function listedMatch(over: Partial<Match> = {}): Match {
  return {
    id: "401879242",
    sportId: "soccer",
    espnSport: "soccer",
    leagueSlug: "eng.1",
    leagueName: "English Premier League",
    leagueAbbr: "Premier League",
    groupKey: "eng.1",
    groupTitle: "English Premier League",
    date: new Date("2026-11-06T20:00:00Z"),
    state: "pre",
    statusText: "",
    home: side({
      id: "368",
      name: "Everton",
      isHome: true,
      logo: "https://a.espncdn.com/e.png",
      sets: ["1"],
    }),
    away: side({ id: "388", name: "Coventry City", score: "", seed: 4 }),
    setsScoring: false,
    detail: true,
    venue: "Goodison",
    ...over,
  };
}

/** Runs each test of the file with the proxy at "https://app.test/api". */
export function withTestOrigin(): void {
  beforeEach(() => ApiConfig.configure({ origin: "https://app.test", env: {} }));
  afterEach(() => ApiConfig.configure());
}

/** A scoreboard-header reply of one league. */
export function headerReply(slug: string, events: readonly unknown[], name = slug.toUpperCase()): JsonObject {
  return { sports: [{ leagues: [{ slug, name, events }] }] };
}

/** Everton v Coventry as a header event kicking off at `date`. */
export function headerEvent(id: string, date: Date): JsonObject {
  return {
    id,
    date: date.toISOString(),
    status: "pre",
    competitors: [
      { id: "368", displayName: "Everton", homeAway: "home" },
      { id: "388", displayName: "Coventry City", homeAway: "away" },
    ],
  };
}
