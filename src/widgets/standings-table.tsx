import { Box, ButtonBase, Typography } from "@mui/material";
import { memo, type ReactNode } from "react";
import type { LanguageCode } from "@/l10n";
import { COLUMN_LABELS, ZONE_NOTES } from "@/l10n/match-labels";
import type { StandingRow, StandingsGroup } from "@/models";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useLanguage } from "@/ui/use-language";
import { TeamLogo } from "./team-logo";

/** What opening a team page takes, as a table row gives it. */
export interface TeamToOpen {
  leagueSlug: string;
  name: string;
  sportId: string;
  teamId: string;
  logo?: string;
}

export interface StandingsTableProps {
  group: StandingsGroup;
  sportId: string;
  leagueSlug: string;
  /** Shows the group's title above the table. */
  showGroupName: boolean;
  /** Rows of these teams are emphasised. */
  highlighted: ReadonlySet<string>;
  /** A tap on a row with a team id: the embedding page opens the team page. */
  onOpenTeam: (team: TeamToOpen) => void;
}

const PRESETS: readonly (readonly string[])[] = [
  ["GP", "W", "D", "L", "GD", "P"],
  ["GP", "W", "L", "OTL", "PTS"],
  ["W", "L", "PCT", "GB"],
];
const MAX_COLUMNS = 6;

/** The stat keys shown as columns: the first preset the first row holds, else its short capital keys. */
function _columns(group: StandingsGroup): readonly string[] {
  const keys = [...(group.rows[0]?.stats.keys() ?? [])];
  const held = new Set(keys);
  const preset = PRESETS.find((p) => p.every((k) => held.has(k)));
  if (preset) return preset;
  return keys.filter((k) => k.length <= 4 && k === k.toUpperCase()).slice(0, MAX_COLUMNS);
}

/** A column's heading: the key itself in English and where the language has no label. */
function columnLabel(key: string, lang: LanguageCode): string {
  return lang === "en" ? key : (COLUMN_LABELS[lang][key] ?? key);
}

/** A zone note in the language: the first key the lower-cased note contains, else the note as received. */
export function zoneLabel(note: string, lang: LanguageCode): string {
  const lower = note.toLowerCase();
  for (const [key, texts] of ZONE_NOTES) {
    const text = texts[lang];
    if (text !== undefined && lower.includes(key)) return text;
  }
  return note;
}

/** Each zone note once, in order of first appearance, with the colour of the last row bearing it. */
export function zoneLegend(rows: readonly StandingRow[]): { note: string; color: string }[] {
  const colours = new Map<string, string>();
  for (const r of rows) {
    if (r.noteColor !== undefined && r.noteText !== undefined) colours.set(r.noteText, r.noteColor);
  }
  // A Map keeps the order of first insertion; setting a key again only updates its colour.
  return [...colours].map(([note, color]) => ({ note, color }));
}

const CARD = { bgcolor: "#FFFFFF", borderRadius: "10px", mb: "10px", overflow: "hidden" } as const;
const GROUP_TITLE = {
  fontSize: 12,
  fontWeight: 800,
  letterSpacing: 0.4,
  px: 1.5,
  pt: 1.25,
  pb: 0.5,
} as const;

/** The card: group title when asked, heading line, a line per team, and the zone legend. */
const _StandingsTable = memo(function StandingsTable(props: StandingsTableProps) {
  const { group, showGroupName, highlighted } = props;
  const lang = useLanguage();
  const strings = AppScope.select((app) => app.strings);
  const columns = _columns(group);
  const legend = zoneLegend(group.rows);
  return (
    <Box component="section" sx={CARD}>
      {showGroupName && <Typography sx={GROUP_TITLE}>{group.title.toLocaleUpperCase(lang)}</Typography>}
      <Box role="table" aria-label={group.title || undefined}>
        <Box role="rowgroup">
          <_Row header cells={columns.map((c) => columnLabel(c, lang))} rank="#" team={strings.tableTeam} />
        </Box>
        <Box role="rowgroup">
          {group.rows.map((row) => (
            <_TeamLine
              key={`${row.rank}/${row.teamId}/${row.team}`}
              row={row}
              columns={columns}
              highlighted={highlighted.has(row.teamId)}
              table={props}
            />
          ))}
        </Box>
      </Box>
      {legend.length > 0 && <_Legend entries={legend} lang={lang} />}
    </Box>
  );
});

/** One standings group as a table card; `StandingsTable._columns` picks its columns. */
export const StandingsTable = Object.assign(_StandingsTable, { _columns });

