import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Box, ButtonBase, IconButton, Tooltip, Typography } from "@mui/material";
import { MatchState } from "@/models";
import { CompetitionDayScreen } from "@/screens/competition-day-screen";
import type { AppState } from "@/state/app-state";
import type { MatchGroup } from "@/state/match-groups";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { CompetitionFlag } from "../competition-flag";
import { type CompetitionParts, type CountryGroup, splitCompetition } from "./grouping";
import { _Chevron, _Counts } from "./pieces";
import { OVERVIEW_TEXTS } from "./texts";

/** Region label and name of a group in the current language. */
export function competitionParts(app: AppState, group: MatchGroup): CompetitionParts {
  const individual = group.matches[0]?.setsScoring ?? false;
  const title = app.strings.groupTitle(group.leagueSlug, individual, group.title);
  const texts = OVERVIEW_TEXTS[app.language];
  return splitCompetition(title, group.leagueSlug, texts.europe, texts.world, app.language);
}

export function CountryRow({
  country,
  expanded,
  onTap,
}: {
  country: CountryGroup;
  expanded: boolean;
  onTap: () => void;
}) {
  const first = country.competitions[0];
  return (
    <ButtonBase
      data-testid={`country-${country.key}`}
      aria-expanded={expanded}
      onClick={onTap}
      sx={{
        justifyContent: "flex-start",
        textAlign: "start",
        gap: 1.5,
        px: 1.5,
        minHeight: 52,
        width: "100%",
      }}
    >
      <CompetitionFlag
        leagueSlug={first?.leagueSlug ?? ""}
        individual={first?.matches[0]?.setsScoring ?? false}
      />
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700 }}>
        {country.label}
      </Typography>
      <_Counts count={country.games} live={country.live} compact={false} />
      <_Chevron up={expanded} />
    </ButtonBase>
  );
}

function liveCount(group: MatchGroup): number {
  return group.matches.filter((m) => m.state === MatchState.live).length;
}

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
  withCountry: boolean;
  expanded: boolean;
  onTap: () => void;
}) {
  const app = AppScope.of();
  const context = useUiContext();
  const [region, name] = competitionParts(app, group);
  return (
    <Box
      data-testid={`competition-${group.groupKey}`}
      onClick={onTap}
      sx={{ display: "flex", alignItems: "center", bgcolor: withCountry ? "#FFFFFF" : colors.lightGrey }}
    >
      <ButtonBase
        aria-expanded={expanded}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: "flex-start",
          textAlign: "start",
          gap: 1,
          pl: 1.5,
          pr: 0.5,
          minHeight: 48,
        }}
      >
        <Box sx={{ width: 28, flexShrink: 0, display: "flex" }}>
          {withCountry && (
            <CompetitionFlag
              leagueSlug={group.leagueSlug}
              individual={group.matches[0]?.setsScoring ?? false}
            />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, py: 0.75 }}>
          {withCountry && region !== "" && (
            <Typography
              noWrap
              sx={{
                fontSize: 10.5,
                fontWeight: 700,
                letterSpacing: 0.5,
                lineHeight: 1.3,
                color: colors.grey,
              }}
            >
              {region.toLocaleUpperCase(app.language)}
            </Typography>
          )}
          <Typography
            noWrap
            sx={{ fontSize: withCountry ? 14.5 : 13.5, fontWeight: withCountry ? 700 : 600 }}
          >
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
            event.stopPropagation();
            CompetitionDayScreen.open(context, group.groupKey);
          }}
          sx={{ mr: 0.5, color: colors.grey }}
        >
          <ChevronRightIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
