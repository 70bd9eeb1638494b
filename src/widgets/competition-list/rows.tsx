/*
 * Draws the two kinds of fold row in the day overview, one for a country and one for a
 * competition, and works out the texts and live counts they show. Both rows are controlled: they
 * get `expanded` and report taps through `onTap`, but keep no fold state. `competitionParts`
 * translates a group's title before splitting it into region and name, and the overview groups by
 * country with the same function, so rows and groups agree. The competition row also has a second
 * target, which opens the competition's own screen instead of folding.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { MatchState } from "@/models";
import { CompetitionDayScreen } from "@/screens/competition-day-screen";
import type { AppState } from "@/state/app-state";
import type { MatchGroup } from "@/state/match-groups";
import { colors } from "@/theme";
import { Tooltip } from "@/ui/overlays";
import { useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { CompetitionFlag } from "../competition-flag";
import { type CompetitionParts, type CountryGroup, splitCompetition } from "./grouping";
import { _Chevron, _Counts, ROW_BUTTON } from "./pieces";
import { OVERVIEW_TEXTS } from "./texts";

/** Region label and name of a group in the current language. */
export function competitionParts(app: AppState, group: MatchGroup): CompetitionParts {
  // Read from the first match and taken to hold for the whole group; a group without matches
  // counts as not individual.
  const individual = group.matches[0]?.setsScoring ?? false;
  const title = app.strings.groupTitle(group.leagueSlug, individual, group.title);
  const texts = OVERVIEW_TEXTS[app.language];
  // Splits the title already translated, which is why the region words and the language are passed
  // along with it.
  return splitCompetition(title, group.leagueSlug, texts.europe, texts.world, app.language);
}

/**
 * `minWidth: 0` lets the name shrink below its text width, so a long one ends in an ellipsis
 * instead of pushing the counts and the arrow out of the row.
 */
const COUNTRY_NAME = { flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700 } as const;

/**
 * The whole row is one button, as a country has no screen of its own to open from here.
 */
export function CountryRow({
  country,
  expanded,
  onTap,
}: {
  country: CountryGroup;
  expanded: boolean;
  onTap: () => void;
}) {
  // May be undefined for a country without competitions; the flag then gets an empty slug and
  // `individual` false instead of the row failing.
  const first = country.competitions[0];
  return (
    <ButtonBase
      data-testid={`country-${country.key}`}
      aria-expanded={expanded}
      onClick={onTap}
      sx={ROW_BUTTON}
    >
      <CompetitionFlag
        leagueSlug={first?.leagueSlug ?? ""}
        individual={first?.matches[0]?.setsScoring ?? false}
      />
      <Typography noWrap sx={COUNTRY_NAME}>
        {country.label}
      </Typography>
      <_Counts count={country.games} live={country.live} compact={false} />
      <_Chevron up={expanded} />
    </ButtonBase>
  );
}

/**
 * Counted afresh on each call. The competition row shows it and the memo check of the overview
 * compares it, so both go by the same idea of live.
 */
export function liveCount(group: MatchGroup): number {
  return group.matches.filter((m) => m.state === MatchState.live).length;
}

const COMPETITION = { display: "flex", alignItems: "center", bgcolor: "#FFFFFF" } as const;
/**
 * The look of a competition listed under its country: a light grey ground sets it apart from the
 * white country row above it.
 */
const NESTED_COMPETITION = { ...COMPETITION, bgcolor: colors.lightGrey } as const;
/**
 * Takes all the width the open button leaves, so nearly the whole row belongs to the fold button.
 */
const FOLD_AREA = {
  flex: 1,
  minWidth: 0,
  justifyContent: "flex-start",
  textAlign: "start",
  gap: 1,
  pl: 1.5,
  pr: 0.5,
  minHeight: 48,
} as const;
/**
 * Keeps its 28 px even when no flag is drawn, so nested names start at the same distance from the
 * edge as the others.
 */
const FLAG_SLOT = { width: 28, flexShrink: 0, display: "flex" } as const;
const NAMES = { flex: 1, minWidth: 0, py: 0.75 } as const;
const REGION = {
  fontSize: 10.5,
  fontWeight: 700,
  letterSpacing: 0.5,
  lineHeight: 1.3,
  color: colors.grey,
} as const;
const NAME = { fontSize: 14.5, fontWeight: 700 } as const;
const NESTED_NAME = { fontSize: 13.5, fontWeight: 600 } as const;
const OPEN_BUTTON = { mr: 0.5, color: colors.grey } as const;

/**
 * One competition: folds on a tap anywhere but its open button. The fold target is a real button
 * beside the open button, not around it, and its click bubbles to the row.
 */
export function CompetitionRow({
  group,
  withCountry,
  expanded,
  onTap,
}: {
  group: MatchGroup;
  /**
   * True when the row stands on its own and must name its region and show its flag; false under a
   * country row, which already shows both.
   */
  withCountry: boolean;
  expanded: boolean;
  onTap: () => void;
}) {
  const lang = useLanguage();
  const context = useUiContext();
  // Follows the app's current language. An empty region is a normal case and leaves out the small
  // line above the name.
  const [region, name] = competitionParts(context.app, group);
  return (
    <Box
      data-testid={`competition-${group.groupKey}`}
      onClick={onTap}
      sx={withCountry ? COMPETITION : NESTED_COMPETITION}
    >
      <ButtonBase aria-expanded={expanded} sx={FOLD_AREA}>
        <Box sx={FLAG_SLOT}>
          {withCountry && (
            <CompetitionFlag
              leagueSlug={group.leagueSlug}
              individual={group.matches[0]?.setsScoring ?? false}
            />
          )}
        </Box>
        <Box sx={NAMES}>
          {withCountry && region !== "" && (
            <Typography noWrap sx={REGION}>
              {region.toLocaleUpperCase(lang)}
            </Typography>
          )}
          <Typography noWrap sx={withCountry ? NAME : NESTED_NAME}>
            {name}
          </Typography>
        </Box>
        <_Counts count={group.matches.length} live={liveCount(group)} compact />
        <_Chevron up={expanded} />
      </ButtonBase>
      <Tooltip title={name}>
        <IconButton
          aria-label={name}
          data-testid={`competition-open-${group.groupKey}`}
          onClick={(event) => {
            // The surrounding row folds on any click that bubbles up to it. Without this line a
            // tap on the arrow would open the screen and fold the competition as well.
            event.stopPropagation();
            // Hands over only the group's key, not the group with its matches.
            CompetitionDayScreen.open(context, group.groupKey);
          }}
          sx={OPEN_BUTTON}
        >
          <ChevronRightIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
