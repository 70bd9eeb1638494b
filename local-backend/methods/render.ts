// The backend's sports objects as the app reads them (camelCase keys): matches, sides and tables.
import { isoInstant } from "../world/clock";
import { sportInfo } from "../world/sports";
import type { TableRow } from "../world/standings";
import { seedNumber } from "../world/tennis";
import type { Lang } from "../world/text";
import type { Competition, MatchPlan, Team } from "../world/types";
import type { MatchView, SideView } from "../world/view";
import type { World } from "../world/world";

type Json = Record<string, unknown>;

/** The upload path of a team's crest; the app loads it from the backend's files. */
export function crestPath(team: Team, size: 64 | 160 = 160): string {
  return `/files/crests/v/${size}/${team.slug}.svg`;
}

/** The competition's title in the language, where the app cannot translate it by slug itself. */
export function titleOf(comp: Competition, lang: Lang): string {
  if (comp.tennis) return comp.tennis.groupTitle;
  return lang !== "en" && comp.titles ? comp.titles[lang] : comp.name;
}

/** Top matches: the big games of the competitions open to predictions. */
function isTop(plan: MatchPlan): boolean {
  if (!plan.comp.predictable) return false;
  const local = [plan.home.slug, plan.away.slug].some((s) => s === "uzbekistan" || s === "pakhtakor");
  return local || plan.home.rating + plan.away.rating >= 164;
}

/** Renders matches at one instant in one language; tables are computed once per competition. */
export class Renderer {
  readonly world: World;
  readonly lang: Lang;
  readonly at: number;
  private readonly _tables = new Map<string, TableRow[][]>();

  constructor(world: World, lang: Lang, at: number = world.now()) {
    this.world = world;
    this.lang = lang;
    this.at = at;
  }

  tables(comp: Competition): TableRow[][] {
    let tables = this._tables.get(comp.key);
    if (!tables) {
      tables = this.world.standings.tables(comp, this.at);
      this._tables.set(comp.key, tables);
    }
    return tables;
  }

  /** The board entry of a match: the match reading's keys plus "tf_id", "predictable" and "top". */
  match(plan: MatchPlan, view: MatchView = this.world.view(plan, this.at)): Json {
    const comp = plan.comp;
    const predictable =
      comp.sport === "soccer" &&
      comp.predictable &&
      plan.fate === "normal" &&
      view.state === "pre" &&
      plan.kickoff > this.at;
    return {
      id: plan.id,
      tf_id: plan.tfId,
      sportId: comp.sport,
      espnSport: sportInfo(comp.sport)?.espnSport ?? comp.sport,
      leagueSlug: comp.slug,
      leagueName: comp.name,
      leagueAbbr: comp.abbr,
      groupKey: comp.tennis ? comp.tennis.groupKey : comp.slug,
      groupTitle: titleOf(comp, this.lang),
      date: isoInstant(plan.kickoff),
      state: view.state,
      statusText: view.statusText,
      ...(view.clock === undefined ? {} : { clock: view.clock }),
      ...(view.period === undefined ? {} : { period: view.period }),
      venue: plan.venue,
      ...(plan.roundText ? { roundText: plan.roundText } : {}),
      home: this.side(plan, plan.home, view.home),
      away: this.side(plan, plan.away, view.away),
      setsScoring: comp.tennis !== undefined,
      // Postponed and cancelled matches have no match centre.
      detail: plan.fate !== "postponed" && plan.fate !== "cancelled",
      completed: view.state === "post",
      predictable,
      top: isTop(plan),
    };
  }

  side(plan: MatchPlan, team: Team, view: SideView): Json {
    const seed = plan.comp.tennis ? seedNumber(plan.comp, team) : undefined;
    const standing = this._standing(plan.comp, team);
    return {
      id: team.id,
      name: team.name,
      shortName: team.shortName,
      abbr: team.abbr,
      score: view.score,
      winner: view.winner,
      logo: crestPath(team),
      ...(standing ? { record: recordOf(plan.comp, standing), form: standing.form.join("") } : {}),
      sets: view.sets,
      ...(seed === undefined ? {} : { seed }),
    };
  }

  /** A team's row in the competition's tables, if it has one. */
  rowOf(comp: Competition, team: Team): { row: TableRow; rank: number } | undefined {
    for (const table of this.tables(comp)) {
      const rank = table.findIndex((r) => r.team === team);
      if (rank >= 0) return { row: table[rank] as TableRow, rank: rank + 1 };
    }
    return undefined;
  }

  private _standing(comp: Competition, team: Team): TableRow | undefined {
    return this.rowOf(comp, team)?.row;
  }
}

/** "W-D-L" for soccer, "W-L-OTL" for hockey, "W-L" elsewhere. */
export function recordOf(comp: Competition, row: TableRow): string {
  if (comp.sport === "soccer") return `${row.w}-${row.d}-${row.l}`;
  if (comp.sport === "hockey") return `${row.w}-${row.l}-${row.otl}`;
  return `${row.w}-${row.l}`;
}
