// League tables in the table reading's shape: groups of rows with stats by column key and zone notes.
import type { TableRow } from "../world/standings";
import type { Competition, ZoneSeed } from "../world/types";
import { crestPath, type Renderer } from "./render";

type Json = Record<string, unknown>;

/**
 * One table per list of rows, and a list's index is also what picks its group's name; a
 * competition without several groups uses its own name instead. Rows must arrive ranked, because a
 * row's place in the list plus one is the rank sent.
 */
export function tablesJson(renderer: Renderer, comp: Competition): Json[] {
  return renderer.tables(comp).map((rows, g) => ({
    name: comp.groups.length > 1 ? (comp.groups[g]?.name ?? "") : comp.name,
    rows: rows.map((row, i) => rowJson(comp, row, i + 1, rows)),
  }));
}

function rowJson(comp: Competition, row: TableRow, rank: number, rows: readonly TableRow[]): Json {
  // A rank outside every zone leaves both note fields out of the row instead of sending them
  // empty.
  const zone = zoneOf(comp.zones, rank, rows.length);
  return {
    rank,
    teamId: row.team.id,
    team: row.team.name,
    logo: crestPath(row.team),
    stats: statsOf(comp, row, rows),
    ...(zone ? { noteColor: zone.color, noteText: zone.text } : {}),
  };
}

/** One column of a table row: the column key is its abbreviation. */
export interface TableStat {
  readonly name: string;
  readonly displayName: string;
  readonly abbreviation: string;
  readonly value: number;
  readonly displayValue: string;
}

const stat = (
  name: string,
  displayName: string,
  abbreviation: string,
  value: number,
  displayValue = String(value),
) => ({ name, displayName, abbreviation, value, displayValue }) satisfies TableStat;

/** Column keys by sport: the app picks its columns from these sets. */
function statsOf(comp: Competition, row: TableRow, rows: readonly TableRow[]): Record<string, string> {
  // The abbreviation becomes the key, so two columns of one sport must not share one, or the later
  // would overwrite the earlier. Only the display text goes out.
  return Object.fromEntries(tableStats(comp, row, rows).map((s) => [s.abbreviation, s.displayValue]));
}

export function tableStats(comp: Competition, row: TableRow, rows: readonly TableRow[]): TableStat[] {
  const played = stat("gamesPlayed", "Games Played", "GP", row.gp);
  if (comp.sport === "soccer") {
    const gd = row.gf - row.ga;
    return [
      played,
      stat("wins", "Wins", "W", row.w),
      stat("ties", "Draws", "D", row.d),
      stat("losses", "Losses", "L", row.l),
      stat("pointsFor", "Goals For", "GF", row.gf),
      stat("pointsAgainst", "Goals Against", "GA", row.ga),
      stat("pointDifferential", "Goal Difference", "GD", gd, gd > 0 ? `+${gd}` : String(gd)),
      stat("points", "Points", "P", row.pts),
    ];
  }
  if (comp.sport === "hockey") {
    return [
      played,
      stat("wins", "Wins", "W", row.w),
      stat("losses", "Losses", "L", row.l),
      stat("otLosses", "Overtime Losses", "OTL", row.otl),
      stat("points", "Points", "PTS", row.pts),
    ];
  }
  const leader = rows[0] ?? row;
  // Half the sum of the win gap and the loss gap: a leader at 10-2 and a side at 7-4 give (3 + 2)
  // / 2 = 2.5. Zero or less shows as "-" with the value 0, as for the leader itself.
  const gb = (leader.w - row.w + (row.l - leader.l)) / 2;
  return [
    played,
    stat("wins", "Wins", "W", row.w),
    stat("losses", "Losses", "L", row.l),
    stat("winPercent", "Win Percentage", "PCT", row.gp === 0 ? 0 : row.w / row.gp, pct(row)),
    stat("gamesBehind", "Games Behind", "GB", Math.max(0, gb), gb <= 0 ? "-" : String(gb)),
  ];
}

/** ".625", and "1.000" for a side that has won everything. */
function pct(row: TableRow): string {
  if (row.gp === 0) return ".000";
  // Rounding comes first: 5 wins in 8 games turn into "0.625", which then loses its zero.
  const text = (row.w / row.gp).toFixed(3);
  return text.startsWith("0") ? text.slice(1) : text;
}

export function zoneOf(zones: readonly ZoneSeed[], rank: number, size: number): ZoneSeed | undefined {
  // A negative rank counts from the bottom: in a table of 20, -1 is rank 20 and -3 is rank 18.
  const at = (r: number) => (r < 0 ? size + r + 1 : r);
  // Both ends belong to the zone, and where zones overlap the one listed first wins.
  return zones.find((z) => rank >= at(z.from) && rank <= at(z.to));
}
