import { countryOf } from "@/l10n";
import { MatchState } from "@/models";
import type { MatchGroup } from "@/state/match-groups";

export type Region = "eu" | "world";

/** A competition's region label and name, as shown in the overview. */
export type CompetitionParts = readonly [region: string, name: string];

const TITLE_SEPARATOR = " · ";

const WORLD_PREFIXES: ReadonlySet<string> = new Set([
  "fifa",
  "afc",
  "caf",
  "concacaf",
  "conmebol",
  "ofc",
  "club",
  "friendly",
  "global",
  "campeones",
]);

/** The lower-cased part of a slug before its first "."; the whole slug when it has none. */
export function slugPrefix(slug: string): string {
  const dot = slug.indexOf(".");
  return (dot < 0 ? slug : slug.slice(0, dot)).toLowerCase();
}

export function regionOf(slug: string): Region | undefined {
  const prefix = slugPrefix(slug);
  if (prefix === "uefa") return "eu";
  return WORLD_PREFIXES.has(prefix) ? "world" : undefined;
}

/** Splits "Country · League"; a title without a separator takes its region from the slug. */
export function splitCompetition(
  title: string,
  slug: string,
  europe: string,
  world: string,
  lang: string,
): CompetitionParts {
  const parts = title.split(TITLE_SEPARATOR);
  if (parts.length >= 2) return [parts[0] ?? "", parts.slice(1).join(TITLE_SEPARATOR)];
  const region = regionOf(slug);
  const label = region === "eu" ? europe : region === "world" ? world : (countryOf(slug, lang) ?? "");
  return [label, title];
}

/** The competitions of one country, region or stand-alone competition, in arrival order. */
export class CountryGroup {
  readonly key: string;
  readonly label: string;
  readonly competitions: MatchGroup[] = [];
  private _counts: { games: number; live: number } | undefined;

  constructor(key: string, label: string) {
    this.key = key;
    this.label = label;
  }

  get games(): number {
    return this._countsOf().games;
  }

  get live(): number {
    return this._countsOf().live;
  }

  // Worked out at the first read: the competitions are all in by then.
  private _countsOf(): { games: number; live: number } {
    if (this._counts === undefined) {
      let games = 0;
      let live = 0;
      for (const g of this.competitions) {
        games += g.matches.length;
        for (const m of g.matches) if (m.state === MatchState.live) live++;
      }
      this._counts = { games, live };
    }
    return this._counts;
  }
}

/** Turkmenistan first, then world competitions, then Europe, then the rest. */
function rank(country: CountryGroup): number {
  const slug = country.competitions[0]?.leagueSlug ?? "";
  if (slug.toLowerCase().startsWith("tkm.")) return 0;
  const region = regionOf(slug);
  return region === "world" ? 1 : region === "eu" ? 2 : 3;
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The groups by country, ranked. A country of `previous` with the same label and the very same
 * competition groups is handed out again, so views that compare by identity skip it.
 */
export function groupByCountry(
  groups: readonly MatchGroup[],
  split: (group: MatchGroup) => CompetitionParts,
  previous: readonly CountryGroup[] = [],
): CountryGroup[] {
  const byKey = new Map<string, CountryGroup>();
  for (const group of groups) {
    const [region, name] = split(group);
    const key = region === "" ? group.groupKey : (regionOf(group.leagueSlug) ?? slugPrefix(group.leagueSlug));
    let country = byKey.get(key);
    if (!country) {
      country = new CountryGroup(key, region === "" ? name : region);
      byKey.set(key, country);
    }
    country.competitions.push(group);
  }
  const before = new Map(previous.map((c) => [c.key, c]));
  const ranked = [...byKey.values()].map((c) => {
    const last = before.get(c.key);
    return { country: last !== undefined && sameCountry(last, c) ? last : c, rank: rank(c) };
  });
  ranked.sort(
    (a, b) => a.rank - b.rank || byCodeUnits(a.country.label.toLowerCase(), b.country.label.toLowerCase()),
  );
  return ranked.map((r) => r.country);
}

function sameCountry(a: CountryGroup, b: CountryGroup): boolean {
  return (
    a.label === b.label &&
    a.competitions.length === b.competitions.length &&
    a.competitions.every((g, i) => g === b.competitions[i])
  );
}
