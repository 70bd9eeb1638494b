import EmojiEventsOutlinedIcon from "@mui/icons-material/EmojiEventsOutlined";
import ShieldOutlinedIcon from "@mui/icons-material/ShieldOutlined";
import SportsSoccerRoundedIcon from "@mui/icons-material/SportsSoccerRounded";
import { Box, ButtonBase } from "@mui/material";
import { type Competitor, type Match, MatchState, type NewsTag } from "@/models";
import { MatchDetailScreen } from "@/screens/match-detail-screen";
import { StandingsScreen } from "@/screens/standings-screen";
import { TeamScreen } from "@/screens/team-screen";
import { colors } from "@/theme";
import { type UiContext, useUiContext } from "@/ui/ui-context";

/** Between the two sides in a match tag's name. */
const SIDES = " – ";

function side(name: string, isHome: boolean): Competitor {
  return { id: "", name, shortName: "", abbr: "", score: "", winner: false, isHome, sets: [] };
}

/** A bare pre-match record of a match tag, enough to open its match centre. */
export function tagMatch(tag: NewsTag, now: Date): Match {
  const sport = tag.sport ?? "soccer";
  const [home = "", away = ""] = tag.name.split(SIDES);
  const league = tag.league ?? "";
  return {
    id: tag.id,
    sportId: sport,
    espnSport: sport,
    leagueSlug: league,
    leagueName: "",
    leagueAbbr: "",
    groupKey: league,
    groupTitle: "",
    date: now,
    state: MatchState.pre,
    statusText: "",
    home: side(home, true),
    away: side(away, false),
    setsScoring: false,
    detail: true,
  };
}

/** Opens the page a tag points to: a team, a competition's table or a match centre. */
export function openNewsTag(context: UiContext, tag: NewsTag): void {
  const sport = tag.sport ?? "soccer";
  switch (tag.kind) {
    case "team":
      TeamScreen.open(context, tag.league ?? "", tag.name, sport, tag.id);
      return;
    case "competition":
      if (tag.league) StandingsScreen.open(context, tag.league, sport, tag.name);
      return;
    case "match":
      MatchDetailScreen.open(context, tagMatch(tag, context.app._now()));
      return;
  }
}

const WRAP = { display: "flex", flexWrap: "wrap", gap: "6px" } as const;
const CHIP = {
  gap: "4px",
  height: 28,
  px: "10px",
  borderRadius: "14px",
  bgcolor: colors.lightGrey,
  color: colors.navy,
  fontSize: 12,
  fontWeight: 600,
  maxWidth: "100%",
  fontFamily: "inherit",
  "&:focus-visible": { outline: `2px solid ${colors.red}`, outlineOffset: 1 },
} as const;
const LABEL = {
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  unicodeBidi: "isolate",
} as const;

function TagIcon({ kind }: { kind: string }) {
  const sx = { fontSize: 14, color: colors.grey };
  if (kind === "team") return <ShieldOutlinedIcon aria-hidden sx={sx} />;
  if (kind === "competition") return <EmojiEventsOutlinedIcon aria-hidden sx={sx} />;
  return <SportsSoccerRoundedIcon aria-hidden sx={sx} />;
}

/** The chips of an item's tags, in the given order; each opens what it names. */
export function NewsTags({ tags }: { tags: readonly NewsTag[] }) {
  const context = useUiContext();
  return (
    <Box sx={WRAP}>
      {tags.map((tag) => (
        <ButtonBase
          key={`${tag.kind}-${tag.id}`}
          data-testid={`news-tag-${tag.kind}-${tag.id}`}
          sx={CHIP}
          onClick={() => openNewsTag(context, tag)}
        >
          <TagIcon kind={tag.kind} />
          <Box component="span" sx={LABEL}>
            {tag.name}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}
