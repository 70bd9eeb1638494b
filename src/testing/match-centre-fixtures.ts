import {
  type H2HData,
  LineupPlayer,
  type LineupPlayerFields,
  type Match,
  type MatchDetail,
  TeamLineup,
} from "@/models";

/** Position codes of a 4-3-3, keeper first. */
export const FOUR_THREE_THREE = ["G", "LB", "CD-L", "CD-R", "RB", "CM-L", "CM", "CM-R", "LW", "F", "RW"];

export function player(name: string, extra: Partial<LineupPlayerFields> = {}): LineupPlayer {
  return new LineupPlayer({
    name,
    jersey: "",
    position: "",
    starter: true,
    subbedIn: false,
    subbedOut: false,
    place: 0,
    ...extra,
  });
}

/** A side whose starters take `positions` in order (named "<team> <code>", numbered from 1) and `bench` after them. */
export function lineup(
  teamId: string,
  formation: string | undefined,
  positions: readonly string[] = FOUR_THREE_THREE,
  bench: readonly LineupPlayer[] = [],
): TeamLineup {
  const starters = positions.map((position, i) =>
    player(`${teamId} ${position}`, { position, jersey: String(i + 1), place: i + 1 }),
  );
  return new TeamLineup({ teamId, teamName: `Team ${teamId}`, formation, players: [...starters, ...bench] });
}

/** A detail of the match with nothing in it but what `extra` gives. */
export function detailOf(match: Match, extra: Partial<MatchDetail> = {}): MatchDetail {
  return { match, events: [], lineups: [], stats: [], standings: [], formHome: [], formAway: [], ...extra };
}

/** Head to head of sides "h" and "a": complete, 7 – 3 – 2, no games. */
export function h2hData(extra: Partial<H2HData> = {}): H2HData {
  return {
    homeTeam: "h",
    awayTeam: "a",
    lastHome: [],
    lastAway: [],
    meetings: [],
    homeWins: 7,
    draws: 3,
    awayWins: 2,
    historyLoading: false,
    ...extra,
  };
}

/** Resolves once a frame has been drawn and the tasks queued after it have run. */
export const painted = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0)));
