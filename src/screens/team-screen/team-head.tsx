/*
 * Draws the band at the top of a team's page and works out the competition line for it. An empty
 * string links the two: `competitionLine` returns it when there is no name, and the band then
 * leaves that line out.
 */
import { Box } from "@mui/material";
import type { Strings } from "@/l10n";
import { colors } from "@/theme";
import { TeamLogo } from "@/widgets/team-logo";

/** The competition's name from the Russian or Uzbek league-name table; empty in English or when absent. */
export function competitionLine(strings: Strings, leagueSlug: string): string {
  // An empty slug stands for an unknown competition and is not looked up.
  return leagueSlug === "" ? "" : strings.groupTitle(leagueSlug, false, "");
}

const BAND = { display: "flex", alignItems: "center", gap: 2, px: 2, py: 2, bgcolor: "#E9EBEF" } as const;
const CREST_BOX = {
  width: 80,
  height: 80,
  flexShrink: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  bgcolor: "#FFFFFF",
  borderRadius: "16px",
} as const;
const SMALL = { m: 0, fontSize: 12, fontWeight: 700, letterSpacing: 0.4, color: colors.grey } as const;
/**
 * `isolate` keeps a name in a right-to-left script from disturbing the order of the text around
 * it.
 */
const NAME = {
  m: 0,
  fontSize: 22,
  lineHeight: 1.2,
  fontWeight: 800,
  color: colors.navy,
  unicodeBidi: "isolate",
} as const;

/** The header band of the tabbed page: crest, competition, name and standing. */
export function TeamHead({
  name,
  logo,
  competition,
  standing,
  lang,
}: {
  name: string;
  logo?: string;
  competition: string;
  /**
   * Undefined and empty both leave the line out.
   */
  standing?: string;
  /**
   * Locale for capitalising the competition, since some capitals depend on the language, as with
   * the Turkish dotted i.
   */
  lang: string;
}) {
  return (
    <Box sx={BAND}>
      <Box sx={CREST_BOX}>
        <TeamLogo logo={logo} size={56} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        {competition !== "" && (
          <Box component="p" sx={SMALL}>
            {competition.toLocaleUpperCase(lang)}
          </Box>
        )}
        <Box component="p" sx={NAME}>
          {name}
        </Box>
        {standing && (
          <Box component="p" sx={{ ...SMALL, fontWeight: 500, letterSpacing: 0, mt: 0.5, fontSize: 13 }}>
            {standing}
          </Box>
        )}
      </Box>
    </Box>
  );
}
