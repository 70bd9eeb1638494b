/*
 * Presents one tournament as a single wide button with its logo, title, facts and the player's
 * standing. The wording comes from `bannerInfo` and `placeLine`, so the banner itself only picks
 * the language and lays the lines out. It keeps no state and passes the tap on to `onTap`.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Box, Typography } from "@mui/material";
import { TOUR_TEXTS } from "@/l10n/tournament-texts";
import type { TfTournament } from "@/models/tf-tournament";
import { useLanguage } from "@/ui/use-language";
import { bannerInfo, placeLine } from "./tour-lines";
import { TourLogo } from "./tour-logo";

/**
 * Cuts a text after the given number of lines. The properties work only together: the clamp needs
 * the `-webkit-box` display and the vertical orientation, and the hidden overflow removes the
 * rest.
 */
const clamp = (lines: number) => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
});

/** An active tournament on the game tab; a tap opens its page. */
export function TournamentBanner({ tournament, onTap }: { tournament: TfTournament; onTap: () => void }) {
  const language = useLanguage();
  const t = TOUR_TEXTS[language];
  // In the styles `all: "unset"` has to come first, since it would wipe out what stands before it.
  // It also takes away the browser's focus ring, so the button brings its own. A player without a
  // rank, or with one below 1, reads the join hint in place of a standing.
  return (
    <Box
      component="button"
      type="button"
      data-testid={`tour-banner-${tournament.id}`}
      onClick={onTap}
      sx={{
        all: "unset",
        boxSizing: "border-box",
        width: "100%",
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        pl: 1.5,
        py: 1.5,
        pr: 1.25,
        borderRadius: "14px",
        overflow: "hidden",
        color: "#fff",
        background: "linear-gradient(135deg, #0B2433, #3A2A00)",
        "&:focus-visible": { outline: "2px solid #FFD166", outlineOffset: 2 },
      }}
    >
      <TourLogo logo={tournament.logo} side={44} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: "#FFD166", fontSize: 11, fontWeight: 900, letterSpacing: 0.6 }}>
          🏆 {t.tag.toLocaleUpperCase(language)}
        </Typography>
        <Typography sx={{ fontSize: 15.5, fontWeight: 900, color: "inherit", ...clamp(2) }}>
          {tournament.title}
        </Typography>
        <Typography sx={{ mt: 0.25, fontSize: 12, color: "#CFD8E0", ...clamp(2) }}>
          {bannerInfo(tournament, t)}
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 12.5, fontWeight: 800, color: "#FFD166" }}>
          {placeLine(tournament, t) ?? t.joinHint}
        </Typography>
      </Box>
      <ChevronRightIcon sx={{ color: "rgba(255,255,255,0.7)" }} aria-hidden="true" />
    </Box>
  );
}
