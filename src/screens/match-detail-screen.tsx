import { Box, Typography } from "@mui/material";
import type { Match } from "@/models";
import type { UiContext } from "@/ui/ui-context";
import { PageScaffold } from "@/widgets/page-scaffold";

const NO_DETAILS = {
  en: "No details for this match",
  ru: "Нет подробностей об этом матче",
  uz: "Bu o‘yin haqida ma’lumot yo‘q",
} as const;

export type MatchTab = "summary" | "comments";

/** The match centre; its tabs arrive with their own screens, so for now it shows the scoreboard line. */
export const MatchDetailScreen = {
  open(context: UiContext, match: Match, _tab?: MatchTab): void {
    if (!match.detail) {
      context.ui.showSnack(NO_DETAILS[context.app.language]);
      return;
    }
    void context.ui.push(() => <MatchCentrePlaceholder match={match} />);
  },
};

function MatchCentrePlaceholder({ match }: { match: Match }) {
  return (
    <PageScaffold title={match.groupTitle}>
      <Box sx={{ p: 3, textAlign: "center" }}>
        <Typography variant="h5" component="p" sx={{ fontWeight: 800 }}>
          <bdi>{match.home.name}</bdi> {match.home.score} – {match.away.score} <bdi>{match.away.name}</bdi>
        </Typography>
      </Box>
    </PageScaffold>
  );
}
