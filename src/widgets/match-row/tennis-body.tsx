import { Box } from "@mui/material";
import type { Strings } from "@/l10n";
import { type Competitor, type Match, MatchState } from "@/models";
import { colors } from "@/theme";
import { TeamLogo } from "@/widgets/team-logo";
import { CAPTION, ONE_LINE } from "./row-text";

const LEADING_INTEGER = /^[+-]?[0-9]+$/;

/** The games of a set score: the integer before any tie-break in brackets ("7(5)" is 7); else 0. */
export function _num(text: string | undefined): number {
  const head = (text ?? "").split("(", 1)[0]?.trim() ?? "";
  return LEADING_INTEGER.test(head) ? Number(head) : 0;
}

/** Whether `competitor` won set `i` against `other`; a set only one of them has is nobody's. */
export function _setWinner(competitor: Competitor, other: Competitor, i: number): boolean {
  if (i >= competitor.sets.length || i >= other.sets.length) return false;
  return _num(competitor.sets[i]) > _num(other.sets[i]);
}

/** The sets `competitor` won, the one in progress included. */
export function _setsWon(competitor: Competitor, other: Competitor): number {
  const both = Math.min(competitor.sets.length, other.sets.length);
  let won = 0;
  for (let i = 0; i < both; i++) if (_setWinner(competitor, other, i)) won++;
  return won;
}

export interface TennisBodyProps {
  match: Match;
  strings: Strings;
}

/** Two players with their set columns, under the round line when the match has one. */
export function _TennisBody({ match, strings }: TennisBodyProps) {
  const columns = Math.max(match.home.sets.length, match.away.sets.length);
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "6px" }}>
      {match.roundText !== undefined && (
        <Box component="span" sx={CAPTION}>
          {strings.roundText(match.roundText)}
        </Box>
      )}
      <_PlayerLine competitor={match.home} columns={columns} match={match} />
      <_PlayerLine competitor={match.away} columns={columns} match={match} />
    </Box>
  );
}

export interface PlayerLineProps {
  competitor: Competitor;
  columns: number;
  match: Match;
}

const SET_CELL = {
  width: 30,
  flexShrink: 0,
  textAlign: "center",
  fontSize: 13,
  fontVariantNumeric: "tabular-nums",
  whiteSpace: "nowrap",
} as const;

/** A player, the sets won and one cell per set. */
export function _PlayerLine({ competitor, columns, match }: PlayerLineProps) {
  const other = competitor === match.home ? match.away : match.home;
  const live = match.state === MatchState.live;
  const dimmed = match.state === MatchState.post && !competitor.winner && other.winner;
  const seed = competitor.seed === undefined ? "" : ` (${competitor.seed})`;
  return (
    <Box sx={{ height: 22, display: "flex", alignItems: "center", gap: "8px", minWidth: 0 }}>
      <TeamLogo logo={competitor.logo} size={18} round />
      <Box
        component="span"
        sx={{
          ...ONE_LINE,
          flex: 1,
          fontSize: 14,
          lineHeight: "18px",
          fontWeight: competitor.winner || live ? 700 : 500,
          color: dimmed ? colors.grey : colors.navy,
        }}
      >
        <bdi>{competitor.name}</bdi>
        {seed}
      </Box>
      {match.state !== MatchState.pre && (
        <Box sx={{ display: "flex", alignItems: "center", flexShrink: 0 }}>
          <Box
            component="span"
            sx={{
              ...SET_CELL,
              width: 22,
              fontSize: 14,
              fontWeight: 800,
              color: live ? colors.red : colors.navy,
            }}
          >
            {_setsWon(competitor, other)}
          </Box>
          {Array.from({ length: columns }, (_, i) => {
            const won = _setWinner(competitor, other, i);
            return (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: the index is the set number
                key={i}
                component="span"
                sx={{ ...SET_CELL, fontWeight: won ? 700 : 400, color: won ? colors.navy : colors.grey }}
              >
                {competitor.sets[i] ?? ""}
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
