/*
 * Shows the recent games of both teams as two cards, each a list of rows or a short text when
 * there are none. Games flow from the match detail through a card to its rows unchanged, in the
 * order given. Cards and rows are memoised and read the strings themselves, so they need no
 * strings passed down.
 */
import { Box, Typography } from "@mui/material";
import { memo } from "react";
import type { FormGame, MatchDetail } from "@/models";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { ResultBadge } from "@/widgets/result-badge";
import { _InfoCard, _TabList } from "./info-card";

/** Both sides' recent games, home side first. */
export function _FormTab({ detail }: { detail: Pick<MatchDetail, "match" | "formHome" | "formAway"> }) {
  return (
    <_TabList>
      <_FormCard name={detail.match.home.name} games={detail.formHome} />
      <_FormCard name={detail.match.away.name} games={detail.formAway} />
    </_TabList>
  );
}

const EMPTY = { fontSize: 12.5, color: colors.grey } as const;

/**
 * The memo compares by reference, so a card is skipped on a parent render as long as the same
 * games array is passed; a copied array draws it again. Rows are keyed by kick-off time and
 * opponent, which must be unique together within one list.
 */
const _FormCard = memo(function _FormCard({ name, games }: { name: string; games: readonly FormGame[] }) {
  const strings = AppScope.select((app) => app.strings);
  return (
    <_InfoCard title={name}>
      {games.length === 0 ? (
        <Typography sx={EMPTY}>{strings.formNoGames}</Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {games.map((g) => (
            <_FormRow key={`${g.date.getTime()}/${g.opponent}`} game={g} />
          ))}
        </Box>
      )}
    </_InfoCard>
  );
});

/**
 * The gap of 1 is one step of the theme's spacing, not one pixel.
 */
const ROW = { display: "flex", alignItems: "center", gap: 1, minHeight: 32, fontSize: 14 } as const;
/**
 * A fixed width and equal-width digits keep the badges and opponents in line from row to row.
 */
const DATE = {
  width: 40,
  flexShrink: 0,
  color: colors.grey,
  fontSize: 12.5,
  fontVariantNumeric: "tabular-nums",
};
/**
 * The one cell that may shrink; a long name is cut so that the score stays whole.
 */
const OPPONENT = { flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };
const SCORE = { flexShrink: 0, fontWeight: 800, fontVariantNumeric: "tabular-nums" } as const;

/**
 * The cell order matters beyond looks: the tab's test finds the result badge as the row's second
 * child.
 */
const _FormRow = memo(function _FormRow({ game }: { game: FormGame }) {
  const strings = AppScope.select((app) => app.strings);
  return (
    <Box component="li" sx={ROW}>
      <Box component="span" sx={DATE}>
        {strings.dayMonth(game.date)}
      </Box>
      <ResultBadge result={game.result} />
      <Box component="span" sx={OPPONENT}>
        {game.home ? "vs" : "@"} <bdi>{game.opponent}</bdi>
      </Box>
      <Box component="span" sx={SCORE}>
        {game.score}
      </Box>
    </Box>
  );
});

export { ResultBadge, resultColor } from "@/widgets/result-badge";
