// Competition tables in the provider's shapes: the standings reply (a child per group, a team object
// per entry) and the summary's "standings" (a group per table, the team as text and a logo list).
import type { Renderer } from "../methods/render";
import { tableStats, zoneOf } from "../methods/tables";
import type { TableRow } from "../world/standings";
import type { Competition } from "../world/types";
import { type Json, logosOf, numericId, seasonJson, teamJson } from "./shapes";

type EntryTeam = (row: TableRow) => Json;

/** GET /apis/v2/sports/{sport}/{league}/standings. */
export function standingsReply(renderer: Renderer, comp: Competition): Json {
  return {
    id: numericId("league", comp.sport, comp.slug),
    name: comp.name,
    abbreviation: comp.abbr,
    children: tablesOf(renderer, comp).map(({ name, rows }) => ({
      id: numericId("group", comp.slug, name),
      name,
      abbreviation: name,
      standings: {
        name,
        displayName: name,
        season: seasonJson(renderer.at).year,
        entries: entries(comp, rows, (row) => ({ team: teamJson(row.team) })),
      },
    })),
  };
}

/** The "standings" of a match summary; undefined when the competition keeps no table. */
export function summaryStandings(renderer: Renderer, comp: Competition): Json | undefined {
  const tables = tablesOf(renderer, comp);
  if (tables.length === 0) return undefined;
  const header = `${seasonJson(renderer.at).displayName} ${comp.name}`;
  return {
    header,
    groups: tables.map(({ name, rows }) => ({
      // A single table takes its title from the standings object's header.
      ...(tables.length > 1 ? { header: name } : {}),
      standings: {
        entries: entries(comp, rows, (row) => ({
          team: row.team.name,
          id: row.team.id,
          logo: logosOf(row.team),
        })),
      },
    })),
  };
}

function tablesOf(renderer: Renderer, comp: Competition): { name: string; rows: TableRow[] }[] {
  return renderer.tables(comp).map((rows, g) => ({
    name: comp.groups.length > 1 ? (comp.groups[g]?.name ?? "") : comp.name,
    rows,
  }));
}

function entries(comp: Competition, rows: readonly TableRow[], team: EntryTeam): Json[] {
  return rows.map((row, i) => {
    const rank = i + 1;
    const zone = zoneOf(comp.zones, rank, rows.length);
    return {
      ...team(row),
      ...(zone ? { note: { color: zone.color, description: zone.text, rank } } : {}),
      stats: [
        ...tableStats(comp, row, rows).map((s) => ({ ...s, shortDisplayName: s.abbreviation })),
        { name: "rank", displayName: "Rank", value: rank, displayValue: String(rank) },
      ],
    };
  });
}