const LINE = { position: "relative", display: "flex", alignItems: "center", height: 34, pr: "8px" } as const;
const STRIP = { width: 3, height: 34, flexShrink: 0 } as const;
const RANK = { width: 28, flexShrink: 0, textAlign: "center" } as const;
const TEAM = { flex: 1, minWidth: 0, display: "flex", alignItems: "center" } as const;
const VALUE = { width: 34, flexShrink: 0, textAlign: "center", fontVariantNumeric: "tabular-nums" } as const;
const HEAD_TEXT = { fontSize: 11, fontWeight: 700, color: colors.grey } as const;

/**
 * One line of the table: zone strip, rank, team, value cells. `header` makes it the heading line
 * (white, transparent strip, header cells).
 */
function _Row({
  cells,
  rank,
  team,
  zone,
  background,
  header = false,
  lastStrong = false,
}: {
  cells: readonly string[];
  rank: ReactNode;
  team: ReactNode;
  zone?: string;
  background?: string;
  header?: boolean;
  lastStrong?: boolean;
}) {
  const cellRole = header ? "columnheader" : "cell";
  const valueStyle = header ? HEAD_TEXT : { fontSize: 12.5, fontWeight: 500, color: colors.grey };
  return (
    <Box role="row" sx={{ ...LINE, bgcolor: header ? "#FFFFFF" : background }}>
      <Box aria-hidden sx={{ ...STRIP, bgcolor: zone ?? "transparent" }} />
      <Box role={cellRole} sx={{ ...RANK, ...(header ? HEAD_TEXT : RANK_TEXT) }}>
        {rank}
      </Box>
      {/* The team names its line for screen readers. */}
      <Box role={header ? "columnheader" : "rowheader"} sx={{ ...TEAM, ...(header ? HEAD_TEXT : {}) }}>
        {team}
      </Box>
      {cells.map((text, i) => (
        <Box
          // Columns are fixed for the table's life, so their places are their identities.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          role={cellRole}
          sx={{
            ...VALUE,
            ...valueStyle,
            ...(lastStrong && i === cells.length - 1 ? { color: colors.navy, fontWeight: 800 } : {}),
          }}
        >
          {text}
        </Box>
      ))}
    </Box>
  );
}

const RANK_TEXT = { fontSize: 12.5, fontWeight: 700, color: colors.grey } as const;
const NAME = {
  minWidth: 0,
  fontSize: 13,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};
// The team's button stretches over its whole line, so a tap anywhere on the line opens the team.
const OPEN = {
  minWidth: 0,
  justifyContent: "flex-start",
  textAlign: "start",
  fontFamily: "inherit",
  color: "inherit",
  position: "static",
  "&::after": { content: '""', position: "absolute", inset: 0 },
  "&.Mui-focusVisible": { outline: "none" },
  "&.Mui-focusVisible::after": { outline: `2px solid ${colors.red}`, outlineOffset: -2 },
} as const;

function _TeamLine({
  row,
  columns,
  highlighted,
  table,
}: {
  row: StandingRow;
  columns: readonly string[];
  highlighted: boolean;
  table: StandingsTableProps;
}) {
  const name = (
    <Box component="span" sx={{ ...NAME, fontWeight: highlighted ? 800 : 500 }}>
      <bdi>{row.team}</bdi>
    </Box>
  );
  const open = () =>
    table.onOpenTeam({
      leagueSlug: table.leagueSlug,
      name: row.team,
      sportId: table.sportId,
      teamId: row.teamId,
      ...(row.logo === undefined ? {} : { logo: row.logo }),
    });
  const team = (
    <>
      <TeamLogo logo={row.logo} size={18} />
      <Box sx={{ width: 8, flexShrink: 0 }} />
      {row.teamId === "" ? (
        name
      ) : (
        <ButtonBase disableRipple onClick={open} sx={OPEN}>
          {name}
        </ButtonBase>
      )}
    </>
  );
  return (
    <_Row
      cells={columns.map((c) => row.stats.get(c) ?? "")}
      rank={row.rank}
      team={team}
      zone={row.noteColor}
      background={highlighted ? colors.lightGrey : undefined}
      lastStrong
    />
  );
}

const LEGEND = {
  display: "flex",
  flexWrap: "wrap",
  columnGap: "12px",
  rowGap: "4px",
  px: 1.5,
  py: 1,
} as const;
const ENTRY = {
  display: "flex",
  alignItems: "center",
  gap: "5px",
  fontSize: 11,
  color: colors.grey,
} as const;
const DOT = { width: 8, height: 8, borderRadius: "50%", flexShrink: 0 } as const;

function _Legend({ entries, lang }: { entries: { note: string; color: string }[]; lang: LanguageCode }) {
  return (
    <Box component="ul" sx={{ ...LEGEND, listStyle: "none", m: 0 }}>
      {entries.map((e) => (
        <Box component="li" key={e.note} sx={ENTRY}>
          <Box component="span" aria-hidden sx={{ ...DOT, bgcolor: e.color }} />
          {zoneLabel(e.note, lang)}
        </Box>
      ))}
    </Box>
  );
}
