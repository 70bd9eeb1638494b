// League tables in the table reading's shape: groups of rows with stats by column key and zone notes.
import type { TableRow } from "../world/standings";
import type { Competition, ZoneSeed } from "../world/types";
import { crestPath, type Renderer } from "./render";

type Json = Record<string, unknown>;

export function tablesJson(renderer: Renderer, comp: Competition): Json[] {
  return renderer.tables(comp).map((rows, g) => ({
    name: comp.groups.length > 1 ? (comp.groups[g]?.name ?? "") : comp.name,
    rows: rows.map((row, i) => rowJson(comp, row, i + 1, rows)),
  }));
}

function rowJson(comp: Competition, row: TableRow, rank: number, rows: readonly TableRow[]): Json {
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

/** Column keys by sport: the app picks its columns from these sets. */
function statsOf(comp: Competition, row: TableRow, rows: readonly TableRow[]): Record<string, string> {
  if (comp.sport === "soccer") {
    const gd = row.gf - row.ga;
    return {
      GP: String(row.gp),
      W: String(row.w),
      D: String(row.d),
      L: String(row.l),
      GF: String(row.gf),
      GA: String(row.ga),
      GD: gd > 0 ? `+${gd}` : String(gd),
      P: String(row.pts),
    };
  }
  if (comp.sport === "hockey") {
    return {
      GP: String(row.gp),
      W: String(row.w),
      L: String(row.l),
      OTL: String(row.otl),
      PTS: String(row.pts),
    };
  }
  const leader = rows[0] ?? row;
  const gb = (leader.w - row.w + (row.l - leader.l)) / 2;
  return {
    GP: String(row.gp),
    W: String(row.w),
    L: String(row.l),
    PCT: pct(row),
    GB: gb <= 0 ? "-" : String(gb),
  };
}

/** ".625", and "1.000" for a side that has won everything. */
function pct(row: TableRow): string {
  if (row.gp === 0) return ".000";
  const text = (row.w / row.gp).toFixed(3);
  return text.startsWith("0") ? text.slice(1) : text;
}

function zoneOf(zones: readonly ZoneSeed[], rank: number, size: number): ZoneSeed | undefined {
  const at = (r: number) => (r < 0 ? size + r + 1 : r);
  return zones.find((z) => rank >= at(z.from) && rank <= at(z.to));
}
