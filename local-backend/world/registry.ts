// The teams and competitions of the world, built once from the seed tables.
import { hash32 } from "./random";
import {
  BASEBALL_COMPETITIONS,
  BASKETBALL_COMPETITIONS,
  FOOTBALL_COMPETITIONS,
  HOCKEY_COMPETITIONS,
} from "./seed-other";
import { SOCCER_COMPETITIONS } from "./seed-soccer";
import { TENNIS_DRAWS, type TennisDrawSeed } from "./seed-tennis";
import { blockSpan, MATCHES_PER_COMP_DAY, type SportId } from "./sports";
import { slugify } from "./text";
import type { Competition, CompetitionSeed, Group, NamePool, Team } from "./types";

/**
 * Turns the seed tables into linked competitions and teams, then answers lookups by sport, slug
 * and id. The constructor does all the filling: it passes team sports through _competition and
 * tennis through _draw, and both store their teams with _register. Competitions and teams point at
 * each other, so each competition object exists before its teams do. Seed order matters, because
 * it sets a competition's index, settles clashes of id or slug, and decides which teams a later
 * entry can refer to by name alone.
 */
export class Registry {
  readonly comps: readonly Competition[];
  private readonly _bySport = new Map<SportId, Competition[]>();
  private readonly _teams = new Map<string, Team>();
  private readonly _teamsBySlug = new Map<string, Team>();
  private readonly _usedIds = new Set<string>();

  constructor() {
    const comps: Competition[] = [];
    const add = (sport: SportId, seeds: readonly CompetitionSeed[]) => {
      for (const seed of seeds) comps.push(this._competition(sport, seed));
    };
    add("soccer", SOCCER_COMPETITIONS);
    TENNIS_DRAWS.forEach((seed) => {
      comps.push(this._draw(seed));
    });
    add("basketball", BASKETBALL_COMPETITIONS);
    add("hockey", HOCKEY_COMPETITIONS);
    add("football", FOOTBALL_COMPETITIONS);
    add("baseball", BASEBALL_COMPETITIONS);
    this.comps = comps;
    // Match numbers of the seeded competitions must stay inside their sport's block.
    for (const comp of comps) {
      // A competition at index 2 takes the third run of MATCHES_PER_COMP_DAY numbers in its
      // sport's block. Past the block's end, blockOf in schedule.ts would hand out numbers lying
      // outside the sport's range, so construction stops instead.
      if ((comp.index + 1) * MATCHES_PER_COMP_DAY > blockSpan(comp.sport))
        throw new Error(`too many ${comp.sport} competitions`);
    }
  }

  compsOf(sport: SportId): readonly Competition[] {
    return this._bySport.get(sport) ?? [];
  }

  /** A team sport's competition by slug (tennis draws share their slugs and are not found here). */
  compBySlug(sport: SportId, slug: string): Competition | undefined {
    if (sport === "tennis") return undefined;
    return this.compsOf(sport).find((c) => c.slug === slug);
  }

  team(id: string): Team | undefined {
    return this._teams.get(id);
  }

  /** The team whose crest has this name; clubs of one name share a crest across sports. */
  teamBySlug(slug: string): Team | undefined {
    return this._teamsBySlug.get(slug);
  }

  private _competition(sport: SportId, seed: CompetitionSeed): Competition {
    const list = this._sportList(sport);
    const groups: Group[] = [];
    const comp: Competition = {
      key: seed.slug,
      slug: seed.slug,
      sport,
      name: seed.name,
      abbr: seed.abbr,
      index: list.length,
      every: seed.every,
      phase: seed.phase,
      slots: seed.slots.map(minutesOf),
      groups,
      zones: seed.zones ?? [],
      predictable: seed.predictable ?? false,
      locked: seed.locked ?? false,
      ...(seed.titles ? { titles: seed.titles } : {}),
      roundWord: seed.roundWord ?? "Round",
      synthetic: false,
    };
    // The index was read before this push, so it equals the position in the list. The groups array
    // is still empty here and is filled below through the same reference that comp holds.
    list.push(comp);
    for (const g of seed.groups) {
      groups.push({
        name: g.name,
        teams: g.teams.map((entry) => this._teamOf(sport, entry, seed.names, comp)),
      });
    }
    return comp;
  }

  private _draw(seed: TennisDrawSeed): Competition {
    const list = this._sportList("tennis");
    const league = seed.slug.toUpperCase();
    // Several draws can share a slug, so event and draw join the key; schedule.ts also seeds its
    // shuffles from such keys.
    const groupKey = `${seed.slug}-${slugify(seed.event)}-${slugify(seed.draw)}`;
    const groupTitle = `${league} · ${seed.event} · ${seed.draw}`;
    const teams: Team[] = [];
    const comp: Competition = {
      key: groupKey,
      slug: seed.slug,
      sport: "tennis",
      name: league,
      abbr: league,
      index: list.length,
      every: 1,
      phase: seed.phase,
      slots: seed.slots.map(minutesOf),
      groups: [{ name: groupTitle, teams }],
      zones: [],
      predictable: false,
      locked: false,
      roundWord: "Round",
      tennis: {
        event: seed.event,
        draw: seed.draw,
        bestOf: seed.bestOf,
        groupKey,
        groupTitle,
        courts: seed.courts,
      },
      synthetic: false,
    };
    list.push(comp);
    for (const entry of seed.players) {
      // Players have three fields, name, abbreviation and rating, with no venue; a missing rating
      // becomes 70.
      const [name = "", abbr = "", rating = "70"] = entry.split("|");
      teams.push(
        this._register({
          sport: "tennis",
          name,
          shortName: shortPlayerName(name),
          abbr,
          venue: "",
          rating: Number(rating),
          names: "en",
          comps: [comp],
        }),
      );
    }
    return comp;
  }

  /**
   * An entry without "|" names a team already registered in the same sport, matched on its exact
   * full name, and adds this competition to it. The full entry must therefore come earlier in the
   * seeds, or construction throws.
   */
  private _teamOf(sport: SportId, entry: string, names: NamePool, comp: Competition): Team {
    const parts = entry.split("|");
    if (parts.length === 1) {
      const known = [...this._teams.values()].find((t) => t.sport === sport && t.name === entry);
      if (!known) throw new Error(`${comp.slug}: unknown team ${entry}`);
      known.comps.push(comp);
      return known;
    }
    const [fullName = "", abbr = "", venue = "", rating = "70", pool] = parts;
    // "Boston Celtics/Celtics" gives the name and the short name; "Olympiacos" has no slash and
    // serves as both.
    const [name = fullName, shortName = name] = fullName.split("/");
    return this._register({
      sport,
      name,
      shortName,
      abbr,
      venue,
      rating: Number(rating),
      names: (pool as NamePool | undefined) ?? names,
      comps: [comp],
    });
  }

  private _register(team: Omit<Team, "id" | "slug">): Team {
    const slug = slugify(team.name);
    // The hash puts the starting id between 100 and 199999, the same on each run. If it is taken,
    // the next free number is used, so the later team is the one that moves.
    let n = 100 + (hash32(`${team.sport}:${slug}`) % 199_900);
    while (this._usedIds.has(String(n))) n++;
    const made: Team = { ...team, id: String(n), slug };
    this._usedIds.add(made.id);
    this._teams.set(made.id, made);
    // The first team registered under a slug keeps it; later ones are still found by id.
    if (!this._teamsBySlug.has(slug)) this._teamsBySlug.set(slug, made);
    return made;
  }

  /**
   * Creates the list on first use and stores it, so what callers push here is what compsOf
   * returns.
   */
  private _sportList(sport: SportId): Competition[] {
    let list = this._bySport.get(sport);
    if (!list) {
      list = [];
      this._bySport.set(sport, list);
    }
    return list;
  }
}

/** "15:30" → 930. */
function minutesOf(hhmm: string): number {
  const [h = "0", m = "0"] = hhmm.split(":");
  return Number(h) * 60 + Number(m);
}

/** "Jannik Sinner" → "J. Sinner"; a doubles pair keeps the surnames: "Granollers / Zeballos". */
function shortPlayerName(name: string): string {
  if (name.includes(" / "))
    return name
      .split(" / ")
      .map((p) => p.split(" ").slice(1).join(" "))
      .join(" / ");
  const [first = "", ...rest] = name.split(" ");
  // Only the first word is shortened, so a surname of several words stays whole, and a single-word
  // name is returned unchanged.
  return rest.length === 0 ? first : `${first.charAt(0)}. ${rest.join(" ")}`;
}
